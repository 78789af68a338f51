import type { ComponentType, ReactNode, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page that became the current one, by swipe or by `setPage`. */
export interface PageSelectedEvent {
  nativeEvent: { position: number };
}

/** While a page moves: the page at the left edge and how far (0 to 1) the next one has come in. */
export interface PageScrollEvent {
  nativeEvent: { position: number; offset: number };
}

export interface ViewPagerProps {
  /** the page shown first; later changes go through `setPage` */
  initialPage?: number;
  /** false: the pages change only through `setPage`, never by swiping */
  scrollEnabled?: boolean;
  onPageSelected?: (event: PageSelectedEvent) => void;
  onPageScroll?: (event: PageScrollEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** one child per page, in order */
  children?: ReactNode;
}

/** What a ref to the pager offers. */
export interface ViewPagerHandle {
  setPage(index: number, animated?: boolean): void;
}

/** A horizontally paging view: full-size pages side by side, one shown at a time. */
export type ViewPagerComponent = ComponentType<ViewPagerProps & RefAttributes<ViewPagerHandle>>;
