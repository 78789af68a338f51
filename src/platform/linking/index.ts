// Phone form: the kit's link opener asks the system which apps take a scheme.
import { Linking } from 'react-native';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

export const linking = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies LinkOpener;
