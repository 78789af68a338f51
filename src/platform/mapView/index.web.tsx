// Browser form: the view takes the map's place and size, and the map is drawn
// into it once its code (Leaflet and the country outlines) has loaded. The
// initial region is taken when the view appears; markers and the button
// follow the props.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DrawnMap } from './leafletMap.web';
import type { MapMarker, MapViewFacility, MapViewProps } from './types';

export type { LatLng, MapMarker, MapViewFacility, MapViewProps, Region } from './types';

const NO_MARKERS: readonly MapMarker[] = [];

class MapView extends Component<MapViewProps> {
  private host: HTMLElement | null = null;
  private map: DrawnMap | null = null;
  // Counts mounts, so that a load that outlived its mount draws nothing.
  private generation = 0;

  componentDidMount(): void {
    void this.load(++this.generation);
  }

  componentDidUpdate(previous: MapViewProps): void {
    const { markers = NO_MARKERS, showsMyLocationButton = false } = this.props;
    if (markers !== (previous.markers ?? NO_MARKERS)) this.map?.setMarkers(markers);
    if (showsMyLocationButton !== (previous.showsMyLocationButton ?? false)) this.map?.showMyLocationButton(showsMyLocationButton);
  }

  componentWillUnmount(): void {
    this.generation += 1;
    this.map?.destroy();
    this.map = null;
  }

  private async load(generation: number): Promise<void> {
    const { initialRegion } = this.props;
    // Without the map's code (a failed load of its part of the build) the view stays empty.
    const drawing = await import('./leafletMap.web').catch(() => null);
    if (!drawing || generation !== this.generation || !this.host) return;
    this.map = drawing.drawMap(this.host, initialRegion, (region) => this.props.onRegionChangeComplete?.(region));
    this.map.setMarkers(this.props.markers ?? NO_MARKERS);
    this.map.showMyLocationButton(this.props.showsMyLocationButton ?? false);
  }

  private setHost = (element: unknown): void => {
    // On the web the view's ref is its DOM element.
    this.host = typeof HTMLElement !== 'undefined' && element instanceof HTMLElement ? element : null;
  };

  render() {
    const { style, testID } = this.props;
    return <View ref={this.setHost} style={[styles.map, style]} testID={testID} />;
  }
}

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});

export const mapView = { MapView } satisfies MapViewFacility;
export { MapView };
