import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the earth, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A visible area: its centre and its full height and width, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A marker's picture as the kit's Image takes it: the address of a bundled picture or a data address. */
interface MarkerImage {
  uri: string;
}

export interface MapMarker {
  /** the marker's identity: a marker under a key not seen before is drawn afresh */
  key: string;
  coordinate: LatLng;
  /** drawn with its bottom centre on the coordinate, as a pin */
  image: MarkerImage;
  onPress?: () => void;
}

export interface MapViewProps {
  /**
   * The area shown first, fitted into the view. Later changes are not
   * followed; without one (or with values that are not numbers) the map
   * opens on the whole world.
   */
  initialRegion?: Region;
  /** in drawing order; the latest list replaces the markers shown */
  markers?: readonly MapMarker[];
  /** a button that moves the map to the device's position and marks it there; default off */
  showsMyLocationButton?: boolean;
  /** turning the map with two fingers; default on. The browser map never turns. */
  rotateEnabled?: boolean;
  /**
   * Called once the visible area has come to rest: once after the initial
   * area is shown, then after every move or zoom, whoever made it.
   */
  onRegionChangeComplete?: (region: Region) => void;
  /** the map fills its container; the style can place and size it otherwise */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type MapViewComponent = ComponentType<MapViewProps>;

/** A map with picture markers, a "my location" button and the region-change-complete event. */
export interface MapViewFacility {
  MapView: MapViewComponent;
}
