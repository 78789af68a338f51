import type { LinkOpener } from './types';

type Operation = keyof LinkOpener;

/**
 * Link opener for tests: it records every call, answers `canOpenURL` by a
 * rule the test sets (everything by default), opens nothing and can be told
 * to fail the next operations. Like the phone's, opening an address that
 * nothing can open rejects.
 */
export class MemoryLinkOpener implements LinkOpener {
  readonly calls: { op: Operation; url: string }[] = [];
  /** The addresses opened, in order. */
  readonly opened: string[] = [];
  canOpen: (url: string) => boolean = () => true;
  private failures: { op: Operation; error: Error }[] = [];

  /** Make the next operation of this kind reject with the error. */
  failNext(op: Operation, error: Error = new Error(`${op} failed`)): void {
    this.failures.push({ op, error });
  }

  reset(): void {
    this.calls.length = 0;
    this.opened.length = 0;
    this.canOpen = () => true;
    this.failures = [];
  }

  private fail(op: Operation): void {
    const index = this.failures.findIndex((f) => f.op === op);
    if (index < 0) return;
    const [failure] = this.failures.splice(index, 1);
    throw failure.error;
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpenURL', url });
    this.fail('canOpenURL');
    return this.canOpen(url);
  }

  async openURL(url: string): Promise<void> {
    this.calls.push({ op: 'openURL', url });
    this.fail('openURL');
    if (!this.canOpen(url)) throw new Error('no program opens this address');
    this.opened.push(url);
  }
}

export const memoryLinkOpener = new MemoryLinkOpener();
