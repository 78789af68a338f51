// Browser form: nothing leaves the device. The recorder keeps what it is told
// so tests can inspect it, and prints it in a development build.
import type { Messaging } from './types';

export type { Messaging } from './types';

type Operation = keyof Messaging;

function developmentBuild(): boolean {
  const g = globalThis as { __DEBUG__?: unknown; __DEV__?: unknown };
  return g.__DEBUG__ === true || g.__DEV__ === true;
}

export class MessagingRecorder implements Messaging {
  /** every operation in the order it was started */
  readonly log: { op: Operation; topic?: string }[] = [];
  /** the topics subscribed now */
  readonly topics = new Set<string>();
  permissionRequested = false;
  hasToken = true;
  private failures: { op: Operation; topic?: string; error: Error; times: number }[] = [];
  private delays: { op: Operation; ms: number }[] = [];

  /** Make the next `times` matching calls reject with the error (nothing changes). */
  failNext(op: Operation, error: Error = new Error(`${op} failed`), topic?: string, times = 1): void {
    this.failures.push({ op, topic, error, times });
  }

  /** Delay every call of `op` by `ms` until cleared with 0. */
  delay(op: Operation, ms: number): void {
    this.delays = this.delays.filter((d) => d.op !== op);
    if (ms > 0) this.delays.push({ op, ms });
  }

  reset(): void {
    this.log.length = 0;
    this.topics.clear();
    this.permissionRequested = false;
    this.hasToken = true;
    this.failures = [];
    this.delays = [];
  }

  private async run(op: Operation, topic: string | undefined, body: () => void): Promise<void> {
    this.log.push(topic === undefined ? { op } : { op, topic });
    const wait = this.delays.find((d) => d.op === op);
    if (wait) await new Promise((resolve) => setTimeout(resolve, wait.ms));
    const index = this.failures.findIndex((f) => f.op === op && (f.topic === undefined || f.topic === topic));
    if (index >= 0) {
      const failure = this.failures[index];
      if (--failure.times <= 0) this.failures.splice(index, 1);
      throw failure.error;
    }
    body();
    if (developmentBuild()) console.log(`[messaging] ${op}`, ...(topic === undefined ? [] : [topic]));
  }

  requestPermission(): Promise<void> {
    return this.run('requestPermission', undefined, () => {
      this.permissionRequested = true;
    });
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.run('subscribeToTopic', topic, () => {
      this.topics.add(topic);
      this.hasToken = true;
    });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.run('unsubscribeFromTopic', topic, () => {
      this.topics.delete(topic);
    });
  }

  deleteToken(): Promise<void> {
    return this.run('deleteToken', undefined, () => {
      // Without a token the device gets no topic messages either.
      this.hasToken = false;
    });
  }
}

export const messaging = new MessagingRecorder();
