// Phone form: the system map behind a native view manager. Markers cross the
// bridge as plain records; a press comes back as an event naming the marker's
// key, and the region events carry the region itself. The system map finds
// the device's position for its own "my location" button.
import { createElement, useCallback } from 'react';
import { StyleSheet, requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';
import type { MapMarker, MapViewFacility, MapViewProps, Region } from './types';

export type { LatLng, MapMarker, MapViewFacility, MapViewProps, Region } from './types';

interface NativeMapViewProps {
  initialRegion?: Region;
  markers: Omit<MapMarker, 'onPress'>[];
  // The system map shows its button only while it shows the device's position.
  showsUserLocation: boolean;
  showsMyLocationButton: boolean;
  rotateEnabled: boolean;
  onMarkerPress: (event: { nativeEvent: { key: string } }) => void;
  onRegionChangeComplete: (event: { nativeEvent: { region: Region } }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

let nativeView: ReturnType<typeof requireNativeComponent<NativeMapViewProps>> | undefined;

function MapView({
  initialRegion,
  markers = [],
  showsMyLocationButton = false,
  rotateEnabled = true,
  onRegionChangeComplete,
  style,
  testID,
}: MapViewProps) {
  nativeView ??= requireNativeComponent<NativeMapViewProps>('QuorviaMapView');
  const onMarkerPress = useCallback(
    ({ nativeEvent }: { nativeEvent: { key: string } }) => markers.find((marker) => marker.key === nativeEvent.key)?.onPress?.(),
    [markers],
  );
  const onRegion = useCallback(
    ({ nativeEvent }: { nativeEvent: { region: Region } }) => onRegionChangeComplete?.(nativeEvent.region),
    [onRegionChangeComplete],
  );
  return createElement(nativeView, {
    initialRegion,
    markers: markers.map(({ key, coordinate, image }) => ({ key, coordinate, image })),
    showsUserLocation: showsMyLocationButton,
    showsMyLocationButton,
    rotateEnabled,
    onMarkerPress,
    onRegionChangeComplete: onRegion,
    style: [styles.map, style],
    testID,
  });
}

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch' },
});

export const mapView = { MapView } satisfies MapViewFacility;
export { MapView };
