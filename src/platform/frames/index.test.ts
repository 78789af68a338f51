/*
 * Steps fake time through one frame and then one timer to see when deferred work runs. Frame and
 * timer functions are faked together, so neither moves on by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Form from './index';

// The setup file swaps this module for the memory form; here we want the real one.
const { frames } = await vi.importActual<typeof Form>('./index');

afterEach(() => vi.useRealTimers());

describe('frames', () => {
  it('runs the work after the next frame, not in it, and not at all once cancelled', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const done: string[] = [];
    frames.afterPaint(() => done.push('after'));
    const cancel = frames.afterPaint(() => done.push('cancelled'));
    // Asked for after the work, so it is called last within the frame; work run inside the frame
    // would show up before 'frame'.
    requestAnimationFrame(() => done.push('frame'));
    cancel();
    vi.advanceTimersToNextFrame();
    expect(done).toEqual(['frame']);
    vi.advanceTimersByTime(1);
    expect(done).toEqual(['frame', 'after']);
  });
});
