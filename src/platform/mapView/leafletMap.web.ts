// The browser map: Leaflet over the bundled country outlines, since no tile
// server is reachable, with picture markers, a "my location" button and the
// region-change-complete event. Leaflet has no rotation, so the map never
// turns. This module (with Leaflet and the outlines) is loaded only when a
// map is first shown.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { geolocation } from '../geolocation';
import { countryOutlines } from './outlines';
import { regionOfView, regionToBounds } from './region';
import type { MapMarker, Region } from './types';

const WATER = '#cadff6';
const LAND = '#f7f7f7';
const BORDER = '#b9c1cb';
const MY_POSITION = '#012d6f';

/** Width and height of a marker picture, in points. */
const MARKER_SIZE = 40;
/** The closest zoom; an area without extent (a single place) opens at it. */
const MAX_ZOOM = 18;
/** Shown when there is no usable initial region. */
const WHOLE_WORLD: L.LatLngBoundsLiteral = [
  [-60, -180],
  [80, 180],
];

const CROSSHAIR =
  '<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="#262626" stroke-width="2" aria-hidden="true">' +
  '<circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="2" fill="#262626"/><path d="M12 1v4M12 19v4M1 12h4M19 12h4"/></svg>';

export interface DrawnMap {
  /** shows exactly these markers: new keys are added, missing ones removed, kept ones updated */
  setMarkers(markers: readonly MapMarker[]): void;
  showMyLocationButton(shown: boolean): void;
  destroy(): void;
}

interface ShownMarker {
  layer: L.Marker;
  uri: string;
  onPress?: () => void;
}

const iconFor = (uri: string) => L.icon({ iconUrl: uri, iconSize: [MARKER_SIZE, MARKER_SIZE], iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE] });
const latLngOf = ({ latitude, longitude }: MapMarker['coordinate']): L.LatLngTuple => [latitude, longitude];
const placeable = ({ coordinate }: MapMarker) => Number.isFinite(coordinate.latitude) && Number.isFinite(coordinate.longitude);

export function drawMap(host: HTMLElement, initialRegion: Region | undefined, onRegionChangeComplete: (region: Region) => void): DrawnMap {
  // Leaflet's own element, apart from what the UI kit draws: its panes and
  // controls stack inside it, never over the screen's other views.
  const element = document.createElement('div');
  element.style.cssText = `position:absolute;inset:0;z-index:0;background:${WATER}`;
  host.appendChild(element);

  const map = L.map(element, {
    // Fractional zoom, so a region is fitted as closely as the view's shape allows.
    zoomSnap: 0,
    maxZoom: MAX_ZOOM,
    // Panning past the date line comes back to the one world the outlines and markers are on.
    worldCopyJump: true,
    attributionControl: false,
  });
  let destroyed = false;

  const { land, borders } = countryOutlines();
  L.geoJSON(land, { interactive: false, style: { stroke: false, fillColor: LAND, fillOpacity: 1 } }).addTo(map);
  L.geoJSON(borders, { interactive: false, style: { color: BORDER, weight: 1, fill: false } }).addTo(map);

  // Every completed move or zoom, the initial fit included, as a phone map
  // reports once it has applied its initial region.
  map.on('moveend', () => {
    if (destroyed) return;
    const centre = map.getCenter();
    const shown = map.getBounds();
    onRegionChangeComplete(
      regionOfView(
        { latitude: centre.lat, longitude: centre.lng },
        { south: shown.getSouth(), west: shown.getWest(), north: shown.getNorth(), east: shown.getEast() },
      ),
    );
  });

  // A view without a size cannot be fitted; the fit waits until it has one.
  let fitted = false;
  const fitOrResize = () => {
    if (destroyed) return;
    if (fitted) {
      map.invalidateSize();
      return;
    }
    if (element.clientWidth === 0 || element.clientHeight === 0) return;
    fitted = true;
    const bounds = initialRegion && regionToBounds(initialRegion);
    if (!bounds) {
      map.fitBounds(WHOLE_WORLD, { animate: false });
      return;
    }
    // On the region's centre, at the closest zoom that shows all of it.
    const zoom = map.getBoundsZoom([
      [bounds.south, bounds.west],
      [bounds.north, bounds.east],
    ]);
    map.setView([(bounds.south + bounds.north) / 2, (bounds.west + bounds.east) / 2], zoom, { animate: false });
  };
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fitOrResize);
  resizes?.observe(element);
  fitOrResize();

  const shownMarkers = new Map<string, ShownMarker>();
  const setMarkers = (markers: readonly MapMarker[]) => {
    // The first marker under a key wins; one without a usable position is left out.
    const wanted = new Map<string, MapMarker>();
    for (const marker of markers) if (placeable(marker) && !wanted.has(marker.key)) wanted.set(marker.key, marker);
    for (const [key, shown] of shownMarkers) {
      if (wanted.has(key)) continue;
      shown.layer.remove();
      shownMarkers.delete(key);
    }
    for (const [key, marker] of wanted) {
      const shown = shownMarkers.get(key);
      if (shown) {
        shown.layer.setLatLng(latLngOf(marker.coordinate));
        if (shown.uri !== marker.image.uri) shown.layer.setIcon(iconFor(marker.image.uri));
        shown.uri = marker.image.uri;
        shown.onPress = marker.onPress;
        continue;
      }
      const entry: ShownMarker = {
        layer: L.marker(latLngOf(marker.coordinate), { icon: iconFor(marker.image.uri) }),
        uri: marker.image.uri,
        onPress: marker.onPress,
      };
      entry.layer.on('click', () => entry.onPress?.());
      entry.layer.addTo(map);
      shownMarkers.set(key, entry);
    }
  };

  let myPosition: L.CircleMarker | undefined;
  const goToMyPosition = () =>
    geolocation.getCurrentPosition(
      ({ coords }) => {
        if (destroyed) return;
        const at = L.latLng(coords.latitude, coords.longitude);
        myPosition ??= L.circleMarker(at, {
          interactive: false,
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: MY_POSITION,
          fillOpacity: 1,
        }).addTo(map);
        myPosition.setLatLng(at);
        map.panTo(at);
      },
      // Refused or unavailable: the map stays where it is.
      () => {},
    );

  let myLocationButton: L.Control | undefined;
  const showMyLocationButton = (shown: boolean) => {
    if (shown && !myLocationButton) myLocationButton = myLocationControl(goToMyPosition).addTo(map);
    if (!shown && myLocationButton) {
      myLocationButton.remove();
      myLocationButton = undefined;
    }
  };

  return {
    setMarkers,
    showMyLocationButton,
    destroy() {
      destroyed = true;
      resizes?.disconnect();
      map.remove();
      element.remove();
    },
  };
}

/** A button in the map's corner, drawn like Leaflet's own zoom buttons. */
function myLocationControl(onPress: () => void): L.Control {
  const control = new L.Control({ position: 'topright' });
  control.onAdd = () => {
    const bar = L.DomUtil.create('div', 'leaflet-bar');
    const button = L.DomUtil.create('a', '', bar);
    button.href = '#';
    button.role = 'button';
    button.title = 'My location';
    button.setAttribute('aria-label', 'My location');
    button.style.cssText = 'display:flex;align-items:center;justify-content:center';
    button.innerHTML = CROSSHAIR;
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', (event) => {
      L.DomEvent.preventDefault(event);
      onPress();
    });
    return bar;
  };
  return control;
}
