// Browser form: nothing leaves the device. The recorder keeps what it is told
// so tests can inspect it, and prints it in a development build.
import type { Analytics } from './types';

export type { Analytics } from './types';

type Operation = keyof Analytics;

export interface LoggedEvent {
  name: string;
  params?: Record<string, unknown>;
}

function developmentBuild(): boolean {
  const g = globalThis as { __DEBUG__?: unknown; __DEV__?: unknown };
  return g.__DEBUG__ === true || g.__DEV__ === true;
}

export class AnalyticsRecorder implements Analytics {
  readonly events: LoggedEvent[] = [];
  userId: string | null = null;
  /** null until the app switches collection either way */
  collectionEnabled: boolean | null = null;
  private failures: { op: Operation; error: Error; times: number }[] = [];

  /** Make the next `times` calls of `op` reject with the error (nothing is recorded). */
  failNext(op: Operation, error: Error = new Error(`${op} failed`), times = 1): void {
    this.failures.push({ op, error, times });
  }

  reset(): void {
    this.events.length = 0;
    this.userId = null;
    this.collectionEnabled = null;
    this.failures = [];
  }

  private async run(op: Operation, detail: unknown[], body: () => void): Promise<void> {
    const index = this.failures.findIndex((f) => f.op === op);
    if (index >= 0) {
      const failure = this.failures[index];
      if (--failure.times <= 0) this.failures.splice(index, 1);
      throw failure.error;
    }
    body();
    if (developmentBuild()) console.log(`[analytics] ${op}`, ...detail);
  }

  logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    return this.run('logEvent', params === undefined ? [name] : [name, params], () => {
      this.events.push(params === undefined ? { name } : { name, params });
    });
  }

  setUserId(id: string | null): Promise<void> {
    return this.run('setUserId', [id], () => {
      this.userId = id;
    });
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.run('setCollectionEnabled', [enabled], () => {
      this.collectionEnabled = enabled;
    });
  }
}

export const analytics = new AnalyticsRecorder();
