/**
 * One frame of a reported error's stack: what the stack parser read from its
 * line, with a class and function name always present (empty when unknown).
 */
export interface CrashFrame {
  fileName: string;
  lineNumber?: number;
  columnNumber?: number;
  functionName: string;
  className: string;
  /** the stack line the frame was read from */
  source?: string;
  args?: unknown[];
  isConstructor?: boolean;
  isEval?: boolean;
  isNative?: boolean;
  isToplevel?: boolean;
  /** where the code of an eval frame was made */
  evalOrigin?: object;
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
