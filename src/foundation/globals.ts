// Process-wide values. The entry sets __DEBUG__ and appVersion; the
// localisation engine writes deviceLanguage and planLanguage. Crash reports
// and the settings page read all of them.

declare global {
  var __DEBUG__: boolean | undefined;
  var appVersion: string | undefined;
  var deviceLanguage: string | undefined;
  var planLanguage: string | undefined;
}

/** True when the UI kit runs as a development build; a browser build has no such flag. */
export function hasDevFlag(): boolean {
  const devFlag: unknown = typeof __DEV__ === 'undefined' ? undefined : __DEV__;
  return devFlag === true;
}

/** True in a development or debug build. */
export function isDevelopmentBuild(): boolean {
  return Boolean(globalThis.__DEBUG__) || hasDevFlag();
}

export {};
