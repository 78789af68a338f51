// The global toast functions: callable from anywhere, they log the text and
// dispatch SHOW_TOAST, which the toast pipeline hands to the root component.
import { isObject, textOf } from '../foundation/fields';
import { redactSecrets } from '../foundation/redact';
import { TOAST_TYPE, type ToastMessage, type ToastType } from '../foundation/toast';
import { ActionTypes, type ActionOf } from '../store/actions';

interface ToastFunctions {
  success(text: string, time?: number): void;
  info(text: string, time?: number): void;
  warning(text: string, time?: number): void;
  /** Takes any value: an error, a record or a text. */
  error(value: unknown, time?: number): void;
}

declare global {
  var toast: ToastFunctions;
}

/** Display times in ms when the caller gives none (or 0). */
const TOAST_TIMES: Readonly<Record<ToastType, number>> = {
  success: 2000,
  info: 3000,
  warning: 5000,
  error: 10000,
};

/** The text an error toast shows for a value. */
export function errorToastText(value: unknown): string {
  if (isObject(value)) {
    const { name, message, stack } = value;
    if (message != null || stack != null) {
      return `${name ? `${textOf(name)}: ` : ''}${textOf(message ?? '')}\n\n${textOf(stack ?? '')}`;
    }
  }
  // A record without message or stack as its JSON; a cyclic one has none, so its text form.
  return textOf(value);
}

type Dispatch = (action: ActionOf<typeof ActionTypes.SHOW_TOAST>) => unknown;

function logLine(type: ToastType, text: string): void {
  const line = `TOAST(${type}): ${text}`;
  if (type === TOAST_TYPE.WARNING) console.warn(line);
  else console.log(line);
}

function makeToastFunctions(show: (message: ToastMessage) => void): ToastFunctions {
  // An error's text can hold a token or a key; neither goes to the console or the screen.
  const toastOf = (type: ToastType) => (given: string, time?: number) => {
    const text = redactSecrets(given);
    logLine(type, text);
    show({ text, type, time: time || TOAST_TIMES[type] });
  };
  const error = toastOf(TOAST_TYPE.ERROR);
  return {
    success: toastOf(TOAST_TYPE.SUCCESS),
    info: toastOf(TOAST_TYPE.INFO),
    warning: toastOf(TOAST_TYPE.WARNING),
    error: (value, time) => error(errorToastText(value), time),
  };
}

/** Toast functions that dispatch SHOW_TOAST to the given store. */
export function createToastFunctions(dispatch: Dispatch): ToastFunctions {
  return makeToastFunctions((message) => {
    dispatch({ type: ActionTypes.SHOW_TOAST, payload: message });
  });
}

/** Makes the dispatching toast functions the global ones. */
export function installToastFunctions(dispatch: Dispatch): ToastFunctions {
  const functions = createToastFunctions(dispatch);
  globalThis.toast = functions;
  return functions;
}

// Until the store exists, a toast is only a log line.
globalThis.toast ??= makeToastFunctions(() => {});
