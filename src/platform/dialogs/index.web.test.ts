/*
 * Drives the browser dialogs through the DOM as a user would, by clicks and keys, and reads back
 * roles, texts and focus. The tests share one instance whose queue and call record outlive a test,
 * so each starts from a reset.
 */
import { fireEvent, screen, within } from '@testing-library/dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_TEST_ID, dialogs } from './index.web';

// Closes an open dialog and drops waiting ones without running their handlers, which also frees
// the page beneath.
beforeEach(() => dialogs.reset());

const shown = () => screen.queryByRole('alertdialog');
const buttonTexts = () => within(shown()!).getAllByRole('button').map((button) => button.textContent);
const press = (text: string) => fireEvent.click(within(shown()!).getByRole('button', { name: text }));

describe('web dialogs', () => {
  it('shows title, message and the buttons in the given order; a press closes the dialog, then runs that button alone', () => {
    const pressed: string[] = [];
    const wasOpen: boolean[] = [];
    // The Yes handler notes whether a dialog is still shown; push returns the new length, 1, so
    // the second push runs as well.
    dialogs.alert('Logout?', 'You will be logged out.', [
      { text: 'No', style: 'cancel', onPress: () => pressed.push('No') },
      { text: 'Yes', style: 'destructive', onPress: () => wasOpen.push(shown() !== null) && pressed.push('Yes') },
    ]);
    const dialog = shown()!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(within(dialog).getByRole('heading').textContent).toBe('Logout?');
    expect(dialog.textContent).toContain('You will be logged out.');
    expect(buttonTexts()).toEqual(['No', 'Yes']);
    // The safe answer has the focus, so a stray Enter does not log out.
    expect(document.activeElement?.textContent).toBe('No');

    press('Yes');
    expect(pressed).toEqual(['Yes']);
    expect(wasOpen).toEqual([false]);
    expect(screen.queryByTestId(DIALOG_TEST_ID)).toBeNull();
    expect(dialogs.calls).toMatchObject([{ title: 'Logout?', message: 'You will be logged out.' }]);
  });

  it.each([
    ['no buttons', [], ['OK']],
    ['three buttons', [{ text: 'A' }, { text: 'B' }, { text: 'C' }], ['A', 'B', 'C']],
  ])('with %s shows %j', (_, buttons, texts) => {
    // An empty list gets the default OK button, and an undefined message adds no paragraph.
    dialogs.alert('Title', undefined, buttons);
    expect(buttonTexts()).toEqual(texts);
    expect(shown()!.querySelector('p')).toBeNull();
    press(texts[0]);
    expect(shown()).toBeNull();
  });

  it('keeps the page beneath out of reach while open, Escape included, and gives it back after', () => {
    const page = document.createElement('main');
    const field = document.createElement('input');
    page.append(field);
    document.body.append(page);
    field.focus();
    // Stands in for a back handler listening on the window. The dialog catches Escape on the
    // document in the capture phase and stops it there, so this listener is not reached.
    const back = vi.fn();
    window.addEventListener('keydown', back);

    dialogs.alert('Saved?', undefined, [{ text: 'OK' }]);
    expect(page.hasAttribute('inert')).toBe(true);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(back).not.toHaveBeenCalled();
    expect(shown()).not.toBeNull();

    press('OK');
    expect(page.hasAttribute('inert')).toBe(false);
    // Focus can return only because inert is lifted from the page before the field is focused.
    expect(document.activeElement).toBe(field);
    window.removeEventListener('keydown', back);
    page.remove();
  });

  it('keeps Tab among its buttons', () => {
    dialogs.alert('Title', undefined, [{ text: 'A', style: 'cancel' }, { text: 'B' }]);
    // The index wraps around: from A, (0 + 1 + 2) % 2 gives B, and from B, (1 + 1 + 2) % 2 gives A
    // again.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement?.textContent).toBe('B');
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement?.textContent).toBe('A');
  });

  it('shows a dialog that comes while one is open after that one, also one its own button opens', () => {
    const pressed: string[] = [];
    dialogs.alert('First', undefined, [
      { text: 'Next', onPress: () => dialogs.alert('Third', undefined, [{ text: 'Done', onPress: () => pressed.push('Third') }]) },
    ]);
    dialogs.alert('Second', undefined, [{ text: 'OK', onPress: () => pressed.push('Second') }]);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // First is closed before its handler runs, so Third joins the queue behind Second, and that
    // same alert call already shows Second. The showNext after the handler then finds a dialog
    // open and does nothing.
    press('Next');
    expect(within(shown()!).getByRole('heading').textContent).toBe('Second');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    press('OK');
    press('Done');
    expect(pressed).toEqual(['Second', 'Third']);
    expect(shown()).toBeNull();
  });
});
