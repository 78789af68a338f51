// Browser form, first cut: the view takes its place and size; the map itself
// is drawn into it by the full form.
import { StyleSheet, View } from 'react-native';
import type { MapViewFacility, MapViewProps } from './types';

export type { LatLng, MapMarker, MapViewComponent, MapViewFacility, MapViewProps, MarkerImage, Region } from './types';

function MapView({ style, testID }: MapViewProps) {
  return <View style={[styles.map, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});

export const mapView = { MapView } satisfies MapViewFacility;
export { MapView };
