// Phone metrics by system and display: the status bar is a coloured strip of
// its own on Android and lies over the content on iOS, where a notch makes it
// taller.
import type { ScreenMetrics } from './types';

export function phoneScreenMetrics(os: 'android' | 'ios', notch: boolean): ScreenMetrics {
  if (os === 'android') {
    return {
      headerHeight: 70,
      headerContentTop: 30,
      toastBandHeight: 91,
      weekHeaderHeight: 91,
      shoppingListHeaderHeight: 82,
      // The navigator draws the title beside the back button; pulled left, it sits centred.
      headerTitleShift: -38,
      statusBarOverContent: false,
      coachBandHeight: 100,
      coachBandTitleTop: 20,
    };
  }
  return {
    headerHeight: notch ? 110 : 90,
    headerContentTop: notch ? 60 : 45,
    toastBandHeight: notch ? 121 : 111,
    weekHeaderHeight: notch ? 121 : 111,
    shoppingListHeaderHeight: notch ? 110 : 90,
    headerTitleShift: 0,
    statusBarOverContent: true,
    coachBandHeight: notch ? 145 : 130,
    // A notched phone's status bar is 44 points high.
    coachBandTitleTop: notch ? 44 : 40,
  };
}
