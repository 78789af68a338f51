// Browser form: nothing leaves the device. The recorder keeps what it is told
// so tests can inspect it, and prints it in a development build.
import type { Analytics } from './types';
import { developmentBuild, FailurePlan } from '../recorders/failures';
import { remember } from '../recorders/history';

export type { Analytics } from './types';

type Operation = keyof Analytics;

interface LoggedEvent {
  name: string;
  params?: Record<string, unknown>;
}

class AnalyticsRecorder implements Analytics {
  /** the latest events, oldest first (a capped history) */
  readonly events: LoggedEvent[] = [];
  userId: string | null = null;
  /** null until the app switches collection either way */
  collectionEnabled: boolean | null = null;
  private readonly failures = new FailurePlan<Operation>();

  /** Make the next `times` calls of `op` reject with the error (nothing is recorded). */
  failNext(op: Operation, error: Error = new Error(`${op} failed`), times = 1): void {
    this.failures.add(op, error, times);
  }

  reset(): void {
    this.events.length = 0;
    this.userId = null;
    this.collectionEnabled = null;
    this.failures.clear();
  }

  private async run(op: Operation, detail: unknown[], body: () => void): Promise<void> {
    const failure = this.failures.take(op);
    if (failure) throw failure;
    body();
    if (developmentBuild()) console.log(`[analytics] ${op}`, ...detail);
  }

  logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    return this.run('logEvent', params === undefined ? [name] : [name, params], () => {
      remember(this.events, params === undefined ? { name } : { name, params });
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
