/*
 * Mounts the browser map view with real Leaflet in a test DOM and checks both what is drawn and
 * what is reported back. A shared helper renders the view, waits for Leaflet's container and
 * returns the region reports together with a way to change the props. Markers are told apart by
 * their pictures' addresses and pressed with plain click events. The view's size, the position
 * service and the resize observer are faked, each set before the step that reads it.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapView, type MapMarker, type MapViewProps, type Region } from './index.web';

const ZURICH: Region = { latitude: 47.37, longitude: 8.54, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const GREEN = { uri: 'data:image/svg+xml,green' };
const RED = { uri: 'data:image/svg+xml,red' };

// The first map of a run waits for Leaflet and the outlines to load.
const mapShown = () => waitFor(() => expect(document.querySelector('.leaflet-container')).not.toBeNull(), { timeout: 10_000 });

/**
 * The default press handler is created anew for each call, so two markers never share one and
 * their presses can be counted apart.
 */
const marker = (key: string, latitude: number, longitude: number, onPress = vi.fn()): MapMarker => ({
  key,
  coordinate: { latitude, longitude },
  image: GREEN,
  onPress,
});

// The test DOM lays nothing out; the map reads its size from these.
function giveViewsSize(width: number, height: number) {
  // The getters sit on the prototype, so Leaflet's own element, created later inside the view,
  // reports this size too. Calling the helper again changes the size of elements that already
  // exist.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

function withPositionService(getCurrentPosition: Geolocation['getCurrentPosition']) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
}

const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 1 }) as GeolocationPosition;

async function drawMap(props: Partial<MapViewProps> = {}) {
  const onRegionChangeComplete = vi.fn<(region: Region) => void>();
  const view = render(<MapView initialRegion={ZURICH} onRegionChangeComplete={onRegionChangeComplete} {...props} />);
  await mapShown();
  // Reads the mock at each call, so a test sees reports that came in after the map was drawn.
  const regions = () => onRegionChangeComplete.mock.calls.map(([region]) => region);
  // Builds on the props of the first drawing, not on those of the previous rerender: a prop
  // changed once falls back unless it is given again.
  const rerender = (next: Partial<MapViewProps>) =>
    view.rerender(<MapView initialRegion={ZURICH} onRegionChangeComplete={onRegionChangeComplete} {...props} {...next} />);
  return { ...view, regions, rerender };
}

const markerPictures = () => [...document.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')].map((picture) => picture.getAttribute('src'));
const myLocationButton = () => document.querySelector<HTMLElement>('[aria-label="My location"]');

// Set before each test, which also undoes the 0 by 0 size that one test leaves behind.
beforeEach(() => giveViewsSize(390, 600));
afterEach(() => vi.unstubAllGlobals());

describe('web map view: region', () => {
  it('opens on the initial region and reports it once, then again after every zoom', async () => {
    const { regions } = await drawMap();
    expect(regions()).toHaveLength(1);
    const [opened] = regions();
    // Three digits allow a difference below 0.0005 degrees, a twentieth of the region's 0.01.
    expect(opened.latitude).toBeCloseTo(ZURICH.latitude, 3);
    expect(opened.longitude).toBeCloseTo(ZURICH.longitude, 3);
    // The view is fitted around the region, so the whole region is shown.
    expect(opened.latitudeDelta).toBeGreaterThanOrEqual(ZURICH.latitudeDelta);
    expect(opened.longitudeDelta).toBeGreaterThanOrEqual(ZURICH.longitudeDelta);

    act(() => void fireEvent.click(document.querySelector('.leaflet-control-zoom-out') as Element));
    expect(regions()).toHaveLength(2);
    // One zoom level out halves the scale, so the same 390 pixels span twice the longitude.
    // Latitude does not scale evenly in the map's projection, so only its centre is compared.
    expect(regions()[1].longitudeDelta).toBeCloseTo(opened.longitudeDelta * 2, 6);
    expect(regions()[1].latitude).toBeCloseTo(opened.latitude, 3);
  });

  it.each([
    ['without an initial region', undefined],
    ['with a region whose values are not numbers', { latitude: Number.NaN, longitude: Number.NaN, latitudeDelta: Number.NaN, longitudeDelta: Number.NaN }],
  ])('opens on the whole world %s', async (_, initialRegion) => {
    // The given props are spread after the default region, so an explicit undefined replaces
    // ZURICH instead of falling back to it.
    const { regions } = await drawMap({ initialRegion });
    expect(regions()).toHaveLength(1);
    expect(regions()[0].longitudeDelta).toBeGreaterThan(180);
  });

  it('with no size yet, waits for one before fitting and reporting', async () => {
    giveViewsSize(0, 0);
    let sized: () => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          // Keeps the callback the map registers, so the test decides when a resize is noticed.
          sized = callback;
        }
        /**
         * A real observer reports once soon after it starts observing; this one stays silent, so
         * the fit cannot happen before the test calls for it.
         */
        observe() {}
        disconnect() {}
      },
    );
    // Leaflet marks its container when the map is created, before any fit, so the wait inside
    // succeeds even without a size.
    const { regions } = await drawMap();
    expect(regions()).toEqual([]);

    giveViewsSize(390, 600);
    // With a size of 390 by 600 the callback gets past its zero check and makes the postponed fit,
    // whose end is the first report.
    act(() => sized());
    expect(regions()).toHaveLength(1);
    expect(regions()[0].latitude).toBeCloseTo(ZURICH.latitude, 3);
  });
});

describe('web map view: lifecycle', () => {
  // Strict mode mounts, unmounts and mounts again, taking the view's counter through 1, 2 and 3.
  // The first load still holds 1 when it finishes, finds 3 and draws nothing; the second holds 3
  // and draws.
  it('draws one map when mounted twice over, as in strict mode', async () => {
    const onRegionChangeComplete = vi.fn();
    render(
      <StrictMode>
        <MapView initialRegion={ZURICH} onRegionChangeComplete={onRegionChangeComplete} markers={[marker('a', 47.37, 8.54)]} />
      </StrictMode>,
    );
    await mapShown();
    // Gives an outdated load time to finish, so that a second map would show up in the counts
    // below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelectorAll('.leaflet-container')).toHaveLength(1);
    expect(markerPictures()).toEqual([GREEN.uri]);
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when gone before its code has loaded', async () => {
    const onRegionChangeComplete = vi.fn();
    const { unmount } = render(<MapView initialRegion={ZURICH} onRegionChangeComplete={onRegionChangeComplete} />);
    // Unmounting raises the counter from 1 to 2 while the import is still pending, so the load
    // that started with 1 stops before drawing.
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelector('.leaflet-container')).toBeNull();
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });
});

describe('web map view: markers', () => {
  it('draws each marker with its picture, and a press reaches that marker only', async () => {
    const first = marker('a', 47.37, 8.54);
    const second = marker('b', 47.371, 8.541);
    await drawMap({ markers: [first, { ...second, image: RED }] });
    expect(markerPictures()).toEqual([GREEN.uri, RED.uri]);

    // Leaflet appends the pictures in the order the markers are added, so index 1 belongs to
    // marker b.
    fireEvent.click(document.querySelectorAll('.leaflet-marker-icon')[1]);
    expect(second.onPress).toHaveBeenCalledTimes(1);
    expect(first.onPress).not.toHaveBeenCalled();
  });

  it('replaces the markers when the list changes, leaving none of the old ones behind', async () => {
    const { rerender } = await drawMap({ markers: [marker('a1', 47.37, 8.54), marker('b1', 47.371, 8.541)] });
    // Every drawing of the coach map gives its markers new keys.
    const pressed = vi.fn();
    // Neither old key is in the new list, so both old layers are removed and two new ones added,
    // rather than updated in place.
    rerender({ markers: [marker('a2', 47.37, 8.54), { ...marker('b2', 47.371, 8.541, pressed), image: RED }] });
    expect(markerPictures()).toEqual([GREEN.uri, RED.uri]);
    fireEvent.click(document.querySelectorAll('.leaflet-marker-icon')[1]);
    expect(pressed).toHaveBeenCalledTimes(1);

    rerender({ markers: [] });
    expect(markerPictures()).toEqual([]);
  });

  it('keeps a marker under the same key, with its latest picture and press', async () => {
    const { rerender } = await drawMap({ markers: [marker('a', 47.37, 8.54)] });
    const latest = vi.fn();
    // The layer stays, and its click handler looks up the press function when clicked. A handler
    // bound to the first function would leave the latest one uncalled.
    rerender({ markers: [{ ...marker('a', 47.37, 8.54, latest), image: RED }] });
    expect(markerPictures()).toEqual([RED.uri]);
    fireEvent.click(document.querySelector('.leaflet-marker-icon') as Element);
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('leaves out a second marker under a key and markers without a usable position', async () => {
    await drawMap({
      markers: [
        marker('a', 47.37, 8.54),
        { ...marker('a', 47.38, 8.55), image: RED },
        marker('nowhere', Number.NaN, 8.54),
        marker('b', 47.371, 8.541),
      ],
    });
    // The first a and b remain. Had the second a replaced the first, a red picture would appear;
    // had the marker at NaN been kept, there would be three.
    expect(markerPictures()).toEqual([GREEN.uri, GREEN.uri]);
  });
});

describe('web map view: my location', () => {
  it('shows the button only when asked to', async () => {
    const { rerender } = await drawMap();
    expect(myLocationButton()).toBeNull();
    // The map is already drawn here, so the button has to come from the prop change, not from the
    // values read at load.
    rerender({ showsMyLocationButton: true });
    expect(myLocationButton()).not.toBeNull();
    rerender({ showsMyLocationButton: false });
    expect(myLocationButton()).toBeNull();
  });

  it('moves the map to the device position and reports the region there', async () => {
    withPositionService((success) => success(position(46.95, 7.44)));
    const { regions } = await drawMap({ showsMyLocationButton: true });
    fireEvent.click(myLocationButton() as Element);
    // The first report is the initial fit, the second the move to the device's position.
    await waitFor(() => expect(regions()).toHaveLength(2));
    expect(regions()[1].latitude).toBeCloseTo(46.95, 3);
    expect(regions()[1].longitude).toBeCloseTo(7.44, 3);
    // Panning keeps the zoom, so the span in longitude must equal the one before the move.
    expect(regions()[1].longitudeDelta).toBeCloseTo(regions()[0].longitudeDelta, 6);
  });

  it.each([
    ['the position is refused', (_: PositionCallback, fail?: PositionErrorCallback | null) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError)],
    ['there is no position service', undefined],
  ])('leaves the map where it is when %s', async (_, getCurrentPosition) => {
    if (getCurrentPosition) withPositionService(getCurrentPosition);
    else vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    const { regions } = await drawMap({ showsMyLocationButton: true });
    fireEvent.click(myLocationButton() as Element);
    // No event marks a move that does not happen, so a fixed pause leaves room for a late one; the
    // single report is the initial fit.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(regions()).toHaveLength(1);
  });

  it('drops a position that arrives after the map has gone', async () => {
    let answer: PositionCallback = () => {};
    withPositionService((success) => {
      // Holds the answer back so that it can be given after the unmount.
      answer = success;
    });
    const { regions, unmount } = await drawMap({ showsMyLocationButton: true });
    fireEvent.click(myLocationButton() as Element);
    unmount();
    expect(document.querySelector('.leaflet-container')).toBeNull();
    // Destroying the map sets a flag that the position handler checks first, so a late answer
    // neither draws on the removed map nor pans it.
    expect(() => answer(position(46.95, 7.44))).not.toThrow();
    expect(regions()).toHaveLength(1);
  });
});
