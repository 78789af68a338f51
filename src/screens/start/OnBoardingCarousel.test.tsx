/*
 * Tests the carousel against a pager that moves nothing: it notes the pages it is asked for and
 * exposes its props, and the test then plays the pager's part through `select` and `scroll`. A
 * press or a timer step therefore shows up in `pager.moves` at once, while `changes` and the dots
 * follow only after `select`. The recorder is shared by all tests, so its moves are emptied before
 * each one. The tests of automatic paging run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rgb } from '../../../test/helpers';
import { Palette } from '../../foundation/theme';
import { NavigationContext, type Navigation } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { Text } from '../../platform/textControls';
import type { ViewPagerProps } from '../../platform/viewPager';
import { OnBoardingCarousel, type OnBoardingCarouselProps } from './OnBoardingCarousel';

// A pager that only records: pages are selected when the test says so, as the
// phone's pager reports them after its own animation.
const pager = vi.hoisted((): { moves: number[]; props: ViewPagerProps } => ({ moves: [], props: {} }));
vi.mock('../../platform/viewPager', async () => {
  const { Component: Base } = await import('react');
  class RecordingPager extends Base<ViewPagerProps> {
    /**
     * Records the index as given, before any limit at the last page, and reports no event back.
     */
    setPage(index: number) {
      pager.moves.push(index);
    }
    render() {
      // Replaced on each render, so `select` and `scroll` reach the handlers of the latest one.
      pager.props = this.props;
      return this.props.children;
    }
  }
  return { ViewPager: RecordingPager };
});

const select = (position: number) => act(() => pager.props.onPageSelected?.({ nativeEvent: { position } }));
/**
 * `offset` is the fraction moved beyond `position`: (0, 0.5) is halfway between the first two
 * pages, and (1, 0) is at rest on the second.
 */
const scroll = (position: number, offset: number) => act(() => pager.props.onPageScroll?.({ nativeEvent: { position, offset } }));
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const press = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));


type Options = Partial<Omit<OnBoardingCarouselProps, 'children'>> & { pages?: number };

/** A holder that, like the onboarding screen, takes `pageIndex` from `onPageChange`. */
function mount({ pages = 4, pageIndex = 0, ...props }: Options = {}) {
  // Holds the pages reported as selected, not the ones asked for; those are in `pager.moves`.
  const changes: number[] = [];
  const navigate = vi.fn(() => true);
  const onScrollBegin = vi.fn();
  function Holder() {
    const [page, setPage] = useState(pageIndex);
    return (
      <OnBoardingCarousel
        height={600}
        width={320}
        onScrollBegin={onScrollBegin}
        {...props}
        pageIndex={page}
        onPageChange={(next) => {
          changes.push(next);
          setPage(next);
        }}
      >
        {Array.from({ length: pages }, (_, at) => (
          <Text key={at}>{`page ${at}`}</Text>
        ))}
      </OnBoardingCarousel>
    );
  }
  // The cast is enough because `navigate` is the only part of the navigation the carousel uses.
  const view = render(
    <NavigationContext.Provider value={{ navigate } as unknown as Navigation}>
      <Holder />
    </NavigationContext.Provider>,
  );
  return { changes, navigate, onScrollBegin, unmount: view.unmount };
}

/**
 * Lists the row from left to right; an empty row gives an empty list.
 */
function dots() {
  const all = Array.from(screen.getByTestId('carouselDots').querySelectorAll('[data-testid^="carouselDots."]'));
  return all.map((dot) => (dot.getAttribute('data-testid') === 'carouselDots.current' ? 'pill' : 'dot'));
}

beforeEach(() => {
  pager.moves.length = 0;
  analytics.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('creation', () => {
  it.each([
    ['a height of 0', { height: 0 }, 'x', 'You must set a height props.'],
    ['no pages', {}, undefined, 'You have to set children inside Carousel component'],
  ])('fails with %s', (_, props, children, message) => {
    // React also writes an error thrown while rendering to the console, which would clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <OnBoardingCarousel pageIndex={0} {...props}>
          {children}
        </OnBoardingCarousel>,
      ),
    ).toThrow(message);
  });

  it('drops empty entries and keeps the order of the pages', () => {
    render(
      <OnBoardingCarousel pageIndex={0} animate={false}>
        {null}
        <Text>first</Text>
        {false}
        {undefined}
        <Text>second</Text>
      </OnBoardingCarousel>,
    );
    expect(screen.getAllByText(/first|second/).map((el) => el.textContent)).toEqual(['first', 'second']);
  });
});

describe('automatic paging', () => {
  // The fake clock has to be in place before `mount`, since the carousel sets its first timer as
  // it mounts.
  beforeEach(() => vi.useFakeTimers());

  it('steps every delay and loops back to the first page', () => {
    mount({ pages: 3, delay: 500 });
    // One millisecond short of the delay nothing may have moved; the next tick of 1 completes the
    // 500.
    tick(499);
    expect(pager.moves).toEqual([]);
    tick(1);
    tick(500);
    tick(500);
    // From page 2 the step goes to 0, because 2 is not below 3 - 1 and `loop` is on unless
    // switched off.
    expect(pager.moves).toEqual([1, 2, 0]);
  });

  it('with loop off stops on the last page, while the buttons still page', () => {
    const { changes } = mount({ pages: 3, loop: false });
    // The first two ticks step to pages 1 and 2. The third finds no next page and sets no new
    // timer, so the remaining two have nothing to run.
    for (let step = 0; step < 5; step += 1) tick(1000);
    expect(pager.moves).toEqual([1, 2]);
    expect(vi.getTimerCount()).toBe(0);
    // Until the pager reports page 2, the row still shows page 0, which has no Back button to
    // press.
    select(2);
    press('Back');
    expect(changes).toEqual([2]);
    expect(pager.moves).toEqual([1, 2, 1]);
  });

  it.each([
    ['a single page', { pages: 1 }],
    ['animate off', { animate: false }],
  ])('no timer runs with %s', (_, options) => {
    mount(options);
    expect(vi.getTimerCount()).toBe(0);
    tick(10000);
    expect(pager.moves).toEqual([]);
  });

  it('a drag stops the timer until the next page is selected', () => {
    const { onScrollBegin } = mount();
    // No move was asked for in code, so an offset other than 0 counts as a drag. The second event
    // finds the pager already dragging and reports nothing, hence the single call.
    scroll(0, 0.3);
    scroll(0, 0.5);
    expect(onScrollBegin).toHaveBeenCalledTimes(1);
    tick(3000);
    expect(pager.moves).toEqual([]);
    // Coming to rest does not restart the timer; the selection does, and it also makes page 1 the
    // starting point, so the next step asks for 2.
    scroll(1, 0);
    select(1);
    tick(1000);
    expect(pager.moves).toEqual([2]);
  });

  it('the scrolling of its own automatic step is no drag', () => {
    const { onScrollBegin } = mount();
    tick(1000);
    // The timer step left page 1 as the pager's target, so this movement counts as settling. Rest
    // on page 1 clears the target.
    scroll(0, 0.5);
    scroll(1, 0);
    expect(onScrollBegin).not.toHaveBeenCalled();
    // Once at rest, movement is the user's again.
    scroll(1, 0.2);
    expect(onScrollBegin).toHaveBeenCalledTimes(1);
  });

  it('a move past the last page, which the pager ignores, does not hide later drags', () => {
    const { onScrollBegin } = mount({ pages: 3, animate: false });
    select(2);
    // Page 3 is limited to the last page, 2, which is already selected, so no target is kept. A
    // target left at 3 would never be reached, and every later drag would pass for settling.
    press('Next');
    scroll(2, 0.3);
    expect(onScrollBegin).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when it goes away', () => {
    const { unmount } = mount();
    // Exactly one timer, as setting a new one first clears the old.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('dots and buttons', () => {
  it.each([
    [0, Palette.QVorange, ['pill', 'dot', 'dot', 'dot'], null, 'Next'],
    [1, Palette.QVred, ['dot', 'pill', 'dot', 'dot'], 'Back', 'Next'],
    [2, Palette.QVgreen, ['dot', 'dot', 'pill', 'dot'], 'Back', 'Next'],
    [3, Palette.QVdarkblue, ['dot', 'dot', 'dot', 'pill'], 'Back', 'More information'],
  ])('page %i: pill of colour %s, dots %j, back %s, forward %s', (page, colour, expected, back, forward) => {
    mount({ pageIndex: page, animate: false });
    expect(dots()).toEqual(expected);
    const pill = getComputedStyle(screen.getByTestId('carouselDots.current'));
    expect(pill.backgroundColor).toBe(rgb(colour));
    // The current dot is 16 wide and 8 high; the others are 8 by 8.
    expect(parseFloat(pill.width)).toBe(2 * parseFloat(pill.height));
    const dot = getComputedStyle(screen.getAllByTestId('carouselDots.other')[0]);
    expect([dot.backgroundColor, dot.opacity, dot.width]).toEqual([rgb(Palette.QVdarkgrey), '0.2', dot.height]);
    expect(screen.queryByTestId('carousel.back')?.textContent ?? null).toBe(back);
    expect(screen.getByTestId('carousel.next').textContent).toBe(forward);
    if (back) {
      press(back);
      // With `animate` off, the press is the only source of moves.
      expect(pager.moves).toEqual([page - 1]);
    }
  });

  it.each([4, -1, 1.5])('page %s draws an empty row', (page) => {
    mount({ pageIndex: page, animate: false });
    // None of these values is an index of the four page colours, so the row is drawn without dots
    // or buttons.
    expect(screen.getByTestId('carouselDots').childElementCount).toBe(0);
  });

  it('Next on page 2 moves the pager first; the row shows page 3 once the pager selects it', () => {
    const { changes } = mount({ pageIndex: 2, animate: false });
    press('Next');
    expect(pager.moves).toEqual([3]);
    expect(changes).toEqual([]);
    expect(dots()).toEqual(['dot', 'dot', 'pill', 'dot']);
    expect(screen.queryByText('More information')).toBeNull();

    // Plays the pager arriving on the page: the holder hears of it, sets `pageIndex` to 3, and the
    // row is redrawn with the last page's button.
    select(3);
    expect(changes).toEqual([3]);
    expect(dots()).toEqual(['dot', 'dot', 'dot', 'pill']);
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByText('More information')).toBeTruthy();
  });

  it('"More information" opens MoreInfo and tells of it without moving the pager', () => {
    const { navigate } = mount({ pageIndex: 3, animate: false });
    press('More information');
    expect(navigate).toHaveBeenCalledWith('MoreInfo');
    expect(analytics.events).toEqual([{ name: 'nav_more_info' }]);
    expect(pager.moves).toEqual([]);
  });
});
