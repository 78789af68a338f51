import type { ReactNode } from 'react';

/** What a mounted toast host offers through its ref. */
export interface ToastHostHandle {
  /** Shows the content for `durationMs`, in place of whatever was shown. */
  show(content: ReactNode, durationMs: number): void;
  /** Closes the shown content after `durationMs` (0: at once). */
  close(durationMs?: number): void;
}

export interface ToastHostProps {
  /** the screen edge it hangs from */
  position?: 'top' | 'bottom';
  /** distance from that edge */
  positionValue?: number;
  backgroundColor?: string;
  testID?: string;
}
