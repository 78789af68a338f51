/*
 * Checks what a tap on the back arrow does and which arrow picture is drawn. Most tests render the
 * button under a navigation context made of mocks, click it by its test id and then look at which
 * mock was called. One test leaves the provider out, and the last table compares the picture's
 * address for each header type.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pictureOf } from '../../test/helpers';
import { HEADER_TYPE, type HeaderType } from '../foundation/constants';
import { ImageRegistry } from '../foundation/images';
import { NavigationContext, type Navigation } from '../navigation';
import { HeaderBackButton } from './HeaderBackButton';

/**
 * Returns the mocks so a test can check the calls. The double cast is needed because only three of
 * the navigator's methods exist here; a button that used another one would fail on a missing
 * function.
 */
function renderInScreen(element: ReactElement) {
  const navigation = { goBack: vi.fn(() => true), pop: vi.fn(() => true), navigate: vi.fn(() => true) };
  render(<NavigationContext.Provider value={navigation as unknown as Navigation}>{element}</NavigationContext.Provider>);
  return navigation;
}
const arrowUri = () => pictureOf(screen.getByTestId('headerBackButton'));

describe('HeaderBackButton', () => {
  it('without a handler takes the navigator one step back', () => {
    const navigation = renderInScreen(<HeaderBackButton />);
    fireEvent.click(screen.getByTestId('headerBackButton'));
    // `pop` is mocked as well, so leaving the screen by the wrong method shows up as a failed
    // expectation.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('with a handler calls it and does not navigate', () => {
    const onPress = vi.fn();
    const navigation = renderInScreen(<HeaderBackButton onPress={onPress} />);
    fireEvent.click(screen.getByTestId('headerBackButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // No provider here, so the button sees the context's default value, and the optional call in its
  // handler has to cope with that.
  it('does nothing on a tap outside any screen', () => {
    render(<HeaderBackButton />);
    expect(() => fireEvent.click(screen.getByTestId('headerBackButton'))).not.toThrow();
  });

  // A missing type counts as light and gets the dark arrow. The test for the light arrow is "not
  // light", so hidden gets it together with blue and green.
  it.each<[HeaderType | undefined, string]>([
    [undefined, ImageRegistry.navigation.backArrow.uri],
    [HEADER_TYPE.light, ImageRegistry.navigation.backArrow.uri],
    [HEADER_TYPE.blue, ImageRegistry.navigation.backArrowLight.uri],
    [HEADER_TYPE.green, ImageRegistry.navigation.backArrowLight.uri],
    [HEADER_TYPE.hidden, ImageRegistry.navigation.backArrowLight.uri],
  ])('of type %s shows the right arrow', (type, uri) => {
    renderInScreen(<HeaderBackButton type={type} />);
    expect(arrowUri()).toBe(uri);
  });
});
