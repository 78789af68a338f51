/*
 * Mounts the phase pages on a test store and checks what a client sees and what a press sets off.
 * `storeWith` fills the store through dispatched actions, `renderPages` draws the chosen pages
 * under the store and navigation providers, and the tests then read the DOM by test id or text.
 * Tracking events and navigation calls land in one shared `log`, so their relative order can be
 * asserted. The log and the navigation mock are replaced before each test and have to exist before
 * a page is rendered, because rendering hands the mock over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import { findSection, type DocumentElement, type PlanRecord } from '../../foundation/records';
import { Strings } from '../../i18n';
import { NavigationContext, type Navigation } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { ActionTypes } from '../../store/actions';
import type { AppStore } from '../../store/store';
import { createTestStore } from '../../../test/storeHarness';
import { derive, validPlan, validProfile } from '../../../test/fixtures/records';
import { phase1InfoParams, phase2InfoParams, phase3InfoParams } from './phaseDocuments';
import { Phase1Page, Phase2Page, Phase2PageView, Phase3Page, Phase4Page, phase2PageProps } from './phasePages';
import { pictureOf } from '../../../test/helpers';

/**
 * The phase set here decides which pages are covered.
 */
const profileInPhase = (Phase: number) =>
  derive(validProfile, (p) => {
    delete p.PlanLanguageTag;
    p.Phase = Phase;
  });

/**
 * Keeps the sections at positions 0 to 5, phase 4 included, and drops the coach comment behind
 * them, so only the coach tile should go missing.
 */
const planWithoutCoachComment = derive(validPlan, (plan) => {
  (plan.sections as unknown[]).splice(6);
});

let log: unknown[][];
let navigation: Navigation;

beforeEach(() => {
  // The assertions look for English labels, so the language has to be set before anything is
  // rendered.
  Strings.setLanguage('en');
  log = [];
  // The callback reads the `log` variable when it is called, so it writes to the array of the
  // running test. An event without parameters is recorded with undefined as its third item.
  vi.spyOn(analytics, 'logEvent').mockImplementation(async (name, params) => {
    log.push(['event', name, params]);
  });
  // Spreading the arguments keeps their number, which lets a test tell a call with one argument
  // from a call that passes undefined as the second.
  navigation = { navigate: vi.fn((...args: unknown[]) => log.push(['navigate', ...args])) } as unknown as Navigation;
});

/**
 * Without a plan nothing is dispatched for it and the store keeps its initial plan state; the
 * profile is set in either case.
 */
function storeWith(plan: PlanRecord | undefined, phase = 4): AppStore {
  const { store } = createTestStore();
  if (plan) store.dispatch({ type: ActionTypes.CACHED_PLAN, payload: plan });
  store.dispatch({ type: ActionTypes.CACHED_ME, payload: profileInPhase(phase) });
  return store;
}

/**
 * Several pages can be mounted side by side, so the same label may occur more than once and tests
 * then search inside one page. Navigation is given both as a prop and through the context, and
 * both lead to the same mock.
 */
function renderPages(store: AppStore, pages: ComponentType<{ navigation?: Navigation }>[]) {
  return render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        {pages.map((Page, at) => (
          <Page key={at} navigation={navigation} />
        ))}
      </NavigationContext.Provider>
    </Provider>,
  );
}

/**
 * Uses the query form because a page may have no tile at all; the get form would throw instead of
 * giving an empty list.
 */
const tileTexts = () => screen.queryAllByTestId('tipTile').map((tile) => tile.textContent);
/**
 * The line breaks belong to the label and survive in textContent, so they must match exactly.
 */
const TREAT = 'The\nTreat\nMeals';

describe('tips row', () => {
  it.each([
    ['page 1', Phase1Page, validPlan, ['From your coach']],
    ['page 1 without a coach comment', Phase1Page, planWithoutCoachComment, []],
    ['page 2', Phase2Page, validPlan, ['From your coach', 'Tips', TREAT]],
    ['page 2 without a coach comment', Phase2Page, planWithoutCoachComment, ['Tips', TREAT]],
    ['page 3', Phase3Page, validPlan, ['From your coach', 'Tips', TREAT]],
    ['page 3 without a coach comment', Phase3Page, planWithoutCoachComment, ['Tips', TREAT]],
  ])('%s', (_, Page, plan, tiles) => {
    renderPages(storeWith(plan), [Page]);
    // Compares order as well as presence: coach, then tips, then treat meals.
    expect(tileTexts()).toEqual(tiles);
    // No tiles, no label and no row.
    expect(screen.queryAllByText('Tips & Tricks')).toHaveLength(tiles.length > 0 ? 1 : 0);
    expect(screen.queryAllByTestId('phasePage.tipsRow')).toHaveLength(tiles.length > 0 ? 1 : 0);
  });

  it('tiles show their pictures', () => {
    renderPages(storeWith(validPlan), [Phase2Page]);
    const pictures = screen.getAllByTestId('tipTile.image').map(pictureOf);
    // The pictures are expected in the same order as the tiles.
    expect(pictures).toEqual([
      ImageRegistry.tips.personalRecommendations.uri,
      ImageRegistry.tips.tipsZerwin.uri,
      ImageRegistry.tips.schlemmer.uri,
    ]);
  });

  it.each([
    ['three tiles centre the row', validPlan, true],
    ['two tiles leave it where it is', planWithoutCoachComment, false],
  ])('%s on each new content size', (_, plan, scrolls) => {
    // The unconnected view is rendered with props worked out by hand, so that the ref reaches the
    // class instance and its size handler can be called directly.
    const store = storeWith(plan);
    const page = createRef<Phase2PageView>();
    render(
      <NavigationContext.Provider value={navigation}>
        <Phase2PageView ref={page} {...phase2PageProps(store.getState())} navigation={navigation} />
      </NavigationContext.Provider>,
    );
    // jsdom lays nothing out: the row's content sizes are handed in.
    const row = screen.getByTestId('phasePage.tipsRow') as unknown as { scrollTo: unknown };
    const scrollTo = vi.fn();
    // Replaces the method on the row's own node, which is where the page's scroll call has to
    // arrive.
    row.scrollTo = scrollTo;
    const screenWidth = Dimensions.get('window').width;
    // The row is centred by scrolling half of what exceeds the screen: 400 too wide gives 200, 600
    // gives 300. Calling twice shows that a later size scrolls again and not just the first one.
    page.current?.onTipsContentSizeChange(screenWidth + 400);
    page.current?.onTipsContentSizeChange(screenWidth + 600);
    expect(scrollTo.mock.calls).toEqual(
      scrolls
        ? [[{ x: 200, animated: true }], [{ x: 300, animated: true }]]
        : [],
    );
  });
});

describe('presses', () => {
  // Returns a function because the table below is built before any page is rendered; the lookup
  // has to wait until the press. The whole text is compared, so the tile 'Tips' is not confused
  // with the row's label.
  const tile = (text: string) => () => screen.getAllByTestId('tipTile').find((node) => node.textContent === text) as HTMLElement;
  const button = (text: string) => () => screen.getByText(text);
  const coachTipParams = { pageTitle: 'Recommendation', title: 'From your coach', text: ['Well done.'] };
  // Written out from the fixture rather than computed, so these rows also check how the tips of
  // phase 2 are split into text and hint.
  const zerwinTipParams = {
    pageTitle: 'Tips',
    title: 'For phase 2',
    text: ['Plan ahead'],
    hintTitle: 'Shopping',
    hintText: [{ text: 'Shopping: details' }],
  };

  // The information rows take their parameters from the same functions the pages call, so they
  // check that each page uses its own phase, not how a document is cut. Moves with an explicit
  // undefined are links that pass their missing params along; the bottom buttons navigate with the
  // screen name alone.
  it.each([
    ['page 1 information', Phase1Page, button('Introductory Information'), ['nav_info_phase1'], ['Info', phase1InfoParams(validPlan)]],
    ['page 1 nutrition', Phase1Page, button('Nutrition'), ['nav_nutrition'], ['Nutrition', undefined]],
    ['page 1 rules', Phase1Page, button('The 8 Rules'), ['nav_eight_rules'], ['EightRules', undefined]],
    ['page 1 coach tip', Phase1Page, tile('From your coach'), ['nav_tips', { type: 'coach' }], ['Tips', coachTipParams]],
    ['page 2 information', Phase2Page, button('Introductory Information'), ['nav_info_phase2'], ['Info', phase2InfoParams(validPlan)]],
    ['page 2 rules', Phase2Page, button('The 8 Rules'), ['nav_eight_rules'], ['EightRules', undefined]],
    ['page 2 tips of phase 2', Phase2Page, tile('Tips'), ['nav_tips', { type: 'zerwin' }], ['Tips', zerwinTipParams]],
    ['page 2 treat meals', Phase2Page, tile(TREAT), ['nav_tips', { type: 'gourmet' }], ['Gourmet', undefined]],
    ['page 2 food list', Phase2Page, button('Food list (Phase 2)'), ['nav_food_list', { phase: 2 }], ['FoodListPhase2']],
    ['page 3 information', Phase3Page, button('Introductory Information'), ['nav_info_phase3'], ['Info', phase3InfoParams(validPlan)]],
    ['page 3 coach tip', Phase3Page, tile('From your coach'), ['nav_tips', { type: 'coach' }], ['Tips', coachTipParams]],
    ['page 3 food list', Phase3Page, button('Food list (Phase 3)'), ['nav_food_list', { phase: 3 }], ['FoodListPhase3']],
    ['page 4 rules', Phase4Page, button('The 8 Rules'), ['nav_eight_rules'], ['EightRules']],
  ])('%s: the event, then the move', (_, Page, control, [name, params], move) => {
    renderPages(storeWith(validPlan), [Page]);
    fireEvent.click(control());
    // The whole log is compared: exactly one event and one move, tracked before navigating. Array
    // lengths count, so a missing and an undefined second argument are not interchangeable.
    expect(log).toEqual([
      ['event', name, params],
      ['navigate', ...move],
    ]);
  });
});

describe('page 4', () => {
  const t = (text: string): DocumentElement => ({ text });
  const li = (text: string): DocumentElement => ({ text, textType: 'li' });
  const hint = (title: string): DocumentElement => ({ hint: { title, document: [{ text: `${title} text` }] } });
  const planWithPhase4Document = (document: DocumentElement[]) =>
    derive(validPlan, (plan) => {
      // The assertion that the section exists holds for the valid plan, where phase 4 is present.
      findSection(plan, 'phase4')!.document = document;
    });

  it('shows the text up to the first hint after the list, and nothing after it', () => {
    // The list takes positions 3 and 4 and the first hint after it is at 6. Page 4 therefore shows
    // positions 0 to 2 above the list, position 5 below it and the hint box; positions 7 and 8
    // must not appear.
    const plan = planWithPhase4Document([
      t('opening'),
      { ref: 'x' },
      t('more'),
      li('first entry'),
      li('second entry'),
      t('closing'),
      hint('Weigh'),
      t('later'),
      hint('Second'),
    ]);
    renderPages(storeWith(plan), [Phase4Page]);
    const page = within(screen.getByTestId('phasePage-4'));
    expect(page.getByTestId('phasePage.title').textContent).toBe('Phase 4');
    // The heading is drawn twice, above the opening paragraphs and again below the list.
    expect(page.getAllByText('For good')).toHaveLength(2);
    // Read through textContent, since the text queries trim and collapse blanks and would hide the
    // indent and the line break.
    expect(page.getAllByTestId('phasePage.bullet').map((row) => row.textContent)).toEqual([
      '      first entry\n',
      '      second entry\n',
    ]);
    expect(pictureOf(page.getAllByTestId('phasePage.bullet')[0])).toBe(ImageRegistry.hint.bulletPoint.uri);
    // A reference has no text: an empty line between the two paragraphs.
    expect(page.getByText((_, node) => node?.textContent === 'opening\n\nmore\n')).toBeTruthy();
    // Matches although the drawn text ends in a line break, because the query trims it.
    expect(page.getByText('closing')).toBeTruthy();
    expect(page.getAllByTestId('hintBox')).toHaveLength(1);
    expect(page.getByText('Weigh')).toBeTruthy();
    expect(pictureOf(page.getByTestId('hintBox.icon'))).toBe(ImageRegistry.hint.exclamation.uri);
    expect(page.queryByText('later')).toBeNull();
    expect(page.queryByText('Second')).toBeNull();
  });

  it('shows the paragraphs of a broken hint as empty ones', () => {
    const brokenHint = { hint: { title: 'Weigh', document: [null, { text: 'Daily' }, 'bare'] } } as unknown as DocumentElement;
    // The null element has no text type, so it ends the list, and it is no hint, so the search
    // goes on to the broken one behind it.
    renderPages(storeWith(planWithPhase4Document([li('entry'), null as unknown as DocumentElement, brokenHint])), [Phase4Page]);
    // Three paragraphs in, three out: null and a bare string each become an empty paragraph
    // instead of being skipped or failing.
    expect(screen.getAllByTestId('hintBox.paragraph').map((paragraph) => paragraph.textContent)).toEqual(['', 'Daily', '']);
  });

  it('has no hint box when no hint follows the list', () => {
    renderPages(storeWith(planWithPhase4Document([li('entry'), t('closing')])), [Phase4Page]);
    expect(screen.getByText('closing')).toBeTruthy();
    // The page draws the box only when a hint description was handed over, and the cut leaves that
    // out here.
    expect(screen.queryByTestId('hintBox')).toBeNull();
  });
});

describe('covers follow the profile', () => {
  it('a new phase uncovers the pages at once; page 2 is never covered', () => {
    const store = storeWith(validPlan, 1);
    renderPages(store, [Phase1Page, Phase2Page, Phase3Page, Phase4Page]);
    // Looks the page up afresh on each call, so the same helpers work before and after the profile
    // changes.
    const page = (n: number) => within(screen.getByTestId(`phasePage-${n}`));
    const covered = () => [1, 2, 3, 4].filter((n) => page(n).queryByTestId('phaseLockedOverlay'));
    // Under a cover the page is shut to the keyboard and screen readers as well as to touch.
    const inert = () => [1, 2, 3, 4].filter((n) => page(n).getByTestId('phasePage.content').hasAttribute('inert'));
    // Cover and inert state are checked together because they must name the same pages. In phase 1
    // that is pages 3 and 4; page 2 stays readable.
    expect([covered(), inert()]).toEqual([[3, 4], [3, 4]]);
    // Lets React finish redrawing before the pages are queried again. The pages are not mounted
    // anew, so the change has to arrive through the store.
    act(() => {
      store.dispatch({ type: ActionTypes.RECEIVED_ME, payload: profileInPhase(3) });
    });
    expect([covered(), inert()]).toEqual([[4], [4]]);
    const cover = within(screen.getByTestId('phasePage-4')).getByTestId('phaseLockedOverlay');
    expect(within(cover).getByText('Phase locked')).toBeTruthy();
    expect(within(cover).getByText('If you have any questions, please contact your coach.')).toBeTruthy();
    // The cover is the page's last child, over its column and bottom button.
    expect(screen.getByTestId('phasePage-4').lastElementChild).toBe(cover);
  });
});

describe('plans that lack what the pages expect', () => {
  const changed = (change: (plan: PlanRecord) => void) => derive(validPlan, change);
  const setDocument = (plan: PlanRecord, id: 'phase1' | 'phase2' | 'phase3' | 'phase4', document: DocumentElement[]) => {
    findSection(plan, id)!.document = document;
  };

  it.each([
    ['no plan at all', undefined],
    ['sections ending after phase 2', changed((plan) => void (plan.sections as unknown[]).splice(4))],
    ['a single entry in the list of phases', changed((plan) => void plan.sections[1].phases.splice(1))],
    ['bare texts as phase entries', changed((plan) => void ((plan.sections[1] as { phases: unknown[] }).phases = ['1', '2']))],
    ['no list of phases', changed((plan) => void delete (plan.sections[1] as { phases?: unknown }).phases)],
    [
      'documents without hints or lists',
      changed((plan) => (['phase1', 'phase2', 'phase3', 'phase4'] as const).forEach((id) => setDocument(plan, id, [{ text: 'only text' }]))),
    ],
    ['empty documents', changed((plan) => (['phase1', 'phase2', 'phase3', 'phase4'] as const).forEach((id) => setDocument(plan, id, [])))],
    ['tips of phase 2 without a hint', changed((plan) => void (findSection(plan, 'phase2')!.tips.document = [{ text: 'a' }]))],
    [
      'null elements in every document, the tips of phase 2 and their hint',
      changed((plan) => {
        // A null at the very front is met first by the searches for hints, bullets and text types,
        // so each of them has to cope with it.
        (['phase1', 'phase2', 'phase3', 'phase4'] as const).forEach((id) => findSection(plan, id)!.document.unshift(null as never));
        const tips = findSection(plan, 'phase2')!.tips as { document: unknown[] };
        // The added null moves the fixture's own hint from position 1 to 2, which the next
        // statement relies on. The second hint is there so that a hint with nothing but a null
        // paragraph is read as well.
        tips.document = [null, ...tips.document, { hint: { title: 'late', document: [null] } }];
        (tips.document[2] as { hint: { document: unknown[] } }).hint.document.push(null);
      }),
    ],
  ])('%s: all four pages draw, and their links still open', (_, plan) => {
    // The profile is in phase 1, so pages 3 and 4 have to draw their content even while covered.
    renderPages(storeWith(plan, 1), [Phase1Page, Phase2Page, Phase3Page, Phase4Page]);
    expect(screen.getAllByTestId('phasePage.title')).toHaveLength(4);
    // Searched within page 1, because pages 2 and 3 carry a button with the same label.
    fireEvent.click(within(screen.getByTestId('phasePage-1')).getByText('Introductory Information'));
    // Only the target is compared, as the parameters differ from plan to plan.
    expect(log.at(-1)?.slice(0, 2)).toEqual(['navigate', 'Info']);
  });

  it('a failed plan request with no plan held draws the pages empty', () => {
    const store = storeWith(undefined);
    // The profile is already in the store; what remains is an error with no plan to fall back on.
    store.dispatch({ type: ActionTypes.RECEIVED_PLAN_FETCH_ERROR, payload: { message: 'offline' } });
    renderPages(store, [Phase1Page, Phase2Page, Phase3Page, Phase4Page]);
    expect(screen.getAllByTestId('phasePage.title').map((title) => title.textContent)).toEqual(['', '', '', '']);
    // One treat meals tile each for pages 2 and 3: it is the one tip that does not depend on the
    // plan. Page 1 offers only the coach tip and so has no tiles.
    expect(tileTexts()).toEqual([TREAT, TREAT]);
  });
});
