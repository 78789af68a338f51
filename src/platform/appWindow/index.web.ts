// Browser form: the app draws in its page's column (a phone-wide one on a
// wide screen), not in the whole browser window.
import { Dimensions } from 'react-native';
import type { AppWindow } from './types';

export type { AppWindow } from './types';

const APP_ROOT_ID = 'root';

export const appWindow = {
  size: () => {
    const root = typeof document === 'undefined' ? null : document.getElementById(APP_ROOT_ID);
    if (root && root.clientWidth > 0 && root.clientHeight > 0) {
      return { width: root.clientWidth, height: root.clientHeight };
    }
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
} satisfies AppWindow;

export const appWindowSize = appWindow.size;
