// A map view for screen tests: jsdom draws no map, so this one shows its
// markers as buttons (test id "marker.<key>", labelled with the picture's
// address) and lets a test move the map, which reports the region as the
// real one does.
import { act } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Pressable, View } from 'react-native';
import type { MapViewFacility, MapViewProps, Region } from '../src/platform/mapView/types';

/** The props of the map drawn last. */
export let shownMap: MapViewProps | undefined;

function MapView(props: MapViewProps) {
  useLayoutEffect(() => {
    shownMap = props;
  });
  return (
    <View testID={props.testID}>
      {(props.markers ?? []).map((marker) => (
        <Pressable key={marker.key} testID={`marker.${marker.key}`} aria-label={marker.image.uri} onPress={marker.onPress} />
      ))}
    </View>
  );
}

export const fakeMapView = { mapView: { MapView } satisfies MapViewFacility, MapView };

/** The client moves the map to `region`; resolves once the map's handler has run. */
export async function moveMap(region: Region): Promise<void> {
  await act(async () => {
    // A screen's handler may answer with a promise, though the contract's type says void.
    await Promise.resolve(shownMap?.onRegionChangeComplete?.(region));
  });
}
