/*
 * Checks when the toast host shows and drops its content, driving it through its ref as a caller
 * would. Fake timers stand in for the clock, so time passes only when a test advances it. State
 * changes run inside `act`, so the page is up to date before `shown` reads it.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../textControls';
import { ToastHost } from './index';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mountHost() {
  const host = createRef<ToastHost>();
  render(<ToastHost ref={host} position="top" positionValue={10} testID="host" />);
  return host;
}

const shown = () => screen.queryAllByText(/^toast /).map((node) => node.textContent);

describe('toast host', () => {
  it('shows a content for its time, then nothing', () => {
    const host = mountHost();
    act(() => host.current!.show(<Text>toast a</Text>, 2000));
    expect(shown()).toEqual(['toast a']);
    expect(screen.getByTestId('host').style.top).toBe('10px');
    act(() => void vi.advanceTimersByTime(1999));
    expect(shown()).toEqual(['toast a']);
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
  });

  it('replaces the shown content, and the new one keeps its full time', () => {
    const host = mountHost();
    act(() => host.current!.show(<Text>toast a</Text>, 1000));
    act(() => void vi.advanceTimersByTime(900));
    // Showing b at 900 ms must cancel a's timer, which would otherwise fire at 1000 and hide b
    // after 100 ms. With it cancelled, b stays until 1900.
    act(() => host.current!.show(<Text>toast b</Text>, 1000));
    expect(shown()).toEqual(['toast b']);
    act(() => void vi.advanceTimersByTime(900));
    expect(shown()).toEqual(['toast b']);
    act(() => void vi.advanceTimersByTime(100));
    expect(shown()).toEqual([]);
  });

  it.each([
    ['at once', 0, 0],
    ['after the given time', 500, 500],
  ])('closes %s', (_, closeAfter, wait) => {
    const host = mountHost();
    act(() => host.current!.show(<Text>toast a</Text>, 10000));
    // Closing replaces the 10000 ms timer: 0 hides within this call, 500 starts a shorter one.
    act(() => host.current!.close(closeAfter));
    if (wait > 0) {
      expect(shown()).toEqual(['toast a']);
      act(() => void vi.advanceTimersByTime(wait));
    }
    expect(shown()).toEqual([]);
  });
});
