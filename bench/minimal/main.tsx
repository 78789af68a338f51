// The least a react-native-web page can be: one View with one Text, mounted
// the way the app's web entry mounts the app. The start-up benchmark measures
// the app against it.
import { AppRegistry, Text, View } from 'react-native';

function Minimal() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="minimal.text">Hello from a minimal page</Text>
    </View>
  );
}

AppRegistry.registerComponent('minimal', () => Minimal);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html has no #root element');
AppRegistry.runApplication('minimal', { rootTag });
