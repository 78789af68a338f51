// Browser form: the browser's own share sheet where it has one. Without it the
// message is copied to the clipboard, which counts as shared, since the client
// can paste it wherever they like. A sheet the client closes, or a copy that
// fails, counts as dismissed.
import type { ShareAction, ShareContent, ShareResult, ShareSheet } from './types';

export type { ShareAction, ShareContent, ShareResult, ShareSheet } from './types';

/** What the sheet needs of the browser (the shape of `navigator`); tests hand in their own. */
export interface ShareEnvironment {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

const browser = (): ShareEnvironment | undefined => (typeof navigator === 'undefined' ? undefined : navigator);

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export class WebShareSheet implements ShareSheet {
  /** Every share, in order, with how it ended, for tests. */
  readonly calls: { message: string; action: ShareAction }[] = [];

  constructor(private readonly environment: () => ShareEnvironment | undefined = browser) {}

  async share({ message, title }: ShareContent): Promise<ShareResult> {
    const action = await this.present(message, title);
    this.calls.push({ message, action });
    return { action };
  }

  private async present(message: string, title?: string): Promise<ShareAction> {
    const env = this.environment();
    if (typeof env?.share === 'function') {
      try {
        // Called on the environment itself: the browser's share needs its navigator as `this`.
        await env.share(title === undefined ? { text: message } : { text: message, title });
        return 'sharedAction';
      } catch (error) {
        if (isAbort(error)) return 'dismissedAction';
        // Refused for another reason (no user gesture, unsupported data): fall back to the clipboard.
      }
    }
    if (typeof env?.clipboard?.writeText !== 'function') return 'dismissedAction';
    try {
      await env.clipboard.writeText(message);
      return 'sharedAction';
    } catch {
      return 'dismissedAction';
    }
  }

  reset(): void {
    this.calls.length = 0;
  }
}

export const shareSheet = new WebShareSheet() satisfies ShareSheet;
