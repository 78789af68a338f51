/*
 * Runs the onboarding screen on in-memory versions of the secure store and messaging, and checks
 * the sign-in button, the hidden switches and the paging with its picture slides. Tests prepare
 * stored values first, open the screen, let its asynchronous work settle and only then press. The
 * window size is fixed before each test, and analytics and messaging are cleared. The endpoint and
 * beta switches outlive a test, so they are turned off after it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Animated, Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { BaseURL, Endpoints, setBetaMessages, setDevEndpoints, useDevEndpoints } from '../../foundation/endpoints';
import { PERMANENT_STORE, clearSecure, getSecure, storeSecure } from '../../foundation/secure';
import { NavigationActions } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { messaging } from '../../platform/messaging';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { DEV_SWITCH_TAPS, PAGE_TOAST_TIME } from './onboardingPages';

function openOnboarding() {
  // The sign-in page is an empty one: only where the button leads matters here.
  const { store } = renderScreen('OnBoarding', { stubs: ['Auth'] });
  const top = () => store.getState().nav.routes[store.getState().nav.index];
  return { store, top };
}
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const pressText = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));

/**
 * Settles after each tap, so the work one tap starts is done before the next tap arrives.
 */
async function tap(testID: string, times: number) {
  for (let i = 0; i < times; i += 1) {
    press(testID);
    await settle();
  }
}

/** A phone-sized window: jsdom lays nothing out and reports a window of no size. */
const WINDOW = { width: 390, height: 844, scale: 1, fontScale: 1 };

beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue(WINDOW);
  analytics.reset();
  messaging.reset();
});
afterEach(async () => {
  // The screen is unmounted before the clock and the switches go back, so it is no longer there to
  // react. Real timers return before the awaits below, which might otherwise wait on a clock that
  // nobody advances.
  cleanup();
  vi.useRealTimers();
  // The switches live in the endpoint module for the run; leave them live.
  await setDevEndpoints(false);
  await setBetaMessages(false);
});

describe('sign-in button', () => {
  it.each([
    ['the first start on the device', 'register', async () => {}],
    [
      'a first-start mark kept through logout',
      'login',
      async () => {
        await storeSecure(PERMANENT_STORE.FIRST_APP_START, new Date('2024-03-01T10:00:00Z'));
        // Clears the store as a logout does. The expected login page shows that the mark survives
        // it.
        await clearSecure();
      },
    ],
    [
      'a first-start mark that cannot be read',
      'register',
      async () => {
        await storeSecure(PERMANENT_STORE.FIRST_APP_START, new Date('2024-03-01T10:00:00Z'));
        // Fails one read of this key alone. The mark is there but unreadable, and the screen then
        // treats the start as the first; the read at the end of the test succeeds again.
        memorySecureStore.failNext('getItem', new Error('locked'), PERMANENT_STORE.FIRST_APP_START);
      },
    ],
  ])('after %s opens the %s page', async (_, type, arrange) => {
    // Has to run before the screen opens, or the screen would decide between the two pages without
    // the prepared mark.
    await arrange();
    const { top } = openOnboarding();
    await settle();
    press('onboarding.signIn');
    expect(analytics.events).toEqual([{ name: 'nav_auth', params: { type } }]);
    // Compares only the named fields, so others on the route, such as its key, do not matter.
    expect(top()).toMatchObject({ routeName: 'Auth', params: { urlType: type } });
    expect(screen.getByTestId('page-Auth')).toBeTruthy();
    // A mark is there in every case, also on the first start, where the screen itself has to write
    // it. A stored Date is read back as a string.
    expect(typeof (await getSecure(PERMANENT_STORE.FIRST_APP_START))).toBe('string');
  });

  it('offers registration once: a new onboarding after the sign-in page closes offers the login', async () => {
    const { store, top } = openOnboarding();
    await settle();
    const mark = await getSecure<string>(PERMANENT_STORE.FIRST_APP_START);
    // The round trip returns the same text only if the mark is a full ISO time in UTC, as
    // `toISOString` writes it.
    expect(new Date(mark).toISOString()).toBe(mark);
    press('onboarding.signIn');

    act(() => {
      // Replaces the whole stack with one new onboarding route, so a new screen is mounted and
      // looks for the mark afresh.
      const reset = NavigationActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName: 'OnBoarding' })] });
      store.dispatch(reset);
    });
    await settle();
    press('onboarding.signIn');
    expect(analytics.events.map((event) => event.params)).toEqual([{ type: 'register' }, { type: 'login' }]);
    expect(top().params).toEqual({ urlType: 'login' });
    // The second onboarding finds the mark and leaves it as it was, so it keeps the time of the
    // first start.
    expect(await getSecure(PERMANENT_STORE.FIRST_APP_START)).toBe(mark);
  });
});

/**
 * The stored key each page's corners flip, and the toast shown when it is turned on.
 */
const SWITCHES = {
  coach: { key: PERMANENT_STORE.USE_DEV_ENDPOINTS, on: 'using Development Endpoints' },
  nutrition: { key: PERMANENT_STORE.USE_BETA_CHANNEL, on: 'receiving Beta Push notifications' },
};

const N = DEV_SWITCH_TAPS;
/**
 * Taps per corner in order, and whether the switch flips. Each corner needs N taps of its own: 4 *
 * N on the left alone are plenty in total but leave the right at none. The counts are written in
 * terms of N, so they follow a change of the threshold.
 */
const SEQUENCES: [string, [corner: 'left' | 'right', times: number][], boolean][] = [
  ['one corner only, however often', [['left', 4 * N]], false],
  ['the other corner only', [['right', 4 * N]], false],
  ['both corners, one of them a tap short', [['left', N], ['right', N - 1]], false],
  ['taps beyond a target are not counted', [['left', 2 * N], ['right', N]], true],
  ['the right corner first', [['right', N], ['left', N]], true],
];

describe('hidden developer switches', () => {
  // Pairs both pages with the five sequences, which makes ten cases.
  it.each((['coach', 'nutrition'] as const).flatMap((page) => SEQUENCES.map(([what, taps, flips]) => [page, what, taps, flips] as const)))(
    '%s page, %s: flips %s',
    async (page, _, taps, flips) => {
      openOnboarding();
      await settle();
      for (const [corner, times] of taps) await tap(`onboarding.${page}.devCorner.${corner}`, times);
      // Undefined rather than false: without a flip nothing is written at all.
      expect(await getSecure(SWITCHES[page].key)).toBe(flips ? true : undefined);
      expect(screen.queryByText(SWITCHES[page].on) !== null).toBe(flips);
      // Turning on either switch joins the "beta" topic, so the same check serves both pages.
      expect(messaging.topics.has('beta')).toBe(flips);
    },
  );

  it('counts start again after a flip', async () => {
    openOnboarding();
    await settle();
    await tap('onboarding.nutrition.devCorner.left', N);
    await tap('onboarding.nutrition.devCorner.right', N);
    // A second full round on the right alone does not flip, since the left count went back to zero
    // with the first flip. N more taps on the left complete the pair and turn the switch off.
    await tap('onboarding.nutrition.devCorner.right', N);
    expect(await getSecure(PERMANENT_STORE.USE_BETA_CHANNEL)).toBe(true);
    await tap('onboarding.nutrition.devCorner.left', N);
    expect(await getSecure(PERMANENT_STORE.USE_BETA_CHANNEL)).toBe(false);
    expect(screen.getByText('stopped using Beta channel')).toBeTruthy();
    expect(messaging.topics.has('beta')).toBe(false);
  });

  it('flipping the endpoint switch twice returns to live and drops "beta", though the beta channel is on', async () => {
    // Sets up a device where the beta channel is already on: the stored flag and the topic are put
    // in place directly, before the screen opens.
    await storeSecure(PERMANENT_STORE.USE_BETA_CHANNEL, true);
    messaging.topics.add('beta');
    openOnboarding();
    await settle();
    const flip = async () => {
      await tap('onboarding.coach.devCorner.left', N);
      await tap('onboarding.coach.devCorner.right', N);
    };
    await flip();
    // `useDevEndpoints` is a live module binding, so reading it again after a flip gives the new
    // value; a copy taken at the start would not change.
    expect([useDevEndpoints, BaseURL.login()]).toEqual([true, `${Endpoints.devAuthBaseURL}login`]);
    await flip();
    expect([useDevEndpoints, BaseURL.login()]).toEqual([false, `${Endpoints.liveAuthBaseURL}login`]);
    expect(await getSecure(PERMANENT_STORE.USE_DEV_ENDPOINTS)).toBe(false);
    expect(screen.getByText('using Live Endpoints')).toBeTruthy();
    // One entry per flip. The first subscribes although the topic is already there, and the second
    // unsubscribes.
    expect(messaging.log.filter((entry) => entry.topic === 'beta').map((entry) => entry.op)).toEqual([
      'subscribeToTopic',
      'unsubscribeFromTopic',
    ]);
    expect(messaging.topics.has('beta')).toBe(false);
    // The stored flag and the topic part here: the endpoint switch drops the topic but leaves the
    // beta flag alone.
    expect(await getSecure(PERMANENT_STORE.USE_BETA_CHANNEL)).toBe(true);
  });

  it('a failed store write goes to the console; the flip in memory and the toast stay', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    openOnboarding();
    await settle();
    // Bound to the endpoint key and set after opening, so the write of the first-start mark cannot
    // use it up.
    memorySecureStore.failNext('setItem', new Error('disk full'), PERMANENT_STORE.USE_DEV_ENDPOINTS);
    await tap('onboarding.coach.devCorner.left', N);
    await tap('onboarding.coach.devCorner.right', N);
    expect(log).toHaveBeenCalledWith('disk full');
    expect(useDevEndpoints).toBe(true);
    expect(screen.getByText('using Development Endpoints')).toBeTruthy();
    // After a failed write the topic is not joined, even though the development endpoints are in
    // use.
    expect(messaging.topics.has('beta')).toBe(false);
  });

  it('the toast goes after its time', async () => {
    vi.useFakeTimers();
    // Advancing by 0 ms lets pending promises and due timers run without using up any of the
    // toast's time. That is why the exact limits below hold.
    const settleFake = () => act(() => vi.advanceTimersByTimeAsync(0));
    openOnboarding();
    await settleFake();
    for (const corner of ['left', 'right']) {
      for (let i = 0; i < N; i += 1) {
        press(`onboarding.coach.devCorner.${corner}`);
        await settleFake();
      }
    }
    expect(screen.getByTestId('pageToast').textContent).toBe('using Development Endpoints');
    // One millisecond short of its time the toast must still be there; the next one removes it.
    act(() => void vi.advanceTimersByTime(PAGE_TOAST_TIME - 1));
    expect(screen.queryByTestId('pageToast')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('pageToast')).toBeNull();
  });
});

describe('paging', () => {
  /** Every slide started, as "from -> to in ms". */
  function recordSlides() {
    // Kept before the spy replaces it, because the replacement calls it to run the real animation.
    const timing = Animated.timing;
    const slides: string[] = [];
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // Reads the value before the animation starts, so the entry shows where the picture stood.
      // `__getValue` is internal to Animated and missing from its public type, hence the cast.
      const from = (value as unknown as { __getValue(): number }).__getValue();
      slides.push(`${from} -> ${JSON.stringify(config.toValue)} in ${config.duration}`);
      return timing(value, config);
    });
    return slides;
  }

  const dots = () =>
    Array.from(screen.getByTestId('carouselDots').querySelectorAll('[data-testid^="carouselDots."]')).findIndex(
      (dot) => dot.getAttribute('data-testid') === 'carouselDots.current',
    );

  it('each page slides its picture up when first shown; paging back replays nothing', async () => {
    // Recording has to begin before the screen opens, as the first slide starts on mount.
    const slides = recordSlides();
    // 844 / 2 = 422, so the first showing of a page is recorded as "422 -> 24 in 1750".
    const half = WINDOW.height / 2;
    const up = (from: number) => `${from} -> 24 in 1750`;
    openOnboarding();
    await settle();
    expect(slides).toEqual([up(half)]);
    expect(dots()).toBe(0);

    pressText('Next');
    pressText('Next');
    expect(dots()).toBe(2);
    // Goes back from page 2 to 1, and then to 0. Page 1 starts a fourth slide, from 24 to 24,
    // which moves nothing; page 0 starts none.
    pressText('Back');
    pressText('Back');
    expect(dots()).toBe(0);
    // Nutrition slid on mount, meals and the shopping list on their first showing; meals again from where it rests.
    expect(slides).toEqual([up(half), up(half), up(half), up(24)]);
    expect(getComputedStyle(screen.getByTestId('onboarding.meals.picture')).marginTop).toBe('24px');
  });

  it('a swipe pages like the buttons do', async () => {
    const slides = recordSlides();
    openOnboarding();
    await settle();
    const page = screen.getByText('Nutrition plan');
    act(() => {
      fireEvent.pointerDown(page, { pointerId: 1, clientX: 300, clientY: 400 });
      fireEvent.pointerMove(page, { pointerId: 1, clientX: 250, clientY: 400 });
      fireEvent.pointerMove(page, { pointerId: 1, clientX: 150, clientY: 400 });
      fireEvent.pointerUp(page, { pointerId: 1, clientX: 150, clientY: 400 });
    });
    expect(dots()).toBe(1);
    // One slide from the mount and one from the page the swipe brought in.
    expect(slides).toHaveLength(2);
  });

  it('the coach page writes a failing slide to the console and pages on', async () => {
    openOnboarding();
    await settle();
    // Reaches the third page while animations still work, so the failure set up below meets the
    // coach page alone.
    pressText('Next');
    pressText('Next');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Animated, 'timing').mockImplementation(() => {
      throw new Error('no animation');
    });
    pressText('Next');
    expect(log).toHaveBeenCalledWith('no animation');
    // This button stands on the last page only, so its presence shows that the page change went
    // through despite the error.
    expect(screen.getByText('More information')).toBeTruthy();
  });
});
