/*
 * Renders the more-information pages with stub screens around them and checks their header, texts,
 * buttons and where a press or a swipe leads. Presses are followed through three records: the
 * navigation state, the analytics events and the calls noted by the in-memory link opener. The
 * last two are cleared before each test, and the shop address in the shared string table is put
 * back after it. A test that needs a shop address has to set it before opening the pages, because
 * they read the table while rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { Strings } from '../../i18n';
import { getActiveRoutePath } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { canOpenInBrowser } from '../../platform/linking/index.web';
import { memoryLinkOpener } from '../../platform/linking/memory';

// The browser's rule of what can be opened, without opening anything.
vi.mock('../../platform/linking', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  linking: (await import('../../platform/linking/memory')).memoryLinkOpener,
}));

/**
 * `top` and `path` are functions so that a test can ask again after a press; a value taken here
 * would stay at the state before it.
 */
function openMoreInfo() {
  const { store } = renderScreen(['OnBoarding', 'MoreInfo'], { stubs: ['OnBoarding', 'CoachSearch'] });
  const top = () => store.getState().nav.routes[store.getState().nav.index];
  return { store, top, path: () => getActiveRoutePath(store.getState().nav) };
}

/**
 * Lookups are scoped to one page because the pages are mounted together and share texts: the
 * purchase button, for one, stands on both the first and the second.
 */
const page = (name: string) => within(screen.getByTestId(`moreInfo.${name}`));
const buttonTexts = (name: string) => page(name).queryAllByTestId('roundButton').map((button) => button.textContent);

/**
 * Read while the module loads, before a test writes to the table, so that afterEach has the true
 * value to put back.
 */
const englishURL = Strings.MoreInfoGetPlanURL;
function useShopAddress(url: string) {
  (Strings as { MoreInfoGetPlanURL: string }).MoreInfoGetPlanURL = url;
}

beforeEach(() => {
  analytics.reset();
  memoryLinkOpener.reset();
  memoryLinkOpener.canOpen = canOpenInBrowser;
});
afterEach(() => useShopAddress(englishURL));

describe('more-information pages', () => {
  it('stand under a titled header without a back control; the cross returns to the onboarding', () => {
    const { path } = openMoreInfo();
    expect(path()).toEqual(['MoreInfo', 'FirstPage']);
    expect(screen.getByRole('heading').textContent).toBe('More Information');
    // Zero although the close cross and round buttons are rendered: none of them is exposed under
    // the button role, so a header back button would be the one to show up here.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    act(() => void fireEvent.click(screen.getByTestId('closeButton')));
    expect(path()).toEqual(['OnBoarding']);
  });

  it.each([
    ['FirstPage', 'As individual and unique as you are!', ['Find a Coach']],
    ['SecondPage', 'Highest Personalization', []],
    ['ThirdPage', "We won't leave you alone. Promise.", ['Find a certified coach']],
  ])('in English %s shows its title %j and the buttons %j', (name, title, buttons) => {
    openMoreInfo();
    expect(page(name).getByText(title)).toBeTruthy();
    // The second page has an empty list because its one possible button is the purchase button,
    // which `getPlanButton` leaves out when the table names no shop address.
    expect(buttonTexts(name)).toEqual(buttons);
  });

  it('the third page shows its subtitles in capitals', () => {
    openMoreInfo();
    expect(page('ThirdPage').getByText('FIND A COACH SEARCH.')).toBeTruthy();
    expect(page('ThirdPage').getByText('TELEPHONE SUPPORT BY QUORVIA')).toBeTruthy();
  });

  it.each([
    ['a single blank', ' ', false],
    ['an address without a scheme', 'shop.quorvia.example/plan', false],
    ['a mail address, which the system could open', 'mailto:shop@quorvia.example', false],
    ['a web address', 'https://shop.quorvia.example/plan', true],
  ])('a shop address that is %s (%j) shows the button on both pages; opened: %s', async (_, url, opens) => {
    useShopAddress(url);
    openMoreInfo();
    // The button depends only on a string of length above 0. A single blank has length 1, so it
    // shows the button just as a full address does; whether it can be opened is decided at the
    // press.
    expect(buttonTexts('FirstPage')).toEqual(['Purchase nutrition plan', 'Find a Coach']);
    expect(buttonTexts('SecondPage')).toEqual(['Purchase nutrition plan']);
    for (const name of ['FirstPage', 'SecondPage']) {
      act(() => void fireEvent.click(page(name).getByText('Purchase nutrition plan')));
      // The button's handler does not wait for the opening to finish, so the test has to let it
      // settle before the next press and the checks.
      await settle();
    }
    // One question per press, on two pages, and also for the addresses that are then not opened.
    expect(memoryLinkOpener.calls.filter((call) => call.op === 'canOpenURL')).toHaveLength(2);
    expect(memoryLinkOpener.opened).toEqual(opens ? [url, url] : []);
    // The event is handed over as a callback for the opening, so a refused address leaves no
    // event, while an opened one leaves one per page.
    expect(analytics.events).toEqual(opens ? Array(2).fill({ name: 'nav_external', params: { url } }) : []);
  });

  it('a link opener that fails leaves a warning and nothing else', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    useShopAddress('https://shop.quorvia.example/plan');
    openMoreInfo();
    // The failure hits the question whether the link can be opened, which comes before the opening
    // and its event; hence both lists stay empty.
    memoryLinkOpener.failNext('canOpenURL', new Error('no opener'));
    act(() => void fireEvent.click(page('FirstPage').getByText('Purchase nutrition plan')));
    await settle();
    expect(warn).toHaveBeenCalledWith('could not open the link:', 'no opener');
    expect([memoryLinkOpener.opened, analytics.events]).toEqual([[], []]);
  });

  it.each(['Find a Coach', 'Find a certified coach'])('"%s" opens the coach search without params, then tells of it', (text) => {
    const { top } = openMoreInfo();
    act(() => void fireEvent.click(screen.getByText(text)));
    expect(top().routeName).toBe('CoachSearch');
    // The screen is opened by its route name alone, so params are undefined rather than an empty
    // object.
    expect(top().params).toBeUndefined();
    expect(analytics.events).toEqual([{ name: 'nav_coach_search' }]);
  });

  it('the dots follow a swipe to the next page', () => {
    const { path } = openMoreInfo();
    // Gives the position of the current dot in the row, or -1 when no dot is marked.
    const pill = () =>
      Array.from(screen.getByTestId('pageDots').querySelectorAll('[data-testid^="pageDots."]')).findIndex(
        (dot) => dot.getAttribute('data-testid') === 'pageDots.current',
      );
    expect(screen.getByText('What is Quorvia?')).toBeTruthy();
    expect(pill()).toBe(0);
    const target = page('FirstPage').getByText('As individual and unique as you are!');
    act(() => {
      // The finger goes left from 300 to 150 at an unchanged height, in steps of 50 and 100, which
      // makes it a horizontal swipe towards the next page.
      fireEvent.pointerDown(target, { pointerId: 1, clientX: 300, clientY: 300 });
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 250, clientY: 300 });
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 150, clientY: 300 });
      fireEvent.pointerUp(target, { pointerId: 1, clientX: 150, clientY: 300 });
    });
    expect(path()).toEqual(['MoreInfo', 'SecondPage']);
    expect(pill()).toBe(1);
  });
});
