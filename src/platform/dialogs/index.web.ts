// Browser form: a modal of our own over the page, in place of the page's
// alert and confirm boxes, which offer two answers at most and name them
// themselves. It shows what the phones' system alert shows: the title, the
// message and the buttons with their own texts, in the order given, side by
// side up to two and one under the other beyond. Without buttons it has one
// "OK", as the phones have. A press closes the dialog and then runs the
// button's handler. Nothing beneath can be reached while it is open, the
// Escape key (the back button here) included; a dialog that comes while one
// is open waits its turn. Every call is recorded for tests.
import type { AlertButton, Dialogs } from './types';

export type { AlertButton, Dialogs } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** The test id of an open dialog; its buttons are "<id>.button". */
export const DIALOG_TEST_ID = 'systemDialog';

/** The phones' own text of the one button of a dialog without buttons. */
const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

/** A system look that takes nothing from the app's theme. */
const LOOK = {
  backdrop:
    'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,0.4);font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;',
  box:
    'box-sizing:border-box;width:min(300px,calc(100vw - 48px));max-height:calc(100vh - 48px);display:flex;' +
    'flex-direction:column;border-radius:14px;background:#fff;color:#000;box-shadow:0 8px 32px rgba(0,0,0,0.3);overflow:hidden;',
  texts: 'padding:20px 16px 16px;overflow:auto;text-align:center;',
  title: 'margin:0;font-size:17px;font-weight:600;white-space:pre-wrap;overflow-wrap:anywhere;',
  message: 'margin:6px 0 0;font-size:13px;line-height:1.4;white-space:pre-wrap;overflow-wrap:anywhere;',
  row: 'display:flex;border-top:1px solid #dcdcdc;',
  column: 'display:flex;flex-direction:column;border-top:1px solid #dcdcdc;',
  button:
    'flex:1;min-height:44px;padding:10px 8px;border:0;background:transparent;font:inherit;font-size:17px;' +
    'color:#007aff;cursor:pointer;',
  between: 'border-left:1px solid #dcdcdc;',
  below: 'border-top:1px solid #dcdcdc;',
  cancel: 'font-weight:600;',
  destructive: 'color:#ff3b30;',
} as const;

interface OpenDialog {
  host: HTMLElement;
  /** what was made inert for the dialog, to be given back */
  madeInert: Element[];
  focusBefore: Element | null;
  onKey: (event: KeyboardEvent) => void;
}

export class WebDialogs implements Dialogs {
  readonly calls: RecordedAlert[] = [];
  private waiting: RecordedAlert[] = [];
  private open: OpenDialog | null = null;

  alert(title: string, message?: string, buttons: AlertButton[] = []): void {
    const call = { title, message, buttons };
    this.calls.push(call);
    if (typeof document === 'undefined') return;
    this.waiting.push(call);
    this.showNext();
  }

  /** Closes whatever is open or waiting, without running a handler. */
  reset(): void {
    this.calls.length = 0;
    this.waiting = [];
    this.close();
  }

  private showNext(): void {
    if (this.open) return;
    const next = this.waiting.shift();
    if (!next) return;
    const buttons = next.buttons.length > 0 ? next.buttons : [DEFAULT_BUTTON];
    const host = document.createElement('div');
    host.setAttribute('data-testid', DIALOG_TEST_ID);
    host.style.cssText = LOOK.backdrop;

    const box = document.createElement('div');
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    box.style.cssText = LOOK.box;
    const texts = document.createElement('div');
    texts.style.cssText = LOOK.texts;
    // Named and described by its texts, for screen readers.
    const addText = (tag: 'h2' | 'p', part: 'title' | 'message', text: string, relation: string) => {
      const element = document.createElement(tag);
      element.id = `${DIALOG_TEST_ID}-${part}`;
      element.textContent = text;
      element.style.cssText = LOOK[part];
      texts.append(element);
      box.setAttribute(relation, element.id);
    };
    addText('h2', 'title', next.title, 'aria-labelledby');
    if (next.message) addText('p', 'message', next.message, 'aria-describedby');

    const stacked = buttons.length > 2;
    const bar = document.createElement('div');
    bar.style.cssText = stacked ? LOOK.column : LOOK.row;
    const elements = buttons.map((button, at) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.setAttribute('data-testid', `${DIALOG_TEST_ID}.button`);
      element.textContent = button.text ?? DEFAULT_BUTTON.text ?? '';
      element.style.cssText =
        LOOK.button +
        (at > 0 ? (stacked ? LOOK.below : LOOK.between) : '') +
        (button.style === 'cancel' ? LOOK.cancel : '') +
        (button.style === 'destructive' ? LOOK.destructive : '');
      element.addEventListener('click', () => this.press(button));
      bar.append(element);
      return element;
    });
    box.append(texts, bar);
    host.append(box);

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // The phones' alert stays until a button is pressed; the back press goes nowhere.
        event.preventDefault();
        event.stopPropagation();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const at = elements.findIndex((element) => element === document.activeElement);
        const step = event.shiftKey ? -1 : 1;
        elements[(at + step + elements.length) % elements.length].focus();
      }
    };
    const madeInert = Array.from(document.body.children).filter((child) => !child.hasAttribute('inert'));
    for (const element of madeInert) element.setAttribute('inert', '');
    const focusBefore = document.activeElement;
    document.body.append(host);
    document.addEventListener('keydown', onKey, true);
    this.open = { host, madeInert, focusBefore, onKey };
    const cancel = buttons.findIndex((button) => button.style === 'cancel');
    elements[cancel >= 0 ? cancel : elements.length - 1].focus();
  }

  private press(button: AlertButton): void {
    this.close();
    try {
      button.onPress?.();
    } finally {
      this.showNext();
    }
  }

  private close(): void {
    const open = this.open;
    if (!open) return;
    this.open = null;
    document.removeEventListener('keydown', open.onKey, true);
    open.host.remove();
    for (const element of open.madeInert) element.removeAttribute('inert');
    if (open.focusBefore instanceof HTMLElement) open.focusBefore.focus();
  }
}

export const dialogs = new WebDialogs() satisfies Dialogs;
