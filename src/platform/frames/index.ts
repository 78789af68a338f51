// Phone and browser alike: a timer set in a frame's callback runs once that
// frame is drawn.
import type { Frames } from './types';

export type { Frames } from './types';

export const frames = {
  afterPaint(callback) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(callback);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  },
} satisfies Frames;
