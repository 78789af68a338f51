import type { ShareAction, ShareContent, ShareResult, ShareSheet } from './types';

/**
 * Share sheet for tests: it records every message and gives the answer the
 * test sets (shared by default), or fails the next share when told to.
 */
export class MemoryShareSheet implements ShareSheet {
  readonly calls: ShareContent[] = [];
  answer: ShareAction = 'sharedAction';
  private failure: Error | null = null;

  failNext(error: Error = new Error('share failed')): void {
    this.failure = error;
  }

  reset(): void {
    this.calls.length = 0;
    this.answer = 'sharedAction';
    this.failure = null;
  }

  async share(content: ShareContent): Promise<ShareResult> {
    this.calls.push(content);
    const failure = this.failure;
    if (failure) {
      this.failure = null;
      throw failure;
    }
    return { action: this.answer };
  }
}

export const memoryShareSheet = new MemoryShareSheet();
