// What the settings page works out without drawing: its footer line.
import { hasDevFlag } from '../../foundation/globals';

/** "DEBUG" in a build with the debug flag on, else "DEV" in a development build, else nothing. */
function buildKind(): string {
  if (globalThis.__DEBUG__) return 'DEBUG';
  return hasDevFlag() ? 'DEV' : '';
}

/** Plan language, device language, app version and build kind, one blank between each. */
export function settingsFooter(): string {
  return [globalThis.planLanguage ?? '', globalThis.deviceLanguage ?? '', globalThis.appVersion ?? '', buildKind()].join(' ');
}
