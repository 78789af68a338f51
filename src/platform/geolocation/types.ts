/**
 * Sets out how a position is asked for: configuration is given separately from requests, and a
 * request answers through its callbacks with a position or with a numeric error code.
 */
export interface GeolocationConfiguration {
  skipPermissionRequests: boolean;
  authorizationLevel?: 'always' | 'whenInUse' | 'auto';
}

export interface GeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    /**
     * Null, here and in the fields below, means the device gave no value, which differs from 0.
     */
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

/** Codes as the position services use them. */
export const GEO_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

export interface GeoError {
  code: number;
  message: string;
}

export interface GeoOptions {
  /**
   * In milliseconds, as is `maximumAge`; the browser form hands both on unchanged.
   */
  timeout?: number;
  maximumAge?: number;
  enableHighAccuracy?: boolean;
}

/** The device's position service. */
export interface Geolocation {
  setRNConfiguration(configuration: GeolocationConfiguration): void;
  getCurrentPosition(success: (position: GeoPosition) => void, error?: (error: GeoError) => void, options?: GeoOptions): void;
}
