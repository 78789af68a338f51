// Process-wide values. The entry sets __DEBUG__ and appVersion; the
// localisation engine writes deviceLanguage and planLanguage. Crash reports
// and the settings page read all of them.

declare global {
  // eslint-disable-next-line no-var
  var __DEBUG__: boolean | undefined;
  // eslint-disable-next-line no-var
  var appVersion: string | undefined;
  // eslint-disable-next-line no-var
  var deviceLanguage: string | undefined;
  // eslint-disable-next-line no-var
  var planLanguage: string | undefined;
}

/** True in a development or debug build. */
export function isDevelopmentBuild(): boolean {
  const devFlag = (globalThis as { __DEV__?: unknown }).__DEV__;
  return Boolean(globalThis.__DEBUG__) || devFlag === true;
}

export {};
