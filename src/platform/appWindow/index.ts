// Phone form: the app has the whole window.
import { Dimensions } from 'react-native';
import type { AppWindow } from './types';

export type { AppWindow } from './types';

export const appWindow = {
  size: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
} satisfies AppWindow;

export const appWindowSize = appWindow.size;
