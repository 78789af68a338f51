// The map view alone, for its browser tests: a 390 x 600 frame with two
// markers in the app's pictures and a card over the map's lower edge. What the
// map reports is kept on the window for the tests to read.
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { ImageRegistry } from '../../src/foundation/images';
import { MapView, type MapMarker } from '../../src/platform/mapView';
import { BERN, OPENING_REGION, ZURICH, type MapReports } from './places';

const reports: MapReports = { regions: [], presses: [] };
Object.assign(window, { mapReports: reports });

const markers: MapMarker[] = [
  { key: 'zurich', coordinate: ZURICH, image: ImageRegistry.markers.selected, onPress: () => reports.presses.push('zurich') },
  { key: 'bern', coordinate: BERN, image: ImageRegistry.markers.default, onPress: () => reports.presses.push('bern') },
];

function MapPage() {
  return (
    <View style={{ flex: 1 }}>
      <MapView
        testID="map"
        initialRegion={OPENING_REGION}
        markers={markers}
        showsMyLocationButton
        onRegionChangeComplete={(region) => reports.regions.push(region)}
      />
      <Pressable
        testID="card"
        onPress={() => reports.presses.push('card')}
        style={{ position: 'absolute', left: 12, right: 12, bottom: 12, height: 80, backgroundColor: '#ffffff' }}
      >
        <Text>Card</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('mapPage', () => MapPage);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html has no #root element');
AppRegistry.runApplication('mapPage', { rootTag });
