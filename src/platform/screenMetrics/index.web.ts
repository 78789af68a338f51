// Browser form: the app is shown at phone size, so its bars keep the room of
// a phone's status bar: that of an iOS phone without a notch.
import type { ScreenMetrics } from './types';

export type { ScreenMetrics } from './types';

export const screenMetrics = {
  headerHeight: 90,
  headerContentTop: 45,
  toastBandHeight: 111,
  weekHeaderHeight: 111,
  shoppingListHeaderHeight: 90,
  headerTitleShift: 0,
  statusBarOverContent: true,
  coachBandHeight: 130,
  coachBandTitleTop: 40,
} satisfies ScreenMetrics;
