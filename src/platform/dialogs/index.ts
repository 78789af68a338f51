// Phone form: the kit's alert is the system dialog.
import { Alert } from 'react-native';
import type { AlertButton, Dialogs } from './types';

export type { AlertButton, Dialogs } from './types';

export const dialogs = {
  alert: (title: string, message?: string, buttons?: AlertButton[]) => Alert.alert(title, message, buttons),
} satisfies Dialogs;
