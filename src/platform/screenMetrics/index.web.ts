// Browser form: the app is shown at phone size, so its bars keep the room of
// a phone's status bar: that of an iOS phone without a notch.
import { phoneScreenMetrics } from './phone';
import type { ScreenMetrics } from './types';

export type { ScreenMetrics } from './types';

export const screenMetrics = phoneScreenMetrics('ios', false) satisfies ScreenMetrics;
