// Phone form: the metrics of the system the app runs on and of its display.
import { Platform } from 'react-native';
import { hasNotch } from '../notch';
import { phoneScreenMetrics } from './phone';
import type { ScreenMetrics } from './types';

export type { ScreenMetrics } from './types';

export const screenMetrics = phoneScreenMetrics(Platform.OS === 'android' ? 'android' : 'ios', hasNotch()) satisfies ScreenMetrics;
