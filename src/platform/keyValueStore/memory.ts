import { FailurePlan } from '../recorders/failures';
import type { KeyValueStore } from './types';

type Operation = keyof KeyValueStore;

/** Plain key-value store kept in memory, for tests; it can be told to fail the next operations. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  private readonly failures = new FailurePlan<Operation>();

  /** Make the next `times` operations of this kind reject with the error. */
  failNext(op: Operation, error: Error = new Error(`${op} failed`), times = 1): void {
    this.failures.add(op, error, times);
  }

  reset(): void {
    this.entries.clear();
    this.failures.clear();
  }

  private async run<T>(op: Operation, body: () => T): Promise<T> {
    const failure = this.failures.take(op);
    if (failure) throw failure;
    return body();
  }

  getItem(key: string): Promise<string | null> {
    return this.run('getItem', () => this.entries.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run('setItem', () => {
      this.entries.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.run('removeItem', () => {
      this.entries.delete(key);
    });
  }
}

