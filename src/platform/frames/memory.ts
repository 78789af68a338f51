// For tests: nothing is drawn, so nothing waits for a frame.
import type { Frames } from './types';

export const memoryFrames = {
  afterPaint(callback) {
    callback();
    return () => {};
  },
} satisfies Frames;
