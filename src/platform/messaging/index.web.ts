// Browser form: nothing leaves the device. The recorder keeps what it is told
// so tests can inspect it, and prints it in a development build.
import type { Messaging } from './types';
import { developmentBuild, FailurePlan } from '../recorders/failures';
import { remember } from '../recorders/history';

export type { Messaging } from './types';

type Operation = keyof Messaging;

class MessagingRecorder implements Messaging {
  /** the latest operations in the order they were started (a capped history) */
  readonly log: { op: Operation; topic?: string }[] = [];
  /** the topics subscribed now */
  readonly topics = new Set<string>();
  permissionRequested = false;
  hasToken = true;
  private readonly failures = new FailurePlan<Operation>();
  private delays: { op: Operation; ms: number }[] = [];

  /** Make the next `times` matching calls reject with the error (nothing changes). */
  failNext(op: Operation, error: Error = new Error(`${op} failed`), topic?: string, times = 1): void {
    this.failures.add(op, error, times, topic);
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
    this.failures.clear();
    this.delays = [];
  }

  private async run(op: Operation, topic: string | undefined, body: () => void): Promise<void> {
    remember(this.log, topic === undefined ? { op } : { op, topic });
    const wait = this.delays.find((d) => d.op === op);
    if (wait) await new Promise((resolve) => setTimeout(resolve, wait.ms));
    const failure = this.failures.take(op, topic);
    if (failure) throw failure;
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
