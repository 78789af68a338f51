import { FailurePlan } from '../recorders/failures';
import type { SecureStore } from './types';

type Operation = 'setItem' | 'getItem' | 'removeItem';

/**
 * Secure store kept in memory, for tests. It can be told to fail or to delay
 * the next operations, per operation and optionally per key.
 */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  private readonly failures = new FailurePlan<Operation>();
  private delays: { op: Operation; ms: number }[] = [];
  /** Every operation in the order it was started. */
  readonly log: { op: Operation; key: string }[] = [];

  /** Make the next `times` matching operations reject with the error. */
  failNext(op: Operation, error: Error = new Error(`${op} failed`), key?: string, times = 1): void {
    this.failures.add(op, error, times, key);
  }

  /** Delay every operation of this kind by `ms` until cleared with 0. */
  delay(op: Operation, ms: number): void {
    this.delays = this.delays.filter((d) => d.op !== op);
    if (ms > 0) this.delays.push({ op, ms });
  }

  reset(): void {
    this.entries.clear();
    this.failures.clear();
    this.delays = [];
    this.log.length = 0;
  }

  private async run<T>(op: Operation, key: string, body: () => T): Promise<T> {
    this.log.push({ op, key });
    const wait = this.delays.find((d) => d.op === op);
    if (wait) await new Promise<void>((resolve) => setTimeout(() => resolve(), wait.ms));
    const failure = this.failures.take(op, key);
    if (failure) throw failure;
    return body();
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run('setItem', key, () => {
      this.entries.set(key, value);
    });
  }

  getItem(key: string): Promise<string | null> {
    return this.run('getItem', key, () => this.entries.get(key) ?? null);
  }

  /** Each key as its own read, so that failures and delays planned for reads apply to it. */
  getItems(keys: readonly string[]): Promise<PromiseSettledResult<string | null>[]> {
    return Promise.allSettled(keys.map((key) => this.run('getItem', key, () => this.entries.get(key) ?? null)));
  }

  removeItem(key: string): Promise<void> {
    return this.run('removeItem', key, () => {
      this.entries.delete(key);
    });
  }
}

export const memorySecureStore = new MemorySecureStore();
