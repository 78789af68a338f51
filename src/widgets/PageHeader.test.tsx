/*
 * Checks the page header as a whole, with its real back arrow and close cross inside. Navigation
 * is a pair of mocks, and the status bar is read from `statusBarState`, a record shared by the
 * tests and therefore reset after each one. The tests cover the look of each header type, the two
 * buttons, the title and subtext, the height, and the choice of background colour.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureOf, rgb } from '../../test/helpers';
import { HEADER_TYPE, type HeaderType } from '../foundation/constants';
import { ImageRegistry } from '../foundation/images';
import { Palette } from '../foundation/theme';
import { NavigationContext, type Navigation } from '../navigation';
import { resetStatusBar, statusBarState } from '../platform/statusBar';
import { PageHeader, pickBackgroundColor } from './PageHeader';

/**
 * The two mocks tell the two ways out apart: the back arrow would call `goBack`, the close cross
 * calls `pop`.
 */
function renderInScreen(element: ReactElement) {
  const navigation = { goBack: vi.fn(() => true), pop: vi.fn(() => true) };
  render(<NavigationContext.Provider value={navigation as unknown as Navigation}>{element}</NavigationContext.Provider>);
  return navigation;
}
const arrowUri = () => pictureOf(screen.getByTestId('headerBackButton'));

// Unmounting comes first, so whatever a header does to the status bar on its way out is wiped by
// the reset as well.
afterEach(() => {
  cleanup();
  resetStatusBar();
});

describe('PageHeader', () => {
  const { backArrow, backArrowLight } = ImageRegistry.navigation;
  // The hidden row mixes both looks: its bar falls to the default light grey, while arrow and
  // title only ask whether the type is light, so they take the light variants. Its status bar
  // colour is null because the header then renders `StatusBar` with `hidden` alone.
  it.each<[HeaderType | undefined, string, string, string, string | null]>([
    // type, bar colour, arrow, title colour and size (baseHeaderStyle or blueHeaderStyle), status bar colour
    [undefined, Palette.QVlightergrey, backArrow.uri, Palette.QVdarkgrey, Palette.QVlightergrey],
    [HEADER_TYPE.light, Palette.QVlightergrey, backArrow.uri, Palette.QVdarkgrey, Palette.QVlightergrey],
    [HEADER_TYPE.blue, Palette.QVdarkblue, backArrowLight.uri, Palette.white, Palette.QVdarkblue],
    [HEADER_TYPE.green, Palette.QVgreen, backArrowLight.uri, Palette.white, Palette.QVgreen],
    [HEADER_TYPE.hidden, Palette.QVlightergrey, backArrowLight.uri, Palette.white, null],
  ])('of type %s has its colour, arrow, title style and status bar', (type, bar, arrow, title, statusBar) => {
    renderInScreen(<PageHeader type={type} text="Recipe" onPress={() => {}} />);
    expect(getComputedStyle(screen.getByTestId('pageHeader')).backgroundColor).toBe(rgb(bar));
    expect(arrowUri()).toBe(arrow);
    const titleStyle = screen.getByTestId('pageHeader.title').style;
    // The white title stands for `blueHeaderStyle`, so the expected size follows from the colour:
    // 16px for white, 15px for dark grey. The margin is 0 for both because the header overrides
    // it.
    expect([titleStyle.color, titleStyle.fontSize, titleStyle.marginLeft]).toEqual([
      rgb(title),
      title === Palette.white ? '16px' : '15px',
      '0px',
    ]);
    expect(statusBarState.backgroundColor).toBe(statusBar);
    // The light header has light status bar icons too; only hidden leaves the style unset.
    expect(statusBarState.barStyle).toBe(statusBar ? 'light-content' : null);
  });

  // PageHeader passes its `onPress` on to the back button, which goes back by itself only when it
  // has no handler.
  it('calls onPress from its back arrow instead of going back', () => {
    const onPress = vi.fn();
    const navigation = renderInScreen(<PageHeader text="Tips" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('headerBackButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The button slot is the first child in either case; `row-reverse` alone moves it to the right
  // end. The cross gets no handler from the header, so it closes the screen through the navigator
  // and `onPress` stays unused.
  it('with isX shows a white cross at the right end, which closes the screen, and ignores onPress', () => {
    const onPress = vi.fn();
    const navigation = renderInScreen(<PageHeader isX type={HEADER_TYPE.blue} text="Search" onPress={onPress} />);
    expect(screen.queryByTestId('headerBackButton')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('pageHeader')).flexDirection).toBe('row-reverse');
    const cross = screen.getByTestId('closeButton');
    expect(cross.querySelector('[data-tint]')?.getAttribute('data-tint')).toBe(Palette.white);
    fireEvent.click(cross);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The subtext calls the same style function without the bold flag, which then defaults to false,
  // so a bold title does not carry over. In the second render the title element is still there
  // with empty text, while the subtext element is left out.
  it('draws a bold title over a one-line subtext that is never bold; the title is empty when absent', () => {
    const { rerender } = render(<PageHeader isBold text="Phase 2" subText="A long second line" onPress={() => {}} />);
    expect(screen.getByTestId('pageHeader.title').style.fontFamily).toBe('Raleway-Bold');
    const subText = screen.getByTestId('pageHeader.subText');
    expect(subText.style.fontFamily).toBe('Raleway-Medium');
    expect(getComputedStyle(subText).whiteSpace).toBe('nowrap');
    rerender(<PageHeader onPress={() => {}} />);
    expect(screen.getByTestId('pageHeader.title').textContent).toBe('');
    expect(screen.queryByTestId('pageHeader.subText')).toBeNull();
  });

  // The caller's style stands last in the bar's list, so its 50 replaces the default height.
  it("is DEFAULT_HEIGHT high unless the caller's style says otherwise", () => {
    const { rerender } = render(<PageHeader onPress={() => {}} />);
    expect(screen.getByTestId('pageHeader').style.height).toBe(`${PageHeader.DEFAULT_HEIGHT}px`);
    rerender(<PageHeader onPress={() => {}} style={{ height: 50, position: 'absolute' }} />);
    expect(screen.getByTestId('pageHeader').style.height).toBe('50px');
  });

  it('in the browser is 90 high with the button and the title 45 from the top', () => {
    renderInScreen(<PageHeader text="Recipe" onPress={() => {}} />);
    expect(screen.getByTestId('pageHeader').style.height).toBe('90px');
    // Taken by position, so this relies on the status bar adding no element of its own before the
    // two slots.
    const [buttonSlot, titleColumn] = Array.from(screen.getByTestId('pageHeader').children) as HTMLElement[];
    expect([buttonSlot.style.paddingTop, titleColumn.style.paddingTop]).toEqual(['45px', '45px']);
  });

  // 'hidden', an unknown name such as 'orange' and a missing type all end in the default branch.
  // The static member is the same function, so both ways of calling it must agree.
  it.each([
    ['light', Palette.QVlightergrey],
    ['blue', Palette.QVdarkblue],
    ['green', Palette.QVgreen],
    ['hidden', Palette.QVlightergrey],
    ['orange', Palette.QVlightergrey],
    [undefined, Palette.QVlightergrey],
  ])('picks the background for type %s', (type, colour) => {
    expect(pickBackgroundColor(type)).toBe(colour);
    expect(PageHeader.pickBackgroundColor(type)).toBe(colour);
  });
});
