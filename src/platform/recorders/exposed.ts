// In the browser the services of analytics, crash reporting and messaging are
// recorders that keep what the app tells them (nothing leaves the device).
// The web entry puts them on the page's global under this name, so that
// browser tests can read what was recorded.
import { analytics } from '../analytics';
import { crashReporting } from '../crashReporting';
import { messaging } from '../messaging';
import { RECORDERS_GLOBAL } from './globalName';

export { RECORDERS_GLOBAL };

const recorders = { analytics, crashReporting, messaging };
export type Recorders = typeof recorders;

export function exposeRecorders(): void {
  Object.defineProperty(globalThis, RECORDERS_GLOBAL, { value: recorders, configurable: true });
}
