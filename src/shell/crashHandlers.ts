// What the root component installs when it is mounted: the handlers of script
// and native crashes, the push topics the stored switches allow, and the
// position service's permission level.
import { isGettingBetaMessages } from '../foundation/endpoints';
import { fieldsOf, isObject, textOf } from '../foundation/fields';
import { redactSecrets } from '../foundation/redact';
import { NATIVE_ERROR_KEY, SCRIPT_ERROR_KEY, STORE, getSecure, storeSecure } from '../foundation/secure';
import { MESSAGE_TOPIC, enablePushMessages, trackError } from '../foundation/tracking';
import { dialogs } from '../platform/dialogs';
import { errorHandlers } from '../platform/errorHandlers';
import { geolocation } from '../platform/geolocation';
// the global toast functions (log-only until the store exists)
import './toast';

/** The name a script error record gets when the error has none. */
export const SCRIPT_ERROR_NAME = '<<script error>>';
export const NATIVE_ERROR_NAME = '<<native error>>';

export interface ScriptErrorRecord {
  name: string;
  message: unknown;
  stack: unknown;
  isFatal: boolean;
}

export interface NativeErrorRecord {
  name: typeof NATIVE_ERROR_NAME;
  message: string;
}

/** The last script error the handler recorded; kept for a debugger, read by nobody. */
export let lastScriptError: ScriptErrorRecord | string | undefined;
/** The last native error the handler recorded; kept for a debugger, read by nobody. */
export let nativeError: NativeErrorRecord | undefined;

// TypeErrors about an undefined appName are known noise, not crashes of the app.
const APP_NAME_MISSING = /undefined.+appName|appName.+undefined/;

/** Errors the crash handler leaves alone. */
export function isIgnoredScriptError(error: unknown): boolean {
  if (!error) return true;
  const { name, message } = fieldsOf(error);
  return name === 'TypeError' && typeof message === 'string' && APP_NAME_MISSING.test(message);
}

/** A handler's own failure must still reach someone, so it goes to a system alert. */
function alertFailure(failure: unknown): void {
  const { name, message, stack } = isObject(failure) ? failure : { name: 'Error', message: failure, stack: '' };
  dialogs.alert(redactSecrets(`${String(name)}: ${String(message)}\n${String(stack)}`));
}

// A record that cannot be stored changes nothing else.
const keep = (key: string, record: unknown) => storeSecure(key, record).catch(() => {});

const clean = (text: unknown) => (typeof text === 'string' ? redactSecrets(text) : text);

/**
 * A thrown text stays a text; anything else becomes a plain record. Either is
 * kept on the device, so a token or key the error quotes is taken out first.
 */
function scriptErrorRecord(error: unknown, isFatal: boolean): ScriptErrorRecord | string {
  if (typeof error === 'string') return redactSecrets(error);
  const { name, message, stack } = fieldsOf(error);
  return { name: name ? textOf(name) : SCRIPT_ERROR_NAME, message: clean(message), stack: clean(stack), isFatal };
}

export function handleScriptError(error: unknown, isFatal: boolean): void {
  try {
    if (isIgnoredScriptError(error)) return;
    const record = scriptErrorRecord(error, isFatal);
    trackError(record);
    lastScriptError = record;
    void keep(SCRIPT_ERROR_KEY, record);
    globalThis.toast.error(record);
    if (isFatal) errorHandlers.exitApp();
  } catch (failure) {
    alertFailure(failure);
  }
}

export function handleNativeError(errorText: string): void {
  try {
    if (!errorText) return;
    const record: NativeErrorRecord = { name: NATIVE_ERROR_NAME, message: redactSecrets(errorText) };
    trackError(record);
    nativeError = record;
    void keep(NATIVE_ERROR_KEY, record);
    globalThis.toast.error(errorText);
  } catch (failure) {
    alertFailure(failure);
  }
}

/** Installs both crash handlers (in development builds too). */
export function registerCrashHandler(): void {
  errorHandlers.setScriptErrorHandler(handleScriptError);
  errorHandlers.setNativeErrorHandler(handleNativeError);
}

/**
 * The start-time topics: "marketing" unless push messages were switched off,
 * "beta" while the beta switch is on. Both are started, not awaited, and may
 * finish in either order.
 */
export function subscribeStartTopics(): void {
  void getSecure(STORE.ENABLE_PUSH_MESSAGES, true).then((enabled) => {
    if (enabled) return enablePushMessages(MESSAGE_TOPIC.MARKETING);
  });
  void isGettingBetaMessages().then((beta) => {
    if (beta) return enablePushMessages(MESSAGE_TOPIC.BETA);
  });
}

/** The coach search's position reads rely on this level. */
export function configureLocation(): void {
  geolocation.setRNConfiguration({ skipPermissionRequests: false, authorizationLevel: 'whenInUse' });
}
