import type { KeyValueStore } from './types';

type Operation = keyof KeyValueStore;

/** Plain key-value store kept in memory, for tests; it can be told to fail the next operations. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  private failures: { op: Operation; error: Error; times: number }[] = [];

  /** Make the next `times` operations of this kind reject with the error. */
  failNext(op: Operation, error: Error = new Error(`${op} failed`), times = 1): void {
    this.failures.push({ op, error, times });
  }

  reset(): void {
    this.entries.clear();
    this.failures = [];
  }

  private async run<T>(op: Operation, body: () => T): Promise<T> {
    const index = this.failures.findIndex((f) => f.op === op);
    if (index >= 0) {
      const failure = this.failures[index];
      if (--failure.times <= 0) this.failures.splice(index, 1);
      throw failure.error;
    }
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

export const memoryKeyValueStore = new MemoryKeyValueStore();
