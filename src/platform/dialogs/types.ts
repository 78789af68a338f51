/**
 * Types a modal alert whose buttons each report back through an optional callback.
 */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The system's modal alert. */
export interface Dialogs {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
