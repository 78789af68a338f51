import type { ComponentType } from 'react';

export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export interface StatusBarProps {
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
  /** hides the bar while this element is the one in force */
  hidden?: boolean;
  animated?: boolean;
}

/**
 * The system bar above the app. Mounted `StatusBar` elements stack: the one
 * mounted last wins, and unmounting it brings back what lies beneath.
 */
export interface StatusBarFacility {
  StatusBar: ComponentType<StatusBarProps>;
  setBackgroundColor(color: string, animated?: boolean): void;
  setBarStyle(style: StatusBarStyle, animated?: boolean): void;
}
