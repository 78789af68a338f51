/** One frame of a reported error's stack. */
export interface CrashFrame {
  fileName: string;
  lineNumber?: number;
  columnNumber?: number;
  functionName: string;
  className: string;
}

/** Crash and non-fatal error reports. */
export interface CrashReporting {
  /** Set a custom key that goes with every later report; it keeps its value until set again. */
  setKey(key: string, value: string | boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  /** Report a non-fatal error; `frames` absent when its stack could not be read. */
  recordError(name: string, message: string, frames?: CrashFrame[]): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
