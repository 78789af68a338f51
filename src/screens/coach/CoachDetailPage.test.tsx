/*
 * Checks the coach page in its two places: in the Coach tab, where the coach comes from the store,
 * and as the route CoachDetail, where it comes with the route's params. `openTab` and `openRoute`
 * render the app at the wanted route with actions already in the store, and the tests then read
 * the page by test ids. Variants of the coach are made from `validCoach` with `derive`. The
 * analytics record is shared between tests and reset before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { derive, validCoach } from '../../../test/fixtures/records';
import { pictureOf } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { ImageRegistry } from '../../foundation/images';
import type { CoachRecord } from '../../foundation/records';
import { getActiveRoutePath } from '../../navigation';
import { analytics } from '../../platform/analytics';
import { backHandler } from '../../platform/backHandler';
import { ActionTypes } from '../../store/actions';
import { coachToProps } from './coachSummary';

/**
 * Serves both to fill the store before rendering and to replace the coach while the page is shown.
 */
const received = (coach: CoachRecord) => ({ type: ActionTypes.RECEIVED_COACH, payload: coach });

/** The home tabs on the Coach tab, with the store holding `coach` as the client's own. */
function openTab(coach: CoachRecord | null = validCoach) {
  const rendered = renderScreen(['Home', 'Coach'], { stubs: ['CoachSearch'], preload: coach ? [received(coach)] : [] });
  // `path` is a function so that it reads the navigation state at the time of the call, after the
  // test has pressed something.
  return { ...rendered, path: () => getActiveRoutePath(rendered.store.getState().nav) };
}

/** The route CoachDetail over the home tabs, for a coach of a search. */
function openRoute(coach: CoachRecord = validCoach) {
  // The store holds `validCoach` even when the route carries another coach, so a page reading the
  // wrong source would show the wrong name.
  const rendered = renderScreen(['Home', { routeName: 'CoachDetail', params: { coach } }], { preload: [received(validCoach)] });
  // More than one coach page may be in the tree, as the home tabs lie below; the last in document
  // order is taken as the route's.
  return { ...rendered, page: within(screen.getAllByTestId('coachDetail').at(-1)!) };
}

/**
 * Looks the page up anew on each call and throws unless exactly one is there, which suits the tab
 * but not the route.
 */
const page = () => within(screen.getByTestId('coachDetail'));
/**
 * Gives undefined for a missing element and an empty string for one without text; the tests below
 * rely on that difference.
 */
const textOf = (scope: ReturnType<typeof within>, testId: string) => scope.queryByTestId(testId)?.textContent;
const headings = (scope: ReturnType<typeof within>) => scope.queryAllByRole('heading').map((h: HTMLElement) => h.textContent);

beforeEach(() => analytics.reset());

describe('coach page in the Coach tab', () => {
  it('shows the own coach: header band, characteristics, contact, languages and the contact bar', () => {
    openTab();
    const p = page();
    expect(textOf(p, 'coachHeader.title')).toBe('Dr.');
    expect(textOf(p, 'coachHeader.name')).toBe('Max Muster');
    expect(textOf(p, 'coachHeader.description')).toBe('Ernährungsberater');
    // The coach's name is itself a heading and comes first. The comparison fixes the order of the
    // sections too.
    expect(headings(p)).toEqual(['Max Muster', 'CHARACTERISTICS', 'CONTACT', 'LANGUAGE SPOKEN BY COACH', 'NUTRITION PLAN LANGUAGES']);

    const rows = p.getAllByTestId('coachDetail.characteristic');
    expect(rows.map((row) => row.textContent)).toEqual(['Einzelbetreuung', 'Kochkursleiterausbildung']);
    // The pictures are looked up by 2 and 5 in the registry, so this ties each row to its own
    // picture and not just to its text.
    expect(rows.map(pictureOf)).toEqual([ImageRegistry.coachCharacteristics[2].uri, ImageRegistry.coachCharacteristics[5].uri]);

    // An empty line parts the address from the phone and mail lines.
    expect(textOf(p, 'coachDetail.contactText')).toBe('Gartenweg 5\n80331 München\n\nPhone: +49 89 123456\nmax@example.org');
    expect(textOf(p, 'coachDetail.spokenLanguages')).toContain('Deutsch, English');
    expect(textOf(p, 'coachDetail.planLanguages')).toContain('Deutsch');
    expect(textOf(p, 'coachContactBar.text')).toBe('Contact us');
    expect(p.getByTestId('coachContactBar.call')).toBeTruthy();
    expect(p.getByTestId('coachContactBar.mail')).toBeTruthy();
  });

  it('opens the coach search on the own coach from the map pin, without an event', () => {
    const { store, path } = openTab();
    act(() => void fireEvent.click(page().getByTestId('coachDetail.mapPin')));
    expect(path()).toEqual(['CoachSearch']);
    const top = store.getState().nav.routes.at(-1)!;
    // The search receives the summary built by `coachToProps`, not the whole record.
    expect(top.params).toEqual({ myCoach: coachToProps(validCoach).coach });
    expect(analytics.events).toEqual([]);
  });

  it('follows a fresh copy of the own coach', () => {
    const { store } = openTab();
    // The action is dispatched after rendering, so the new name shows that the page follows the
    // store. With the phone gone the call button goes too, while the mail button keeps the bar in
    // place.
    act(() => void store.dispatch(received(derive(validCoach, (c) => Object.assign(c, { Surname: 'Neu', Phone: null })))));
    expect(textOf(page(), 'coachHeader.name')).toBe('Max Neu');
    expect(page().queryByTestId('coachContactBar.call')).toBeNull();
    expect(page().getByTestId('coachContactBar.mail')).toBeTruthy();
  });

  it('is an empty page while the store holds no coach', () => {
    openTab(null);
    // The single heading is the name, still drawn but without text, so the header stays while the
    // sections and the bar are gone.
    expect(page().queryAllByRole('heading').map((h) => h.textContent)).toEqual(['']);
    expect(page().queryByTestId('coachDetail.contact')).toBeNull();
    expect(page().queryByTestId('gradientButton')).toBeNull();
  });

  // Each row gives a change to the coach, the expected contact text and the expected buttons. An
  // expected undefined means no contact section, which differs from the single blank that a lone
  // country leaves. The last row shows that text and buttons are judged apart: `on request` is
  // printed but makes no link.
  it.each([
    ['every contact field empty: no contact section, no bar', (c: CoachRecord) => Object.assign(c, { Street: '', ZipCode: '', City: null, Country: '', Phone: null, EMail: null }), undefined, []],
    ['only a country: the contact text is a single blank', (c: CoachRecord) => Object.assign(c, { Street: null, ZipCode: null, City: null, Phone: null, EMail: null }), ' ', []],
    ['a phone, no e-mail: only the call button', (c: CoachRecord) => (c.EMail = null), 'Gartenweg 5\n80331 München\n\nPhone: +49 89 123456', ['call']],
    ['a phone without digits and a broken address: the lines show, no bar', (c: CoachRecord) => Object.assign(c, { Phone: 'on request', EMail: 'max at example' }), 'Gartenweg 5\n80331 München\n\nPhone: on request\nmax at example', []],
  ])('%s', (_, change, contact, buttons) => {
    openTab(derive(validCoach, change));
    expect(textOf(page(), 'coachDetail.contactText')).toBe(contact);
    const shown = ['call', 'mail'].filter((button) => page().queryByTestId(`coachContactBar.${button}`));
    expect(shown).toEqual(buttons);
    // The text of the bar stands for the bar itself: it must be there exactly when at least one
    // button is.
    expect(page().queryByTestId('coachContactBar.text') !== null).toBe(buttons.length > 0);
  });

  // The last value is the number of rows, where 0 means a section without rows and undefined no
  // section at all.
  it.each([
    ['empty lists: the heading above an empty box', [], [], 0],
    ['no lists: no section', null, null, undefined],
    ['services only, one of an id without picture', [{ Id: 9, Description: 'Online' }], null, 1],
  ])('characteristics with %s', (_, services, features, rows) => {
    openTab(derive(validCoach, (c) => Object.assign(c, { CoachServices: services, CoachFeatures: features })));
    const section = page().queryByTestId('coachDetail.characteristics');
    expect(section === null ? undefined : within(section).queryAllByTestId('coachDetail.characteristic').length).toBe(rows);
    // An id without a picture must not drop the row; it stays, just without a picture.
    if (rows === 1) expect(pictureOf(within(section!).getByTestId('coachDetail.characteristic'))).toBeUndefined();
  });

  it('shows no language section for an empty or missing list', () => {
    openTab(derive(validCoach, (c) => Object.assign(c, { SpokenLanguages: [], PlanLanguages: undefined })));
    expect(page().queryByTestId('coachDetail.spokenLanguages')).toBeNull();
    expect(page().queryByTestId('coachDetail.planLanguages')).toBeNull();
  });
});

describe('coach page of the route CoachDetail', () => {
  // Differs from the stored coach in id and name. The null title shows up below as an empty title
  // element, not a missing one.
  const found = derive(validCoach, (c) => Object.assign(c, { Id: 7, Firstname: 'Eva', Surname: 'Fund', Title: null }));

  it('shows the coach of the route under a closable header, without the map pin', () => {
    const { page: p } = openRoute(found);
    // Searched on the whole screen, because `p` covers just the coach page and the route's header
    // may lie outside it.
    expect(screen.getAllByRole('heading').some((h) => h.textContent === 'Coach details')).toBe(true);
    expect(textOf(p, 'coachHeader.name')).toBe('Eva Fund');
    expect(textOf(p, 'coachHeader.title')).toBe('');
    expect(p.getByTestId('coachDetail.contactText')).toBeTruthy();
    expect(p.queryByTestId('coachDetail.mapPin')).toBeNull();
  });

  // Both ways of closing must end in the same state. The back button row also checks that the
  // press was taken, since `press` then returns true.
  it.each([
    ['the close cross', () => fireEvent.click(screen.getByTestId('closeButton'))],
    ['the hardware back button', () => expect(backHandler.press()).toBe(true)],
  ])('closes with %s, and then leaves the back button alone', (_, close) => {
    const { history } = openRoute(found);
    act(() => void close());
    expect(history()).toEqual(['Home']);
    // With the route closed, a further press must find nobody to take it; a handler left behind by
    // the page would return true here.
    expect(backHandler.press()).toBe(false);
  });
});
