// Browser form: nothing leaves the device. The recorder keeps what it is told
// so tests can inspect it, and prints it in a development build.
import type { CrashFrame, CrashReporting } from './types';
import { developmentBuild, FailurePlan } from '../recorders/failures';
import { remember } from '../recorders/history';

export type { CrashFrame, CrashReporting } from './types';

type Operation = keyof CrashReporting;

interface RecordedError {
  name: string;
  message: string;
  frames?: CrashFrame[];
  /** the custom keys in force when the error was recorded */
  keys: Record<string, string | boolean>;
}

class CrashReportingRecorder implements CrashReporting {
  readonly keys = new Map<string, string | boolean>();
  /** the latest key writes in order, so tests can see what was replaced (a capped history) */
  readonly keyLog: { key: string; value: string | boolean }[] = [];
  /** the latest recorded errors, oldest first (a capped history) */
  readonly errors: RecordedError[] = [];
  userId: string | null = null;
  collectionEnabled: boolean | null = null;
  private readonly failures = new FailurePlan<Operation>();

  /** Make the next `times` calls of `op` reject with the error (nothing is recorded). */
  failNext(op: Operation, error: Error = new Error(`${op} failed`), times = 1): void {
    this.failures.add(op, error, times);
  }

  reset(): void {
    this.keys.clear();
    this.keyLog.length = 0;
    this.errors.length = 0;
    this.userId = null;
    this.collectionEnabled = null;
    this.failures.clear();
  }

  private async run(op: Operation, detail: unknown[], body: () => void): Promise<void> {
    const failure = this.failures.take(op);
    if (failure) throw failure;
    body();
    if (developmentBuild()) console.log(`[crash reporting] ${op}`, ...detail);
  }

  setKey(key: string, value: string | boolean): Promise<void> {
    return this.run('setKey', [key, value], () => {
      this.keys.set(key, value);
      remember(this.keyLog, { key, value });
    });
  }

  setUserId(id: string): Promise<void> {
    return this.run('setUserId', [id], () => {
      this.userId = id;
    });
  }

  recordError(name: string, message: string, frames?: CrashFrame[]): Promise<void> {
    return this.run('recordError', [name, message], () => {
      const keys = Object.fromEntries(this.keys);
      remember(this.errors, { name, message, frames, keys });
    });
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.run('setCollectionEnabled', [enabled], () => {
      this.collectionEnabled = enabled;
    });
  }
}

export const crashReporting = new CrashReportingRecorder();
