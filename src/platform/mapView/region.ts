// A region (centre and full spans) and the corners of the area it names. The
// centre is the middle of the view, as the map draws it; on the map's
// projection that lies a little north of the corners' plain middle, by well
// under a hundredth of the height at the zooms a town is shown at.
import type { LatLng, Region } from './types';

/** Corners in degrees. `east` may pass 180 (and `west` -180), so an area across the date line stays in one piece. */
export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** The longitude brought into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The corners of a region, its centre's longitude wrapped first; null when a value is not a finite number. */
export function regionToBounds({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): Bounds | null {
  if (![latitude, longitude, latitudeDelta, longitudeDelta].every(Number.isFinite)) return null;
  const centre = wrapLongitude(longitude);
  const halfWidth = Math.min(longitudeDelta, 360) / 2;
  return {
    south: latitude - latitudeDelta / 2,
    west: centre - halfWidth,
    north: latitude + latitudeDelta / 2,
    east: centre + halfWidth,
  };
}

/** The region of a view: its centre and its corners' spans; zoomed out past one world, the width counts as the whole world. */
export function regionOfView(centre: LatLng, { south, west, north, east }: Bounds): Region {
  return {
    latitude: centre.latitude,
    longitude: wrapLongitude(centre.longitude),
    latitudeDelta: north - south,
    longitudeDelta: Math.min(east - west, 360),
  };
}
