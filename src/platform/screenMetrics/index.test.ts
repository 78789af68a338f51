/*
 * Pins the metrics of every system and notch pairing to literal numbers, and the browser's metrics
 * to one of those pairings.
 */
import { describe, expect, it } from 'vitest';
import { phoneScreenMetrics } from './phone';
import { screenMetrics as browserMetrics } from './index.web';

describe('screen metrics', () => {
  // Values are matched to the callback's parameters by position, so a new column needs its place
  // in both. The two Android rows are equal because the notch is not consulted there.
  it.each([
    // os, notch, header height, header content top, toast band, week header, shopping list header, title shift,
    // status bar over content, coach band, its title top
    ['ios', true, 110, 60, 121, 121, 110, 0, true, 145, 44],
    ['ios', false, 90, 45, 111, 111, 90, 0, true, 130, 40],
    ['android', false, 70, 30, 91, 91, 82, -38, false, 100, 20],
    ['android', true, 70, 30, 91, 91, 82, -38, false, 100, 20],
  ] as const)(
    'on %s with notch %s',
    (
      os,
      notch,
      headerHeight,
      headerContentTop,
      toastBandHeight,
      weekHeaderHeight,
      shoppingListHeaderHeight,
      headerTitleShift,
      statusBarOverContent,
      coachBandHeight,
      coachBandTitleTop,
    ) => {
      // Compares the whole object, so a metric added to the phone form fails here until the table
      // has it too.
      expect(phoneScreenMetrics(os, notch)).toEqual({
        headerHeight,
        headerContentTop,
        toastBandHeight,
        weekHeaderHeight,
        shoppingListHeaderHeight,
        headerTitleShift,
        statusBarOverContent,
        coachBandHeight,
        coachBandTitleTop,
      });
    },
  );

  it('in the browser are those of an iOS phone without a notch', () => {
    expect(browserMetrics).toEqual(phoneScreenMetrics('ios', false));
  });
});
