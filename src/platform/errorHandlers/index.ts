// Phone form: script errors reach the script runtime's global handler; native
// crashes and ending the app belong to the crash-handler module.
import { nativeModule } from '../nativeModules';
import type { ErrorHandlers, NativeErrorHandler, ScriptErrorHandler } from './types';

export type { ErrorHandlers, NativeErrorHandler, ScriptErrorHandler } from './types';

interface ScriptRuntimeErrors {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface NativeCrashHandler {
  setHandlerForNativeException(handler: (errorText: string) => void, forceAppQuit: boolean, executeDefaultHandler: boolean): void;
  exitApp(): void;
}

function native(): NativeCrashHandler {
  const module = nativeModule<NativeCrashHandler>('QuorviaCrashHandler');
  if (!module) throw new Error('crash handler is not available');
  return module;
}

export const errorHandlers = {
  setScriptErrorHandler: (handler: ScriptErrorHandler) => {
    // A platform object: the phone's script runtime puts its error hook on the global object.
    const runtime = (globalThis as { ErrorUtils?: ScriptRuntimeErrors }).ErrorUtils;
    runtime?.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
  },
  setNativeErrorHandler: (handler: NativeErrorHandler) => native().setHandlerForNativeException(handler, true, true),
  exitApp: () => native().exitApp(),
} satisfies ErrorHandlers;
