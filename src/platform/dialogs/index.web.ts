// Browser form: the page's own alert and confirm boxes. They offer at most two
// answers, so a dialog with buttons maps its cancel button (the one styled
// "cancel", else the first) to Cancel and its last other button to OK.
// Every call is recorded for tests.
import type { AlertButton, Dialogs } from './types';

export type { AlertButton, Dialogs } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export class WebDialogs implements Dialogs {
  readonly calls: RecordedAlert[] = [];

  alert(title: string, message?: string, buttons: AlertButton[] = []): void {
    this.calls.push({ title, message, buttons });
    const text = message ? `${title}\n\n${message}` : title;
    if (typeof window === 'undefined') return;
    if (buttons.length < 2) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
    const ok = [...buttons].reverse().find((button) => button !== cancel) as AlertButton;
    if (window.confirm(text)) ok.onPress?.();
    else cancel.onPress?.();
  }

  reset(): void {
    this.calls.length = 0;
  }
}

export const dialogs = new WebDialogs() satisfies Dialogs;
