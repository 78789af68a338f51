// Phone form: the kit's own status bar already stacks its elements.
import type { ComponentType } from 'react';
import { StatusBar as NativeStatusBar } from 'react-native';
import type { StatusBarFacility, StatusBarProps, StatusBarStyle } from './types';

export type { StatusBarFacility, StatusBarProps, StatusBarStyle } from './types';

export const statusBar = {
  // The kit's class types its static methods along; our contract wants only the component.
  StatusBar: NativeStatusBar as unknown as ComponentType<StatusBarProps>,
  setBackgroundColor: (color: string, animated?: boolean) => NativeStatusBar.setBackgroundColor(color, animated),
  setBarStyle: (style: StatusBarStyle, animated?: boolean) => NativeStatusBar.setBarStyle(style, animated),
} satisfies StatusBarFacility;

export const { StatusBar, setBackgroundColor } = statusBar;
