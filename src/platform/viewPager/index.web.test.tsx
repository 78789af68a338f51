/*
 * Checks the browser pager by its visible results: which page is not hidden and which positions
 * are reported as selected. Tests render three text pages and move them by simulated pointer
 * events or through the ref's setPage. The events go to the shown page's text and bubble up to the
 * pager, while a faked clock gives a drag its duration. As jsdom does no layout, the pager's width
 * reads as 0 unless a test sets it, and the fixed 60 px swipe distance applies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../frames';
import { Text } from '../textControls';
import { ViewPager, type ViewPagerHandle, type ViewPagerProps } from './index.web';

beforeEach(() => {
  // Swipe speed is measured with event time stamps, which follow the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // drag() sets absolute times, so a gesture lasts exactly its ms argument only when the clock
  // starts at 0; a second drag in one test would come out shorter.
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
});

const PAGES = ['one', 'two', 'three'];

function renderPager(props: ViewPagerProps = {}) {
  const onPageSelected = vi.fn();
  const pager = createRef<ViewPagerHandle>();
  render(
    <ViewPager ref={pager} onPageSelected={onPageSelected} {...props}>
      {PAGES.map((text) => (
        <Text key={text}>{text}</Text>
      ))}
    </ViewPager>,
  );
  const selected = () => onPageSelected.mock.calls.map(([event]) => event.nativeEvent.position);
  return { pager, selected };
}

/**
 * The pager marks the wrapper of a page as hidden, not its text, hence the search through the
 * ancestors. getByText throws on a missing text, so this works only once all pages are mounted.
 */
const shownPage = () => PAGES.filter((text) => screen.getByText(text).closest('[aria-hidden="true"]') === null);

/**
 * -30 px in 50 ms is 0.6 px/ms, above the flick speed of 0.3, and turns the page; the same -30 px
 * in 1000 ms is 0.03 px/ms and shorter than 60 px, so it springs back.
 */
function drag(dx: number, dy: number, ms: number) {
  const target = screen.getByText(shownPage()[0]);
  act(() => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 200, clientY: 200 });
    vi.setSystemTime(ms / 2);
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 + dx / 2, clientY: 200 + dy / 2 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 + dx, clientY: 200 + dy });
    vi.setSystemTime(ms);
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 200 + dx, clientY: 200 + dy });
  });
}

describe('web view pager', () => {
  it('shows the initial page, all pages mounted', () => {
    renderPager({ initialPage: 1 });
    expect(shownPage()).toEqual(['two']);
    expect(screen.getByText('three')).toBeTruthy();
  });

  it('draws the shown page first and the others once it is on screen', () => {
    let painted = () => {};
    vi.spyOn(frames, 'afterPaint').mockImplementation((callback) => {
      painted = callback;
      return () => {};
    });
    renderPager({ initialPage: 1 });
    expect(PAGES.map((text) => screen.queryByText(text) !== null)).toEqual([false, true, false]);
    act(painted);
    expect(PAGES.map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
    expect(shownPage()).toEqual(['two']);
  });

  it('reads its width when a drag begins: a quarter of a narrow pager turns the page', () => {
    renderPager();
    // The text, its page, the track, the pager.
    const pagerElement = screen.getByText('one').parentElement?.parentElement?.parentElement;
    // min(60, 120 / 4) is 30, so 40 px is enough, though at 0.04 px/ms it is no flick. The width
    // is set after rendering and counts only because it is read at pointer down.
    Object.defineProperty(pagerElement, 'clientWidth', { value: 120 });
    drag(-40, 0, 1000);
    expect(shownPage()).toEqual(['two']);
  });

  it.each([
    ['a page further on', 2, ['three'], [2]],
    ['the page shown', 0, ['one'], []],
    ['a page past the last', 9, ['three'], [2]],
    ['a page before the first', -3, ['one'], []],
    ['no number', Number.NaN, ['one'], []],
  ])('setPage to %s', (_, index, shown, selected) => {
    const { pager, selected: told } = renderPager();
    // 9 is clamped to 2; -3 is clamped to 0, which is already shown, so nothing is announced; NaN
    // is refused before any clamping.
    act(() => pager.current?.setPage(index));
    expect(shownPage()).toEqual(shown);
    expect(told()).toEqual(selected);
  });

  it.each([
    ['a long slow drag to the left turns to the next page', {}, -100, 0, 1000, ['two'], [1]],
    ['a long drag to the right turns back', { initialPage: 2 }, 100, 0, 1000, ['two'], [1]],
    ['a short slow drag springs back', {}, -30, 0, 1000, ['one'], []],
    ['a short quick flick turns the page', {}, -30, 0, 50, ['two'], [1]],
    ['no page past the last', { initialPage: 2 }, -150, 0, 1000, ['three'], []],
    ['a vertical drag is the page scrolling', {}, -20, 120, 1000, ['one'], []],
    ['nothing turns when swiping is off', { scrollEnabled: false }, -150, 0, 1000, ['one'], []],
  ])('%s', (_, props: ViewPagerProps, dx, dy, ms, shown, selected) => {
    const { selected: told } = renderPager(props);
    drag(dx, dy, ms);
    expect(shownPage()).toEqual(shown);
    expect(told()).toEqual(selected);
  });

  it('a drag the browser cancels springs back', () => {
    const { selected } = renderPager();
    const target = screen.getByText('one');
    act(() => {
      fireEvent.pointerDown(target, { pointerId: 1, clientX: 200, clientY: 200 });
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 50, clientY: 200 });
      // The -150 px pull would turn the page on release; cancelling drops the gesture, so the
      // pointer up that follows finds none and changes nothing.
      fireEvent.pointerCancel(target, { pointerId: 1 });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: 50, clientY: 200 });
    });
    expect(shownPage()).toEqual(['one']);
    expect(selected()).toEqual([]);
  });
});
