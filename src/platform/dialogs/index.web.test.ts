import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from './index.web';

beforeEach(() => dialogs.reset());

describe('web dialogs', () => {
  it('shows a one-button dialog as an alert, then runs its button', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const onPress = vi.fn();
    dialogs.alert('Title', 'Message', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Title\n\nMessage');
    expect(onPress).toHaveBeenCalledOnce();
    expect(dialogs.calls).toMatchObject([{ title: 'Title', message: 'Message' }]);
  });

  it.each([
    ['OK: the button that is not cancel-styled', [undefined, 'cancel'], true, 'A'],
    ['Cancel: the cancel-styled button', [undefined, 'cancel'], false, 'B'],
    ['OK without a cancel style: the last', [undefined, undefined], true, 'B'],
    ['Cancel without a cancel style: the first', [undefined, undefined], false, 'A'],
  ] as const)('two buttons, %s', (_, [styleA, styleB], confirmed, expected) => {
    vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    const pressed: string[] = [];
    dialogs.alert('Delete?', undefined, [
      { text: 'A', style: styleA, onPress: () => pressed.push('A') },
      { text: 'B', style: styleB, onPress: () => pressed.push('B') },
    ]);
    expect(pressed).toEqual([expected]);
  });
});
