// Phone form: the position service behind a native module.
import { nativeModule } from '../nativeModules';
import type { GeoError, GeoOptions, GeoPosition, Geolocation, GeolocationConfiguration } from './types';

export type { GeoError, GeoOptions, GeoPosition, Geolocation, GeolocationConfiguration } from './types';
export { GEO_ERROR } from './types';

/**
 * The native side takes the options first and needs both callbacks, unlike the public call.
 */
interface NativeGeolocation {
  setRNConfiguration(configuration: GeolocationConfiguration): void;
  getCurrentPosition(options: GeoOptions, success: (position: GeoPosition) => void, error: (error: GeoError) => void): void;
}

/**
 * Looked up on each use, so importing this file works without the module and the error comes with
 * the first call.
 */
function native(): NativeGeolocation {
  const module = nativeModule<NativeGeolocation>('QuorviaGeolocation');
  if (!module) throw new Error('geolocation is not available');
  return module;
}

export const geolocation = {
  setRNConfiguration: (configuration: GeolocationConfiguration) => native().setRNConfiguration(configuration),
  // Puts the arguments in native order and fills the gaps: without `options` an empty object goes
  // over, and without `error` a failure is dropped silently.
  getCurrentPosition: (success: (position: GeoPosition) => void, error?: (error: GeoError) => void, options: GeoOptions = {}) =>
    native().getCurrentPosition(options, success, error ?? (() => {})),
} satisfies Geolocation;
