// The four kinds of toast and the message that shows one.

export const TOAST_TYPE = {
  SUCCESS: 'success',
  INFO: 'info',
  WARNING: 'warning',
  ERROR: 'error',
} as const;

export type ToastType = (typeof TOAST_TYPE)[keyof typeof TOAST_TYPE];

export interface ToastMessage {
  text: string;
  type: ToastType;
  /** how long it stays, in ms; 3000 when absent */
  time?: number;
}
