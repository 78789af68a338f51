/*
 * Drives the real store by dispatched actions and checks what the data slices hold afterwards: the
 * records, tokens, coach search, meals and journal. A test builds its own store, feeds it through
 * `send`, which freezes the state and the action before each dispatch, and then reads the
 * resulting state. Equality checks describe contents, while `toBe` checks between two states show
 * that a reducer returned the very object it was given. The analytics event list outlives a single
 * store, so it is reset before each test, and a faked clock is put back after it.
 */
import cloneDeep from 'lodash/cloneDeep';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../../test/storeHarness';
import type { CoachRecord, MealRecord, PlanRecord, ProfileRecord } from '../../foundation/records';
import { Strings } from '../../i18n';
import { analytics } from '../../platform/analytics';
import type { StoreAction } from '../actions';
import type { AppState } from '../state';

// No request may leave the test: the request pipelines get a server that never answers.
const quietServer = { http: () => NEVER };

/**
 * A fresh store per call, so no slice carries over from one test to the next.
 */
function makeStore() {
  return createTestStore({ services: quietServer }).store;
}
type TestStore = ReturnType<typeof makeStore>;

/**
 * `send` freezes these slices, and the test of unhandled actions compares them by identity. A
 * slice left out of this list gets neither check.
 */
const DATA_SLICES = ['plan', 'me', 'coach', 'auth', 'coachSearch', 'meals', 'journal'] as const;

/**
 * Freezes the value in place and returns the same reference. An object already frozen is skipped
 * together with its children, which ends the walk on cycles and spares state that an earlier call
 * has frozen.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // The object is frozen before its children are visited, so a reference back to it finds it
    // frozen and stops there.
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/** Dispatches with the previous slices and the action frozen, so a reducer that writes into either throws. */
function send(store: TestStore, ...actions: StoreAction[]): AppState {
  for (const action of actions) {
    // The state is read anew for each action, so that what the previous action produced is frozen
    // before the next reducer run sees it.
    const state = store.getState();
    DATA_SLICES.forEach((slice) => deepFreeze(state[slice]));
    // The clone keeps the shared fixtures unfrozen; freezing the action itself would lock `plan`,
    // `profile` and `coach` for the whole file. Because of it the store never sees the fixture
    // objects themselves, so contents have to be compared by value.
    store.dispatch(deepFreeze(cloneDeep(action)));
  }
  return store.getState();
}

/**
 * A reduced plan with just the five top-level lists; the cast takes the compiler's check off it.
 * It would not pass `planSchema`, which wants at least two nutrition types, so it only suits tests
 * that dispatch it directly.
 */
const plan = {
  daytimeStrings: ['Früh', 'Mittag', 'Abend'],
  nutritionTypes: [{ id: 1, name: 'Kohlenhydrate' }],
  foods: [],
  foodGroups: [],
  sections: [],
} as unknown as PlanRecord;
/**
 * The language tag matters: the localisation test below expects exactly this text to be handed on.
 */
const profile: ProfileRecord = { Sex: 'Female', Firstname: 'Ada', Phase: 2, PlanLanguageTag: 'en-GB' };
/**
 * Holds exactly the five fields that `coachSchema` requires.
 */
const coach: CoachRecord = { Id: 7, Sex: 'Male', Surname: 'Berg', Longitude: 8.6, Latitude: 50.1 };
/**
 * The message tells one failure from another, which is how the tests see whether the first or the
 * last one was kept.
 */
const failure = (message: string) => ({ message, status: 503 });

/**
 * Two meals with the same date and day-time count as the same meal for the slice. `day` is the
 * field the tests vary to tell which of the two was kept.
 */
const meal = (date: string, daytime: number, day = 0): MealRecord => ({
  date,
  daytime,
  day,
  items: [{ foodGroupId: 3, amount: 100, unit: 'g', name: 'Quark', nutritionType: 2 }],
});

// Selecting a journal day records an event, which the logout test does as well. Without the reset
// the journal tests, which compare whole event lists, would count events of earlier tests.
beforeEach(() => analytics.reset());
// Done here and not at the end of the journal tests, because a failed expectation leaves a test
// early and the faked date would then reach the next one.
afterEach(() => vi.useRealTimers());

describe('record slices', () => {
  // The table pairs each type with its own record, which the compiler cannot follow.
  const recordAction = (type: StoreAction['type'], payload: object) => ({ type, payload }) as StoreAction;
  // The literal types from `as const` let `slice` index the state and `failed` stand as an action
  // type without a cast.
  const kinds = [
    { slice: 'plan', record: plan, received: 'RECEIVED_PLAN', cached: 'CACHED_PLAN', failed: 'RECEIVED_PLAN_FETCH_ERROR' },
    { slice: 'me', record: profile, received: 'RECEIVED_ME', cached: 'CACHED_ME', failed: 'RECEIVED_ME_FETCH_ERROR' },
    { slice: 'coach', record: coach, received: 'RECEIVED_COACH', cached: 'CACHED_COACH', failed: 'RECEIVED_COACH_FETCH_ERROR' },
  ] as const;

  it.each(kinds)('$slice: a received and then cached record is held as a copy', ({ slice, record, received, cached }) => {
    const store = makeStore();
    expect(store.getState()[slice]).toBeNull();
    // The extra field makes the second record differ from the first, so the last check can tell
    // that the cached one replaced the received one.
    const later = { ...record, marker: 'cached copy' };
    send(store, recordAction(received, record));
    expect(store.getState()[slice]).toEqual(record);
    expect(store.getState()[slice]).not.toBe(record);
    send(store, recordAction(cached, later));
    expect(store.getState()[slice]).toEqual(later);
  });

  // Covers both ways the reducers get there. The plan slice spreads the old state and overwrites
  // `error`; the other two find no field besides `error`, so `holdsRecord` is false and they build
  // a new `{error}`.
  it.each(kinds)('$slice: failures with nothing held keep only the last failure', ({ slice, failed }) => {
    const store = makeStore();
    send(store, { type: failed, payload: failure('first') }, { type: failed, payload: failure('second') });
    expect(store.getState()[slice]).toEqual({ error: failure('second') });
  });

  it('a failed plan request shows beside a held plan until the next plan arrives', () => {
    const store = makeStore();
    send(store, { type: 'CACHED_PLAN', payload: plan }, { type: 'RECEIVED_PLAN_FETCH_ERROR', payload: failure('down') });
    expect(store.getState().plan).toEqual({ ...plan, error: failure('down') });
    // Each round sends a new failure first, because the plan of the round before has already
    // removed the error. The error goes because the reducer copies the payload alone and nothing
    // of the old state.
    for (const type of ['CACHED_PLAN', 'RECEIVED_PLAN'] as const) {
      send(store, { type: 'RECEIVED_PLAN_FETCH_ERROR', payload: failure('down') }, { type, payload: plan });
      expect(store.getState().plan).toEqual(plan);
    }
  });

  // The plan is filtered out because it alone keeps a failure beside a held record, as the test
  // above shows.
  it.each(kinds.filter((kind) => kind.slice !== 'plan'))(
    '$slice: a failure while a record is held leaves the record without any error',
    ({ slice, record, received, failed }) => {
      const store = makeStore();
      // Starts from a failure, so the record has to replace `{error}` before the second failure
      // arrives and is dropped.
      send(store, { type: failed, payload: failure('first') }, recordAction(received, record));
      send(store, { type: failed, payload: failure('second') });
      expect(store.getState()[slice]).toEqual(record);
    },
  );

  it.each([
    ['RECEIVED_PLAN', 'CACHED_PLAN'],
    ['RECEIVED_ME', 'CACHED_ME'],
  ])('%s and %s hand the record to the localisation engine', (received, cached) => {
    const daytimes = vi.spyOn(Strings, 'extractPlanTranslations');
    // The language switch is replaced by an empty function so that the app's language stays as it
    // is; the spy on the plan's texts still runs the real method.
    const language = vi.spyOn(Strings, 'setPlanLanguageAsAppLang').mockImplementation(() => {});
    const store = makeStore();
    const payload = received === 'RECEIVED_PLAN' ? plan : profile;
    send(store, { type: received, payload } as StoreAction, { type: cached, payload } as StoreAction);
    if (payload === plan) {
      // One call for the received and one for the cached plan, each with the whole record as its
      // only argument.
      expect(daytimes.mock.calls).toEqual([[plan], [plan]]);
      expect(language).not.toHaveBeenCalled();
    } else {
      // The profile reducer hands on the tag alone, not the record.
      expect(language.mock.calls).toEqual([['en-GB'], ['en-GB']]);
      expect(daytimes).not.toHaveBeenCalled();
    }
  });

  it('the coach record touches no language', () => {
    const daytimes = vi.spyOn(Strings, 'extractPlanTranslations');
    const language = vi.spyOn(Strings, 'setPlanLanguageAsAppLang');
    send(makeStore(), { type: 'RECEIVED_COACH', payload: coach });
    expect(daytimes).not.toHaveBeenCalled();
    expect(language).not.toHaveBeenCalled();
  });
});

describe('sign-in tokens', () => {
  it('LOGIN holds a copy of the latest tokens', () => {
    const store = makeStore();
    const first = { accessToken: 'a1', refreshToken: 'r1' };
    send(store, { type: 'LOGIN', payload: first });
    expect(store.getState().auth).toEqual(first);
    // Both tokens change, so a reducer that kept either of the old ones would fail the next check.
    send(store, { type: 'LOGIN', payload: { accessToken: 'a2', refreshToken: 'r2' } });
    expect(store.getState().auth).toEqual({ accessToken: 'a2', refreshToken: 'r2' });
  });
});

describe('logout', () => {
  it("empties the client's slices and keeps the coach search and the journal", () => {
    const store = makeStore();
    // Puts something into each slice first, so that emptying can be seen. The profile holds only a
    // failure, which logout must clear just like a record. The meals pass through loading and a
    // failure and end with one held meal.
    send(
      store,
      { type: 'LOGIN', payload: { accessToken: 'a', refreshToken: 'r' } },
      { type: 'CACHED_PLAN', payload: plan },
      { type: 'RECEIVED_ME_FETCH_ERROR', payload: failure('down') },
      { type: 'CACHED_COACH', payload: coach },
      { type: 'REQUESTED_MEALS', payload: { from: '2024-03-04', to: '2024-03-05' } },
      { type: 'RECEIVED_MEALS_FETCH_ERROR', payload: { from: '2024-03-04', to: '2024-03-05', ...failure('x') }, from: '2024-03-04', to: '2024-03-05' },
      { type: 'RECEIVED_MEALS', payload: [meal('2024-03-04', 0)], from: '2024-03-04', to: '2024-03-04' },
      { type: 'COACH_SEARCH_TEXT_CHANGED', payload: { search: 'Berg' } },
      { type: 'COACHES_SEARCH_SELECT', payload: coach },
      { type: 'SELECT_JOURNAL_DAY', payload: '2024-03-04' },
    );
    const before = store.getState();
    const after = send(store, { type: 'LOGOUT' });
    expect([after.auth, after.plan, after.me, after.coach]).toEqual([null, null, null, null]);
    // The meals slice goes back to an empty object, its starting value, where the record slices go
    // back to null.
    expect(after.meals).toEqual({});
    // Identity shows that the slice was passed through and not rebuilt with equal contents.
    expect(after.coachSearch).toBe(before.coachSearch);
    expect(after.journal).toBe(before.journal);
  });
});

describe('actions a slice does not handle', () => {
  it.each([
    'NONE',
    'REQUESTED_PLAN',
    'REQUESTED_COACH',
    'REQUESTED_BODYVALUES',
    'SHOW_TOAST',
  ])('%s leaves every data slice as it was', (type) => {
    const store = makeStore();
    // Fills the plan and the meals first, so the check also covers slices that have left their
    // starting value.
    send(store, { type: 'CACHED_PLAN', payload: plan }, { type: 'REQUESTED_MEALS', payload: { from: '2024-03-04', to: '2024-03-04' } });
    const before = store.getState();
    // One payload serves all the types: it carries a range as well as the toast's text and type,
    // so a reducer that wrongly reacted would find something to read.
    const after = send(store, { type, payload: { from: '2024-03-04', to: '2024-03-05', text: 't', type: 'info' } } as StoreAction);
    // A reducer that returned a fresh copy for a foreign action would pass an equality check but
    // fails this one.
    DATA_SLICES.forEach((slice) => expect(after[slice]).toBe(before[slice]));
  });
});

describe('coach search', () => {
  const place = { formatted_address: 'Mainz, Germany', geometry: { location: { lat: 50, lng: 8.27 } }, Type: 'location' };
  const found = { ...coach, Type: 'coach' as const };
  // The order of the arguments matters when reading the table: `searching(false, true)` means the
  // name search has stopped and the place search still runs.
  const searching = (name: boolean, location: boolean) => ({ name, location });

  it('starts empty with no search running', () => {
    expect(makeStore().getState().coachSearch).toEqual({
      search: '',
      coachFindings: [],
      locationFindings: [],
      isSearching: searching(false, false),
    });
  });

  // Each row replays its actions on a new store. `expected` names only the fields the row is
  // about, but a listed array must match in full. In the row with late places, the failure sets
  // both flags to false; the places then switch off only their own flag and clear the error, so
  // both flags stay false.
  it.each([
    {
      name: 'a new text, however short, marks both searches running and keeps the findings',
      actions: [
        { type: 'COACHES_FOUND', payload: [found] },
        { type: 'COACHES_SEARCH_ERROR', payload: failure('old') },
        { type: 'COACH_SEARCH_TEXT_CHANGED', payload: { search: 'Be' } },
      ],
      expected: { search: 'Be', coachFindings: [found], isSearching: searching(true, true), error: null },
    },
    {
      name: 'coaches found stop only the name search',
      actions: [
        { type: 'COACH_SEARCH_TEXT_CHANGED', payload: { search: 'Berg' } },
        { type: 'COACHES_FOUND', payload: [found] },
      ],
      expected: { coachFindings: [found], locationFindings: [], isSearching: searching(false, true), error: null },
    },
    {
      name: 'places found stop only the place search',
      actions: [
        { type: 'COACH_SEARCH_TEXT_CHANGED', payload: { search: 'Mainz' } },
        { type: 'LOCATIONS_FOUND', payload: [place] },
      ],
      expected: { coachFindings: [], locationFindings: [place], isSearching: searching(true, false), error: null },
    },
    {
      name: 'a coach search failure stops both spinners; places arriving later keep them stopped',
      actions: [
        { type: 'COACH_SEARCH_TEXT_CHANGED', payload: { search: 'Mainz' } },
        { type: 'COACHES_SEARCH_ERROR', payload: failure('name search') },
        { type: 'LOCATIONS_FOUND', payload: [place] },
      ],
      expected: { locationFindings: [place], isSearching: searching(false, false), error: null },
    },
    {
      name: 'a place search failure is kept and stops both spinners',
      actions: [
        { type: 'COACH_SEARCH_TEXT_CHANGED', payload: { search: 'Mainz' } },
        { type: 'LOCATION_SEARCH_ERROR', payload: failure('place search') },
      ],
      expected: { isSearching: searching(false, false), error: failure('place search') },
    },
    {
      name: 'a text change without payload empties the text',
      actions: [
        { type: 'COACH_SEARCH_TEXT_CHANGED', payload: { search: 'Berg' } },
        { type: 'COACH_SEARCH_TEXT_CHANGED' },
      ],
      expected: { search: '', isSearching: searching(true, true), error: null },
    },
    {
      name: 'a chosen coach is held',
      actions: [{ type: 'COACHES_SEARCH_SELECT', payload: found }],
      expected: { selectedCoach: found },
    },
    {
      name: 'null clears the choice to null',
      actions: [
        { type: 'COACHES_SEARCH_SELECT', payload: found },
        { type: 'COACHES_SEARCH_SELECT', payload: null },
      ],
      expected: { selectedCoach: null },
    },
  ])('$name', ({ actions, expected }) => {
    const store = makeStore();
    send(store, ...(actions as StoreAction[]));
    expect(store.getState().coachSearch).toMatchObject(expected);
  });

  // Stands apart from the table, because a row there can only name fields that must be present. A
  // null payload leaves the field there as null, a missing payload leaves no field.
  it('a choice without payload leaves no selected coach at all', () => {
    const store = makeStore();
    send(store, { type: 'COACHES_SEARCH_SELECT', payload: found }, { type: 'COACHES_SEARCH_SELECT' });
    expect(store.getState().coachSearch).not.toHaveProperty('selectedCoach');
  });
});

// The slice keeps its days as date keys in one object with `loading`, the dates still awaited, and
// `error`. That shared space is why a bad date needs its own test below.
describe('meals', () => {
  const week = { from: '2024-03-04', to: '2024-03-10' };
  // Both ends of the range count, so this week gives seven dates.
  const weekDays = ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'];
  // Any payload, as the server's answer is passed on unchecked.
  const received = (payload: unknown, range: { from: string; to: string }) =>
    ({ type: 'RECEIVED_MEALS', payload, ...range }) as StoreAction;

  // The days must follow the calendar: 2024 has a 29 February, and a range may cross a year. A
  // reversed range or an unreadable end marks no day, but still leaves an empty `loading` list.
  it.each([
    { name: 'one day', from: '2024-03-04', to: '2024-03-04', days: ['2024-03-04'] },
    { name: 'across a leap day', from: '2024-02-28', to: '2024-03-01', days: ['2024-02-28', '2024-02-29', '2024-03-01'] },
    { name: 'across the new year', from: '2023-12-31', to: '2024-01-01', days: ['2023-12-31', '2024-01-01'] },
    { name: 'from later than to', from: '2024-03-05', to: '2024-03-04', days: [] },
    { name: 'an unreadable from', from: 'x', to: '2024-03-04', days: [] },
    { name: 'an unreadable to', from: '2024-03-04', to: 'x', days: [] },
  ])('a request marks every day of its range loading: $name', ({ from, to, days }) => {
    const store = makeStore();
    expect(store.getState().meals).toEqual({});
    send(store, { type: 'REQUESTED_MEALS', payload: { from, to } });
    expect(store.getState().meals).toEqual({ loading: days });
  });

  // The two ranges share 8 to 10 March. A shared day is listed once, so 7 and 5 days make 9
  // entries. `loading` does not count how many requests wait for a day: the first failure removes
  // all seven days of its week, the shared ones included, and leaves 11 and 12 March.
  it('overlapping requests: the first range stops loading with its own answer or failure only', () => {
    const store = makeStore();
    const second = { from: '2024-03-08', to: '2024-03-12' };
    send(store, { type: 'REQUESTED_MEALS', payload: week }, { type: 'REQUESTED_MEALS', payload: second });
    expect(store.getState().meals.loading).toEqual([...weekDays, '2024-03-11', '2024-03-12']);

    const error = { ...week, ...failure('down') };
    send(store, { type: 'RECEIVED_MEALS_FETCH_ERROR', payload: error, ...week });
    expect(store.getState().meals).toEqual({ loading: ['2024-03-11', '2024-03-12'], error });

    // The answer for the second range clears the remaining two days and also the error left by the
    // first.
    send(store, received([], second));
    expect(store.getState().meals).toEqual({ loading: [] });
  });

  it('an empty answer for a week stops loading and keeps the meals held for it', () => {
    const store = makeStore();
    const held = meal('2024-03-05', 1);
    // The meal is held before the second request, so the empty answer has something it could
    // wrongly delete. An empty list means nothing new arrived, not that the days have no meals.
    send(store, received([held], week), { type: 'REQUESTED_MEALS', payload: week }, received([], week));
    expect(store.getState().meals).toEqual({ '2024-03-05': [held], loading: [] });
  });

  it('a received meal replaces the one of its date and day-time; other day-times stay, new ones go last', () => {
    const store = makeStore();
    const day = { from: '2024-03-05', to: '2024-03-05' };
    send(store, received([meal('2024-03-05', 0), meal('2024-03-05', 2)], day));
    const replacement = meal('2024-03-05', 0, 4);
    send(store, received([meal('2024-03-05', 1), replacement], day));
    // The day starts with day-times 0 and 2. The answer brings 1 and a new 0: the new 0 takes the
    // old one's position and 1 is appended, giving 0, 2, 1. The list is therefore not sorted by
    // day-time.
    expect(store.getState().meals['2024-03-05']).toEqual([replacement, meal('2024-03-05', 2), meal('2024-03-05', 1)]);
  });

  it('within one answer the later of two meals of the same date and day-time stays', () => {
    const store = makeStore();
    // The meal with `day` 1 comes first and the one with `day` 2 replaces it, although neither was
    // held before this answer.
    send(store, received([meal('2024-03-06', 1, 1), meal('2024-03-07', 0), meal('2024-03-06', 1, 2)], week));
    expect(store.getState().meals).toEqual({ '2024-03-06': [meal('2024-03-06', 1, 2)], '2024-03-07': [meal('2024-03-07', 0)] });
  });

  it('an answer clears the last failure', () => {
    const store = makeStore();
    send(store, { type: 'RECEIVED_MEALS_FETCH_ERROR', payload: { ...week, ...failure('down') }, ...week });
    send(store, received([], week));
    expect(store.getState().meals).not.toHaveProperty('error');
  });

  // Covers null, an object and a text in place of the list. The days of the range must still leave
  // `loading`, or they would be shown as awaited although the answer has come.
  it.each([null, {}, 'not json'])('an answer of %j holds no meal but still stops loading', (payload) => {
    const store = makeStore();
    send(store, received([meal('2024-03-05', 1)], week), { type: 'REQUESTED_MEALS', payload: week });
    send(store, received(payload, week));
    expect(store.getState().meals).toEqual({ '2024-03-05': [meal('2024-03-05', 1)], loading: [] });
  });

  it('a date that names no day, such as "loading", neither holds a meal nor touches the other fields', () => {
    const store = makeStore();
    // Used as a key, this date would overwrite the list of awaited days.
    const stray = { ...meal('2024-03-05', 1), date: 'loading' };
    // The answer covers 4 March only, so just that day leaves `loading`. The meal of 5 March is
    // held all the same, while its day goes on loading.
    send(store, { type: 'REQUESTED_MEALS', payload: week }, received([stray, meal('2024-03-05', 0)], { from: '2024-03-04', to: '2024-03-04' }));
    expect(store.getState().meals).toEqual({ '2024-03-05': [meal('2024-03-05', 0)], loading: weekDays.slice(1) });
    const before = store.getState().meals;
    // Taking `loading` for a day here would search the list of awaited dates for a meal, so the
    // slice must come back as the same object.
    send(store, { type: 'REMOVE_MEAL', payload: { date: 'loading', daytime: 1 } });
    expect(store.getState().meals).toBe(before);
  });

  it('REMOVE_MEAL drops the meal of that day-time only, and ignores a date without meals', () => {
    const store = makeStore();
    send(store, received([meal('2024-03-05', 0), meal('2024-03-05', 1)], week));
    send(store, { type: 'REMOVE_MEAL', payload: { date: '2024-03-05', daytime: 0 } });
    expect(store.getState().meals).toEqual({ '2024-03-05': [meal('2024-03-05', 1)] });
    const before = store.getState().meals;
    // No meals are held for 6 March, so there is nothing to remove and no new state object is
    // made.
    send(store, { type: 'REMOVE_MEAL', payload: { date: '2024-03-06', daytime: 1 } });
    expect(store.getState().meals).toBe(before);
  });
});

describe('journal', () => {
  // Week events go into the same list, so the day events are picked out by name.
  const dayEvents = () => analytics.events.filter((event) => event.name === 'act_change_journal_day');

  it.each([
    ['2024-03-10T00:00:00.000Z', '2024-03-10'],
    ['2024-03-10T23:59:59.999Z', '2024-03-10'],
    ['2024-12-31T23:30:00.000Z', '2024-12-31'],
  ])('a store made at %s opens the journal on %s and keeps it after midnight', (now, today) => {
    // Only `Date` is faked; timers go on running for real. The time must be set before the store
    // is made, because that is when the journal takes its day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const store = makeStore();
    expect(store.getState().journal).toEqual({ selectedDate: today });
    // Moves the clock on by 24 hours, given in milliseconds. The action that follows makes the
    // reducers run on the next day, and a date read again at that point would show.
    vi.setSystemTime(new Date(Date.parse(now) + 86_400_000));
    send(store, { type: 'NONE' });
    expect(store.getState().journal).toEqual({ selectedDate: today });
  });

  // The distance counts calendar days and not spans of 24 hours. At 15:00 on 10 March, the start
  // of 11 March is 9 hours ahead and gives 1, while the start of 9 March is 39 hours back and
  // gives -1.
  it.each([
    ['2024-03-10', 0],
    ['2024-03-09', -1],
    ['2024-03-11', 1],
    ['2024-03-17', 7],
  ])('selecting %s sends its distance %i from now and shows it', (date, delta) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-10T15:00:00Z'));
    const store = makeStore();
    send(store, { type: 'SELECT_JOURNAL_DAY', payload: date });
    expect(store.getState().journal.selectedDate).toBe(date);
    // Compares the whole list, so a second event for one selection would fail too.
    expect(dayEvents()).toEqual([{ name: 'act_change_journal_day', params: { date, delta } }]);
  });

  it('every selection sends its event, also of the day already shown', () => {
    const store = makeStore();
    const today = store.getState().journal.selectedDate;
    send(store, { type: 'SELECT_JOURNAL_DAY', payload: today }, { type: 'SELECT_JOURNAL_DAY', payload: today });
    expect(dayEvents()).toHaveLength(2);
    const week = { start: '2024-03-04', end: '2024-03-10' };
    send(store, { type: 'SELECT_JOURNAL_WEEK', payload: week }, { type: 'SELECT_JOURNAL_WEEK', payload: week });
    expect(analytics.events.filter((event) => event.name === 'act_change_journal_week')).toEqual([
      { name: 'act_change_journal_week', params: week },
      { name: 'act_change_journal_week', params: week },
    ]);
    // Choosing a week stores only its start and leaves the selected day alone; the end goes no
    // further than the event.
    expect(store.getState().journal).toEqual({ selectedDate: today, showWeek: '2024-03-04' });
  });
});
