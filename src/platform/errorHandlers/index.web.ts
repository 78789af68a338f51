// Browser form: uncaught errors and unhandled promise rejections of the page
// reach the script handler; a page never ends the app on them, so they are
// never fatal. There are no native crashes, and a page cannot end the app.
import type { ErrorHandlers, NativeErrorHandler, ScriptErrorHandler } from './types';

export type { ErrorHandlers, NativeErrorHandler, ScriptErrorHandler } from './types';

let scriptHandler: ScriptErrorHandler | null = null;
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    // A script of another origin gives no error object, only its message.
    scriptHandler?.(event.error ?? event.message, false);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    scriptHandler?.(event.reason, false);
  });
}

export const errorHandlers = {
  setScriptErrorHandler: (handler: ScriptErrorHandler) => {
    scriptHandler = handler;
    listen();
  },
  setNativeErrorHandler: (_handler: NativeErrorHandler) => {},
  exitApp: () => {
    console.log('exitApp: a browser page cannot end the app; it stays open');
  },
} satisfies ErrorHandlers;
