// Browser form: the Escape key and the browser's own back button stand in for
// the hardware button. To hear the browser's back, the page keeps one extra
// history entry of its own on top; a press the app handles puts it back, a
// press nobody handles goes on back, out of the app, as a phone would leave it.
import type { BackHandler, BackHandlerSubscription, BackPressHandler } from './types';

export type { BackHandler, BackHandlerSubscription, BackPressHandler } from './types';

const MARK = 'quorvia-back';

const isOurEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && MARK in state && state[MARK] === true;

class WebBackHandler implements BackHandler {
  private entries: { handler: BackPressHandler }[] = [];
  private listening = false;

  addEventListener(handler: BackPressHandler): BackHandlerSubscription {
    // Own entry per call, so one function added twice is removed once per remove.
    const entry = { handler };
    this.entries.push(entry);
    this.listen();
    return {
      remove: () => {
        const at = this.entries.indexOf(entry);
        if (at >= 0) this.entries.splice(at, 1);
      },
    };
  }

  /** Asks the handlers, newest first; true when one handled the press. */
  press(): boolean {
    for (const { handler } of [...this.entries].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (this.press()) event.preventDefault();
    });
    window.addEventListener('popstate', (event) => {
      // Coming forward onto our own entry is no back press.
      if (isOurEntry(event.state)) return;
      if (this.press()) pushOwnEntry();
      else window.history.back();
    });
    if (!isOurEntry(window.history.state)) pushOwnEntry();
  }
}

function pushOwnEntry(): void {
  window.history.pushState({ [MARK]: true }, '');
}

export const backHandler = new WebBackHandler() satisfies BackHandler;
