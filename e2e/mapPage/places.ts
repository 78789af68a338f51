// What the map page shows and reports, shared by the page and its tests.
import type { Region } from '../../src/platform/mapView/types';

export const ZURICH = { latitude: 47.37, longitude: 8.54 };
export const BERN = { latitude: 46.948, longitude: 7.447 };
export const OPENING_REGION: Region = { ...ZURICH, latitudeDelta: 2.4, longitudeDelta: 2.4 };

/** Kept on the page's window as `mapReports`. */
export interface MapReports {
  regions: Region[];
  /** keys of the pressed markers, and "card" */
  presses: string[];
}
