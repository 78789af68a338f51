// Phone form: the kit's share sheet.
import { Share } from 'react-native';
import type { ShareContent, ShareResult, ShareSheet } from './types';

export type { ShareAction, ShareContent, ShareResult, ShareSheet } from './types';

export const shareSheet = {
  share: async ({ message, title }: ShareContent): Promise<ShareResult> => {
    // The title key is left out entirely when none was given, rather than passed on as undefined.
    const result = await Share.share(title === undefined ? { message } : { message, title });
    // Any result other than a dismissal counts as shared.
    return { action: result.action === Share.dismissedAction ? 'dismissedAction' : 'sharedAction' };
  },
} satisfies ShareSheet;
