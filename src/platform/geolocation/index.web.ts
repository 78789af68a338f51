// Browser form: the page's own position service. Browsers ask for permission
// themselves, so the configuration is only recorded, for tests to inspect.
import { GEO_ERROR, type GeoError, type GeoOptions, type GeoPosition, type Geolocation, type GeolocationConfiguration } from './types';

export type { GeoError, GeoOptions, GeoPosition, Geolocation, GeolocationConfiguration } from './types';
export { GEO_ERROR } from './types';

class WebGeolocation implements Geolocation {
  /**
   * Null until a configuration is set and again after `reset`; position requests do not read it.
   */
  configuration: GeolocationConfiguration | null = null;

  setRNConfiguration(configuration: GeolocationConfiguration): void {
    // A copy, so later changes to the caller's object do not alter what was recorded.
    this.configuration = { ...configuration };
  }

  getCurrentPosition(success: (position: GeoPosition) => void, error?: (error: GeoError) => void, options?: GeoOptions): void {
    // The `typeof` test is needed because reading an undeclared `navigator` throws.
    const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    // Here the error callback runs before this method returns, while a browser answers later.
    if (!service) {
      error?.({ code: GEO_ERROR.POSITION_UNAVAILABLE, message: 'no position service' });
      return;
    }
    // Fields are copied by name because the browser's coordinates are getters on a prototype,
    // which a spread would leave out.
    service.getCurrentPosition(
      ({ coords, timestamp }) =>
        success({
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude,
            altitudeAccuracy: coords.altitudeAccuracy,
            heading: coords.heading,
            speed: coords.speed,
          },
          timestamp,
        }),
      (failure) => error?.({ code: failure.code, message: failure.message }),
      options,
    );
  }

  /**
   * The exported instance is shared by all importers, so a recorded configuration stays until this
   * is called.
   */
  reset(): void {
    this.configuration = null;
  }
}

export const geolocation = new WebGeolocation() satisfies Geolocation;
