// A browser page has no display notch to keep clear of.
import type { Notch } from './types';

export type { Notch } from './types';

export const notch = {
  hasNotch: () => false,
} satisfies Notch;

export const hasNotch = notch.hasNotch;
