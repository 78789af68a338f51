/**
 * The room the app's own bars leave for the system's status bar and a display
 * notch, and how the status bar sits over the app. Values in points.
 */
export interface ScreenMetrics {
  /** height of a header bar that a screen draws itself */
  headerHeight: number;
  /** how far below the top edge a header's button and title start */
  headerContentTop: number;
  /** height of a toast's colour band, which reaches up over the status bar */
  toastBandHeight: number;
  /** height of the journal's week header, which reaches up over the status bar */
  weekHeaderHeight: number;
  /** height of the shopping list's header, which reaches up over the status bar */
  shoppingListHeaderHeight: number;
  /** horizontal shift of a stack header's title on a light page; 0 leaves it where the navigator puts it */
  headerTitleShift: number;
  /** true: the status bar is see-through over the app's content; false: it is a strip of its own colour */
  statusBarOverContent: boolean;
  /** least height of the coach page's picture band */
  coachBandHeight: number;
  /** room above the coach band's title where the band lies under the status bar */
  coachBandTitleTop: number;
}
