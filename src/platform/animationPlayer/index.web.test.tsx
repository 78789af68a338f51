/*
 * Checks the browser player's life from mount to unmount, its delayed loading and its fallback
 * when drawing fails. Each test imports the component dynamically, after its mocks are in place,
 * because `vi.doMock` affects only later imports. The clean-up then drops the mock and the module
 * cache, so the next test starts from fresh modules.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const frames = { v: '5.7.0', fr: 30, ip: 0, op: 10, w: 10, h: 10, layers: [] };

afterEach(() => {
  cleanup();
  vi.doUnmock('lottie-web/build/player/lottie_light');
  vi.resetModules();
});

describe('AnimationPlayer in the browser', () => {
  it('mounts with the real player, settles and unmounts', async () => {
    const { AnimationPlayer } = await import('./index.web');
    const { unmount } = render(<AnimationPlayer testID="player" source={frames} autoPlay loop style={{ width: 40 }} />);
    // The player loads lazily; whatever it makes of the test DOM, the view stays.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('player').style.width).toBe('40px');
    unmount();
  });

  it('fetches the player only once the frame that shows the view is on screen', async () => {
    const loadAnimation = vi.fn(() => ({ destroy() {} }));
    vi.doMock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));
    // Must come from the same module cache as the component imported below, so that the spy sits
    // on the very object whose `afterPaint` the component calls on mount.
    const { frames: frameWaits } = await import('../frames');
    let painted = () => {};
    vi.spyOn(frameWaits, 'afterPaint').mockImplementation((callback) => {
      painted = callback;
      return () => {};
    });
    const { AnimationPlayer } = await import('./index.web');
    render(<AnimationPlayer testID="player" source={frames} autoPlay />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The 20 ms pause gives a load that did not wait for the frame time to show itself.
    expect(loadAnimation).not.toHaveBeenCalled();
    painted();
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
  });

  it('leaves an empty view of the same style when the player fails', async () => {
    // Fails half-way, after drawing into the view.
    const loadAnimation = vi.fn((params: { container: HTMLElement }) => {
      params.container.appendChild(document.createElement('svg'));
      throw new Error('no canvas');
    });
    vi.doMock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));
    const { AnimationPlayer } = await import('./index.web');
    render(<AnimationPlayer testID="player" source={frames} style={{ width: 40 }} />);
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
    // Failure changes the view's key from "player" to "failed", so React swaps the element and the
    // appended child goes with the old one; hence the fresh query on each try.
    await waitFor(() => expect(screen.getByTestId('player').childElementCount).toBe(0));
    expect(screen.getByTestId('player').style.width).toBe('40px');
  });
});
