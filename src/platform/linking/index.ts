// Phone form: the kit's link opener asks the system which apps take a scheme.
import { Linking, Platform } from 'react-native';
import { callSchemeOf, type LinkOpener } from './types';

export type { LinkOpener } from './types';

/** The scheme of a call link on this system. */
export const CALL_SCHEME = callSchemeOf(Platform.OS);

export const linking = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies LinkOpener;
