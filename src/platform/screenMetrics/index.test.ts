import { describe, expect, it } from 'vitest';
import { phoneScreenMetrics } from './phone';
import { screenMetrics as browserMetrics } from './index.web';

describe('screen metrics', () => {
  it.each([
    // os, notch, header height, header content top, toast band, week header, shopping list header, title shift, status bar over content
    ['ios', true, 110, 60, 121, 121, 110, 0, true],
    ['ios', false, 90, 45, 111, 111, 90, 0, true],
    ['android', false, 70, 30, 91, 91, 82, -38, false],
    ['android', true, 70, 30, 91, 91, 82, -38, false],
  ] as const)('on %s with notch %s', (os, notch, headerHeight, headerContentTop, toastBandHeight, weekHeaderHeight, shoppingListHeaderHeight, headerTitleShift, statusBarOverContent) => {
    expect(phoneScreenMetrics(os, notch)).toEqual({
      headerHeight,
      headerContentTop,
      toastBandHeight,
      weekHeaderHeight,
      shoppingListHeaderHeight,
      headerTitleShift,
      statusBarOverContent,
    });
  });

  it('in the browser are those of an iOS phone without a notch', () => {
    expect(browserMetrics).toEqual(phoneScreenMetrics('ios', false));
  });
});
