// Web entry: loads the app's own entry (which registers the root component as
// "quorvia"), then mounts it into the page the way the phone would start it.
import { AppRegistry, Text, View } from 'react-native';
import { fontLoader } from '../platform/fonts';

// The app's entry is picked up as soon as it exists; until then the page shows a placeholder.
const appEntry = import.meta.glob('../shell/entry.ts', { eager: true });

const APP_NAME = 'quorvia';

function Placeholder() {
  return (
    <View testID="app-placeholder" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quorvia</Text>
    </View>
  );
}

// The phone ships its fonts; the browser registers them (once, whoever asks first).
void fontLoader.loadFonts();
if (!AppRegistry.getAppKeys().includes(APP_NAME)) {
  // An entry that registers nothing is a fault to see, not to cover up.
  if (Object.keys(appEntry).length > 0) throw new Error(`the app entry registered no component as "${APP_NAME}"`);
  AppRegistry.registerComponent(APP_NAME, () => Placeholder);
}

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html has no #root element');
AppRegistry.runApplication(APP_NAME, { rootTag });
