/*
 * Taps the button under a mock navigation to see which call it makes, and draws it with no
 * provider to see how `isBlack` picks the tint.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../foundation/images';
import { Palette } from '../foundation/theme';
import { NavigationContext, type Navigation } from '../navigation';
import { CloseButton } from './CloseButton';
import { pictureOf } from '../../test/helpers';

describe('CloseButton', () => {
  it('removes the top screen of its stack on a tap', () => {
    // Both ways of leaving a screen are mocked, so calling the wrong one shows up as well.
    const navigation = { goBack: vi.fn(() => true), pop: vi.fn(() => true) };
    render(
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        <CloseButton />
      </NavigationContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('closeButton'));
    // One call with an empty argument list: the press event must not be handed on to `pop`.
    expect(navigation.pop.mock.calls).toEqual([[]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, Palette.white],
    [false, Palette.white],
    [true, Palette.QVdarkgrey],
  ])('with isBlack %s tints the cross %s', (isBlack, tint) => {
    // No provider is needed, as the context is read only on a tap.
    render(<CloseButton isBlack={isBlack} />);
    const button = screen.getByTestId('closeButton');
    expect(pictureOf(button)).toBe(ImageRegistry.navigation.xback.uri);
    // The browser form names the tint on the element that paints it.
    expect(button.querySelector('[data-tint]')?.getAttribute('data-tint')).toBe(tint);
  });
});
