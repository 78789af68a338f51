import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../foundation/images';
import { NavigationContext, type Navigation } from '../navigation';
import { Text } from '../platform/textControls';
import { BottomGradientButton, GradientButton } from './GradientButton';
import { picturesOf } from '../../test/helpers';

const calls: string[] = [];
/**
 * The comma expression logs the call and then returns true as navigate's result. The mock also
 * keeps the arguments, which the tests compare separately.
 */
function renderInScreen(element: ReactElement) {
  const navigation = { navigate: vi.fn((..._: unknown[]) => (calls.push('navigate'), true)) };
  render(<NavigationContext.Provider value={navigation as unknown as Navigation}>{element}</NavigationContext.Provider>);
  return navigation;
}
const pictures = () =>
  picturesOf(screen.getByTestId('bottomGradientButton'));

// Emptied in place, because the mocks push to this same constant array.
afterEach(() => {
  calls.length = 0;
});

describe('GradientButton', () => {
  it('is a green bar 56 high with a shade along the bottom, holding its children', () => {
    render(
      <GradientButton contentContainerStyle={{ alignItems: 'flex-start' }}>
        <Text>inside</Text>
      </GradientButton>,
    );
    const bar = getComputedStyle(screen.getByTestId('gradientButton'));
    expect([bar.height, bar.backgroundColor]).toEqual(['56px', 'rgb(149, 193, 31)']);
    // An angle of 180deg runs the gradient from top to bottom; the colour stops are left open.
    expect(screen.getByTestId('gradientButton.shade').style.backgroundImage).toMatch(/^linear-gradient\(180deg/);
    // The caller's content style wins over the centring.
    expect(getComputedStyle(screen.getByText('inside').parentElement!).alignItems).toBe('flex-start');
  });
});

describe('BottomGradientButton', () => {
  it('with a tracker and an icon tracks, then opens the route without params', () => {
    const track = vi.fn(() => calls.push('track'));
    const icon = ImageRegistry.misc.shopping;
    const navigation = renderInScreen(<BottomGradientButton to="FoodListPhase2" text="Shopping list" track={track} icon={icon} />);
    // The order counts: the icon comes before the arrow.
    expect(pictures()).toEqual([icon.uri, ImageRegistry.header.lightArrow.uri]);
    fireEvent.click(screen.getByText('Shopping list'));
    expect(calls).toEqual(['track', 'navigate']);
    // Argument lists are compared by length too, so even an explicit undefined passed as params
    // would fail.
    expect(navigation.navigate.mock.calls).toEqual([['FoodListPhase2']]);
  });

  it('without a tracker or an icon shows the label and the turned arrow, and only navigates', () => {
    const navigation = renderInScreen(<BottomGradientButton to="Gourmet" text="Recipe" style={{ marginTop: 3 }} />);
    expect(pictures()).toEqual([ImageRegistry.header.lightArrow.uri]);
    // The arrow is the header's picture turned by half a circle, so the picture's address alone
    // would not show its direction.
    expect(getComputedStyle(screen.getByTestId('bottomGradientButton.arrow')).transform).toBe('rotate(180deg)');
    expect(getComputedStyle(screen.getByTestId('bottomGradientButton')).marginTop).toBe('3px');
    fireEvent.click(screen.getByTestId('bottomGradientButton'));
    expect(navigation.navigate.mock.calls).toEqual([['Gourmet']]);
  });
});
