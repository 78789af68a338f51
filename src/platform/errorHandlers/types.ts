/** Called for an uncaught script error; `isFatal` says the app cannot go on. */
export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void;

/** Called with the text of a native crash; the app is made to quit afterwards. */
export type NativeErrorHandler = (errorText: string) => void;

export interface ErrorHandlers {
  /** Replaces the handler of uncaught script errors, in development builds too. */
  setScriptErrorHandler(handler: ScriptErrorHandler): void;
  /** Replaces the handler of native crashes; the platform's own crash handling still runs after it. */
  setNativeErrorHandler(handler: NativeErrorHandler): void;
  /** Ends the app. */
  exitApp(): void;
}
