/*
 * Drives the coach search screen through its list mode, its map mode, the searches near a place or
 * the device, and the opening on the client's own coach. Each test seeds the store with actions,
 * mounts the screen over Home and acts on it through DOM events, map moves or further dispatches.
 * Area and nearby searches go through a stubbed fetch to the standin server, whose answers a test
 * can replace with a fault. Results are read back from the rendered rows and markers, the recorded
 * store actions, the toasts, and the shared analytics and crash recorders, which are reset before
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moveMap, shownMap } from '../../../test/fakeMapView';
import { derive } from '../../../test/fixtures/records';
import { fetchAt } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { sampleCoach } from '../../../standin/samples/coach';
import { sampleCoaches } from '../../../standin/samples/coaches';
import { standinForFile } from '../../../standin/testing';
import { SEARCH_SIGNATURE } from '../../foundation/constants';
import { GOOGLE_KEYS } from '../../foundation/endpoints';
import { ImageRegistry } from '../../foundation/images';
import type { CoachRecord } from '../../foundation/records';
import { analytics } from '../../platform/analytics';
import { backHandler } from '../../platform/backHandler';
import { crashReporting } from '../../platform/crashReporting';
import { geolocation, type GeoError } from '../../platform/geolocation';
import { ActionTypes, type StoreAction } from '../../store/actions';
import type { PlaceResult } from '../../store/reducers/coachSearch';
import { coachToProps } from './coachSummary';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using an imported binding. `moveMap` and `shownMap` come from the same module
// and therefore act on the map that CoachMap renders.
vi.mock('../../platform/mapView', async () => (await import('../../../test/fakeMapView')).fakeMapView);

const standin = standinForFile();

/**
 * The non-null assertion hides a missing id from the type checker: if a sample is removed, the
 * lookup gives undefined and the tests using it break at a later point.
 */
const directory = (id: number) => sampleCoaches.find((coach) => coach.Id === id)!;
const priya = directory(1202);
const helen = directory(1310);
const bath: PlaceResult = { formatted_address: 'Bath, UK', geometry: { location: { lat: 51.3811, lng: -2.359 } }, Type: 'location' };
/**
 * The same point as `bath`, in the latitude and longitude names that device positions and crash
 * payloads use; the two must be changed together.
 */
const BATH = { latitude: 51.3811, longitude: -2.359 };

/**
 * Each coach is copied before it gets its `Type`, so the sample records shared by the tests stay
 * unchanged.
 */
const found = (coaches: CoachRecord[]): StoreAction => ({ type: ActionTypes.COACHES_FOUND, payload: coaches.map((c) => ({ ...c, Type: 'coach' })) });
const placesFound = (places: PlaceResult[]): StoreAction => ({ type: ActionTypes.LOCATIONS_FOUND, payload: places });

/** The search over the home tabs, the sample client's coach in the store, and what the slice holds from before. */
function openSearch(params?: { myCoach?: object }, slice: StoreAction[] = [], own: CoachRecord = sampleCoach) {
  // The own coach is put in the store ahead of the slice actions, and all of them precede the
  // first render. CoachDetail is stubbed, so tests that open it check the route and its params,
  // not the page.
  const rendered = renderScreen(['Home', { routeName: 'CoachSearch', params }], {
    stubs: ['CoachDetail'],
    preload: [{ type: ActionTypes.RECEIVED_COACH, payload: own }, ...slice],
  });
  // A function rather than a list, so that each call sees the selections dispatched up to that
  // moment. A null in the result is a selection that was cleared.
  const selections = () => rendered.actions.filter((a) => a.type === ActionTypes.COACHES_SEARCH_SELECT).map((a) => a.payload);
  return { ...rendered, selections };
}

const field = () => screen.getByTestId<HTMLInputElement>('coachSearch.field');
/**
 * Sets the whole text of the field instead of appending, so a test types "Ba" and then "Bat", not
 * "Ba" and then "t".
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const press = (element: HTMLElement) => act(() => void fireEvent.click(element));
const places = () => screen.queryAllByTestId('coachSearch.place').map((row) => row.textContent);
const coachRowNames = () => screen.queryAllByTestId('coachSearch.coach').map((row) => row.textContent);
/**
 * A row's text runs the name straight into the address, hence the match on the beginning. The
 * first row that fits wins, and no fit gives undefined despite the assertion.
 */
const coachRow = (name: string) => screen.getAllByTestId('coachSearch.coach').find((row) => row.textContent?.startsWith(name))!;
const loading = () => screen.queryByTestId('loadingAnimation') !== null;
const cardText = (part: string) => screen.queryByTestId(`coachCard.${part}`)?.textContent;

const RED = ImageRegistry.markers.selected.uri;
const GREEN = ImageRegistry.markers.default.uri;
/** The markers drawn: coach id and picture. */
const markers = () =>
  screen.queryAllByTestId(/^marker\./).map((marker) => [Number(marker.dataset.testid!.split(/[.:]/)[1]), marker.getAttribute('aria-label')]);
/**
 * CoachMap keys a marker by id and state, as in "1202:selected". The colon in the prefix ends the
 * id, so looking for 120 cannot match 1202, and the prefix fits whichever state the marker is in.
 */
const marker = (id: number) => screen.getAllByTestId(/^marker\./).find((m) => m.dataset.testid!.startsWith(`marker.${id}:`))!;

// The typing event comes from the store's search pipeline, whose wait for a pause may outlast the test that typed.
const pageEvents = () => analytics.events.filter((event) => event.name !== 'act_search_coach_term_entered');
const coachRequests = () => standin().log.entries('GET coaches');
/**
 * The report's details are stored as JSON text under the key `payload`, so they are parsed before
 * being compared as objects.
 */
const crashPayloads = () => crashReporting.errors.map((error) => JSON.parse(String(error.keys.payload)));

/**
 * Answers synchronously, inside the call that asks. `onAsk` runs before the answer, which lets a
 * test record what had already happened when the position was requested.
 */
function positionIs(answer: { coords: typeof BATH } | GeoError, onAsk = () => {}) {
  return vi.spyOn(geolocation, 'getCurrentPosition').mockImplementation((success, error) => {
    onAsk();
    // The presence of `code` tells a refusal from a position, and decides which of the two
    // callbacks is called.
    if ('code' in answer) error?.(answer);
    else success({ coords: { ...answer.coords, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 1 });
  });
}

beforeEach(() => {
  analytics.reset();
  crashReporting.reset();
  globalThis.planLanguage = 'en-gb';
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The server's address is passed as a function, so it is looked up when needed and not fixed
  // while this hook runs.
  vi.stubGlobal('fetch', fetchAt(() => standin().url));
});
afterEach(() => {
  vi.unstubAllGlobals();
  globalThis.planLanguage = undefined;
});

describe('coach search in list mode', () => {
  it('opens with an empty focused field, the device position first and what the slice still holds', () => {
    // A latitude of 0 counts as having no position. This coach is preloaded between two placed
    // ones and must be missing from the rows expected below.
    const unplaced = derive(helen, (c) => Object.assign(c, { Id: 5, Latitude: 0 }));
    openSearch(undefined, [placesFound([bath]), found([priya, unplaced, helen])]);
    expect(screen.getByTestId('pageHeader.title').textContent).toBe('Find a coach');
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    expect(places()).toEqual(['My location', 'Bath, UK']);
    expect(coachRowNames()).toEqual(['Priya Raman7 Gloucester Road\nBS7 8AE Bristol', 'Helen Okafor221 Upper Street\nN1 1RQ London']);
    expect(screen.queryByTestId('coachMap')).toBeNull();
  });

  it('shows a search as running from the third character on, until both searches have ended', () => {
    const { actions, store } = openSearch();
    type('Ba');
    expect(loading()).toBe(false);
    type('Bat');
    expect(loading()).toBe(true);
    // The short text reaches the store too: the three-character limit shows in the loading state,
    // not in whether the change is dispatched.
    expect(actions.filter((a) => a.type === ActionTypes.COACH_SEARCH_TEXT_CHANGED).map((a) => a.payload)).toEqual([{ search: 'Ba' }, { search: 'Bat' }]);
    act(() => void store.dispatch(placesFound([bath])));
    // The places have answered but the coaches have not, so the search still counts as running.
    // The empty coach list dispatched next ends it just as a filled one would.
    expect(loading()).toBe(true);
    act(() => void store.dispatch(found([])));
    expect(loading()).toBe(false);
    expect(places()).toEqual(['My location', 'Bath, UK']);
  });

  it('shows the empty view when a search ends with neither place nor coach', () => {
    const { store } = openSearch(undefined, [placesFound([bath])]);
    type('Atlantis');
    act(() => {
      store.dispatch(placesFound([]));
      store.dispatch(found([]));
    });
    expect(within(screen.getByTestId('coachSearch.empty')).getByRole('heading').textContent).toBe('No results');
    expect(screen.getByText('No results found for your search. Please try again with different keywords.')).toBeTruthy();
    // The preloaded place has gone, and so has the "My location" row, which otherwise stands
    // first.
    expect(places()).toEqual([]);
  });

  it('shows the error toast of a failed search, and again at each update while the failure stays', () => {
    const { store, toasts } = openSearch(undefined, [found([priya])]);
    act(() => void store.dispatch({ type: ActionTypes.COACHES_SEARCH_ERROR, payload: new Error('offline') }));
    expect(toasts).toEqual([{ text: 'Unable to find a coach', type: 'error' }]);
    // This press has nothing to do with the failure; it merely updates the page while the error is
    // still in the slice, which brings the second toast. The typing after it adds none.
    press(coachRow('Priya'));
    expect(toasts).toHaveLength(2);
    type('Pri');
    expect(toasts).toHaveLength(2);
  });

  it('closes from the list with the header arrow', () => {
    const { history } = openSearch();
    press(screen.getByTestId('headerBackButton'));
    expect(history()).toEqual(['Home']);
  });
});

describe('coach search on the map', () => {
  it('opens a coach row on the map around the coach, marks it and shows its card', () => {
    openSearch(undefined, [found([priya])]);
    press(coachRow('Priya'));
    expect(pageEvents()).toEqual([{ name: 'act_coach_selected', params: { longitude: priya.Longitude, latitude: priya.Latitude, country: 'United Kingdom' } }]);
    expect(shownMap?.initialRegion).toEqual({ latitude: priya.Latitude, longitude: priya.Longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    expect(shownMap).toMatchObject({ showsMyLocationButton: true, rotateEnabled: false });
    // The own coach is always marked.
    expect(markers()).toEqual([[1202, RED], [1201, GREEN]]);
    // The map starts with the own coach's id 1201 as its selection and replaces it with `coachID`,
    // here 1202, once mounted. The card shows the same coach as the red marker.
    expect(cardText('name')).toBe('Priya Raman');
    expect(cardText('job')).toBe('Fitness');
    expect(cardText('address')).toBe('7 Gloucester Road\nBS7 8AE Bristol');
  });

  it('selects a pressed marker: it turns red, the previous one green, and the card follows', () => {
    openSearch(undefined, [found([priya])]);
    press(coachRow('Priya'));
    press(marker(1201));
    // The press stores id 1201 as the map's selection, so both markers change picture and key.
    // Their order stays, because the entries are the same as before.
    expect(markers()).toEqual([[1202, GREEN], [1201, RED]]);
    expect(cardText('name')).toBe('Martin Hale');
  });

  it('returns to the list on back and to the screen before on a second back; typing leaves the map too', () => {
    const { history } = openSearch(undefined, [found([priya])]);
    press(coachRow('Priya'));
    // The first back press is consumed by leaving the map, and the route stays. The later one
    // comes after typing has already closed the map, so it leaves the screen.
    act(() => void expect(backHandler.press()).toBe(true));
    expect(screen.queryByTestId('coachMap')).toBeNull();
    expect(coachRowNames()).toHaveLength(1);
    press(coachRow('Priya'));
    type('Hel');
    expect(screen.queryByTestId('coachMap')).toBeNull();
    act(() => void expect(backHandler.press()).toBe(true));
    expect(history()).toEqual(['Home']);
  });

  it('searches the area after every move and marks what the directory lists there', async () => {
    openSearch(undefined, [found([priya])]);
    press(coachRow('Priya'));
    await moveMap({ latitude: 51.5, longitude: -0.12, latitudeDelta: 0.2, longitudeDelta: 0.3 });
    // Priya was chosen in the list, not on this map: the area's coaches and the own coach are marked.
    expect(markers()).toEqual([[1310, GREEN], [1201, GREEN]]);
    expect(coachRequests().at(-1)!.address).toMatch(/\?lat=51\.5&lng=-0\.12&deltaLat=0\.2&deltaLng=0\.3&isoCode=en-gb$/);
    // Around Vienna the directory lists no one who may be shown: the page's coaches come back.
    await moveMap({ latitude: 48.2, longitude: 16.35, latitudeDelta: 0.2, longitudeDelta: 0.2 });
    // An empty area answer makes the map fall back to the page's findings. Its selected id has
    // stayed 1202 through both moves, so that marker is red again without a new press; during the
    // first move no marker carried the id, and both were green.
    expect(markers()).toEqual([[1202, RED], [1201, GREEN]]);
    expect(coachRequests()).toHaveLength(2);
  });

  it('asks nothing for an area of no size, as a map under a page over it reports', async () => {
    const { toasts } = openSearch(undefined, [found([priya])]);
    press(coachRow('Priya'));
    // Both deltas are 0, so the handler returns before it fetches. The empty request log also
    // shows that opening the map by itself asks the directory nothing.
    await moveMap({ latitude: 51.47, longitude: -2.59, latitudeDelta: 0, longitudeDelta: 0 });
    expect(coachRequests()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('keeps the markers and shows the error toast when an area search fails, reporting the area', async () => {
    const { toasts } = openSearch(undefined, [found([priya])]);
    press(coachRow('Priya'));
    await moveMap({ latitude: 51.5, longitude: -0.12, latitudeDelta: 0.2, longitudeDelta: 0.3 });
    // The move before this one succeeded, so there are area findings that could be lost. The map
    // assigns new findings after the fetch has resolved; a rejected fetch skips that step and
    // leaves 1310 marked.
    standin().faults.set('GET coaches', { kind: 'status', status: 204 });
    await moveMap({ latitude: 53.48, longitude: -2.24, latitudeDelta: 0.5, longitudeDelta: 0.5 });
    expect(markers()).toEqual([[1310, GREEN], [1201, GREEN]]);
    expect(toasts).toEqual([{ text: 'Unable to find a coach', type: 'error' }]);
    expect(crashReporting.errors.map((e) => e.message)).toEqual(['204: No Content']);
    expect(crashPayloads()).toEqual([
      { when: 'searching for coaches in area', url: '/coaches', latitude: 53.48, longitude: -2.24, latitudeDelta: 0.5, longitudeDelta: 0.5 },
    ]);
  });

  it('opens the page of a directory coach from the card', () => {
    const { store } = openSearch(undefined, [found([priya])]);
    press(coachRow('Priya'));
    // Drops the event of the row press, so that the next check sees just what the card's press
    // sends.
    analytics.reset();
    press(screen.getByTestId('coachCard'));
    expect(pageEvents()).toEqual([{ name: 'nav_coach_details', params: { longitude: priya.Longitude, latitude: priya.Latitude, country: 'United Kingdom' } }]);
    const top = store.getState().nav.routes.at(-1)!;
    expect(top.routeName).toBe('CoachDetail');
    expect(top.params?.coach).toMatchObject({ Id: 1202, CoachGroup: priya.CoachGroup });
  });

  it('leads back from the card of a coach without group', () => {
    const groupless = derive(priya, (c) => Object.assign(c, { CoachGroup: null }));
    const { history } = openSearch(undefined, [found([groupless])]);
    press(coachRow('Priya'));
    // An empty string means the job element is rendered without text; a missing element would give
    // undefined.
    expect(cardText('job')).toBe('');
    press(screen.getByTestId('coachCard'));
    expect(history()).toEqual(['Home']);
    expect(pageEvents().map((e) => e.name)).toEqual(['act_coach_selected']);
  });
});

describe('coach search near a place or the device', () => {
  it('searches near the device: the selection is cleared first, then the map shows the listed coaches with a position', async () => {
    // An answer with a coach not to be listed (in Vienna) and one without a position.
    standin().faults.set('GET coaches', { kind: 'status', status: 200, body: [priya, helen, directory(2250), directory(2999)] }, { times: 1 });
    const { selections } = openSearch(undefined, [found([priya])]);
    const selectedWhenAsked: unknown[] = [];
    const asked = positionIs({ coords: BATH }, () => selectedWhenAsked.push(selections().at(-1)));
    press(coachRow('Priya'));
    act(() => void backHandler.press());
    press(screen.getAllByTestId('coachSearch.place')[0]);
    // The position is answered at once, but the directory request is not, so the map appears some
    // time after the press.
    await waitFor(() => expect(screen.queryByTestId('coachMap')).not.toBeNull());
    // Asked once, without options.
    expect(asked.mock.calls.map((call) => call.length)).toEqual([2]);
    // The value was recorded at the moment the position was requested: null shows that the earlier
    // selection had been cleared by then, not after the answer.
    expect(selectedWhenAsked).toEqual([null]);
    expect(selections().at(-1)).toBeNull();
    expect(pageEvents().map((e) => e.name)).toEqual(['act_coach_selected', 'act_search_coach_in_my_location']);
    expect(coachRequests().map((r) => r.address)).toEqual([expect.stringMatching(/\/coaches\?lat=51\.3811&lng=-2\.359&isoCode=en-gb$/)]);
    // Neither the coach not to be listed nor the one without a position is marked or counted;
    // Priya, the last coach row pressed, shows selected.
    expect(markers()).toEqual([[1202, RED], [1310, GREEN], [1201, GREEN]]);
    // The expected region is worked out from the two listed coaches, 1202 and 1310, alone: the
    // centre is halfway between them, and the width is their distance plus a tenth. For a distance
    // of 2 degrees that would be 2.2.
    expect(shownMap?.initialRegion?.latitude).toBeCloseTo((priya.Latitude + helen.Latitude) / 2, 6);
    expect(shownMap?.initialRegion?.longitudeDelta).toBeCloseTo(1.1 * (helen.Longitude - priya.Longitude), 6);
    expect(loading()).toBe(false);
  });

  it('searches near a place row and keeps the selection; later coach rows open the map on these coaches', async () => {
    const { selections } = openSearch(undefined, [placesFound([bath]), found([helen])]);
    press(coachRow('Helen'));
    act(() => void backHandler.press());
    press(screen.getByText('Bath, UK'));
    await waitFor(() => expect(screen.queryByTestId('coachMap')).not.toBeNull());
    // One entry, from the row press: unlike the search near the device, this one dispatches no
    // null.
    expect(selections()).toEqual([expect.objectContaining({ Id: 1310 })]);
    // Around Bath the directory lists the two Bristol coaches.
    expect(markers()).toEqual([[1201, GREEN], [1202, GREEN]]);
    act(() => void backHandler.press());
    press(coachRow('Helen'));
    // The row's coach, 1310, is not among the markers: the map opens on the coaches found near the
    // place, not on the name findings the row came from.
    expect(markers().map(([id]) => id)).toEqual([1201, 1202]);
  });

  it('selects a coach that stands alone on the map, also when the own coach has no position', async () => {
    standin().faults.set('GET coaches', { kind: 'status', status: 200, body: [priya] }, { times: 1 });
    // Without a position the own coach gets no marker, which leaves 1202 as the single entry on
    // the map.
    const unplacedOwn = derive(sampleCoach, (c) => Object.assign(c, { Latitude: 0, Longitude: 0 }));
    const { selections } = openSearch(undefined, [placesFound([bath])], unplacedOwn);
    press(screen.getByText('Bath, UK'));
    await waitFor(() => expect(markers()).toEqual([[1202, RED]]));
    // With no coach chosen, the map's selected id is 0, and its update step selects the lone
    // entry. That id then becomes 1202, so the next update stops at the first condition and the
    // selection is reported once.
    expect(selections()).toEqual([priya]);
    expect(cardText('name')).toBe('Priya Raman');
  });

  it('gives a refused position the error toast and a crash report, and sends no request', async () => {
    positionIs({ code: 1, message: 'User denied Geolocation' });
    const { toasts } = openSearch();
    press(screen.getAllByTestId('coachSearch.place')[0]);
    await waitFor(() => expect(toasts).toEqual([{ text: 'Unable to find a coach', type: 'error' }]));
    expect(coachRequests()).toEqual([]);
    // No position was obtained, so the report carries 0 for both coordinates, and `useMyLocation`
    // tells this case from a search near a place.
    expect(crashPayloads()).toEqual([{ when: 'fetching coaches in (my) location', url: '/coaches', useMyLocation: true, latitude: 0, longitude: 0 }]);
    expect(screen.queryByTestId('coachMap')).toBeNull();
    expect(loading()).toBe(false);
  });

  it('reports an answer that is not a list naming the step, and keeps secrets out of the report', async () => {
    standin().faults.set('GET coaches', { kind: 'status', status: 403, body: { message: 'missing or wrong search signature' } });
    const { toasts } = openSearch(undefined, [placesFound([bath])]);
    press(screen.getByText('Bath, UK'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The complaint is about the shape of the body, an object where an array is expected, and the
    // body is quoted in the message.
    expect(crashReporting.errors[0].message).toBe('response must be an array of coaches, but was:\n{"message":"missing or wrong search signature"}');
    expect(crashPayloads()).toEqual([{ when: 'fetching coaches in (my) location', url: '/coaches', useMyLocation: false, ...BATH }]);
    // The keys are spread into an array so that their entries appear in the JSON text; a Map
    // passed directly would be written as an empty object and the checks below would prove
    // nothing.
    const reported = JSON.stringify([crashReporting.errors, [...crashReporting.keys]]);
    expect(reported).not.toContain(SEARCH_SIGNATURE);
    expect(reported).not.toContain(GOOGLE_KEYS.GEOCODING);
    expect(screen.queryByTestId('coachMap')).toBeNull();
  });

  it('stays in the list with the empty view when no coach near the place has a position', async () => {
    // The coach is made showable, so that the missing position is what keeps it off the map.
    const nowhere = derive(directory(2999), (c) => (c.IsShowOnInternet = true));
    standin().faults.set('GET coaches', { kind: 'status', status: 200, body: [nowhere, directory(1311)] }, { times: 1 });
    const { toasts } = openSearch(undefined, [placesFound([bath])]);
    press(screen.getByText('Bath, UK'));
    await waitFor(() => expect(screen.queryByTestId('coachSearch.empty')).not.toBeNull());
    expect(screen.queryByTestId('coachMap')).toBeNull();
    // Finding nobody to place is a result, not a failure: neither a toast nor a crash report
    // follows.
    expect(toasts).toEqual([]);
    expect(crashReporting.errors).toEqual([]);
    // Two characters start no visible search, yet they replace the empty view with the places the
    // slice still holds.
    type('Ba');
    expect(places()).toEqual(['My location', 'Bath, UK']);
  });
});

describe('coach search opened on the own coach', () => {
  const myCoach = coachToProps(sampleCoach).coach;

  it('opens the map on the own coach, selects it and shows its card, whose press opens its page', () => {
    const { selections, store } = openSearch({ myCoach });
    expect(shownMap?.initialRegion).toEqual({ latitude: sampleCoach.Latitude, longitude: sampleCoach.Longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    expect(markers()).toEqual([[1201, RED]]);
    // First the summary the page was given, then the full record the map holds.
    expect(selections()).toEqual([myCoach, sampleCoach]);
    // Two events for two selections: the second comes from the map, which finds the own coach
    // standing alone and passes on the store's record because the ids match.
    expect(pageEvents().map((e) => e.name)).toEqual(['act_coach_selected', 'act_coach_selected']);
    expect(cardText('name')).toBe('Martin Hale');
    expect(cardText('job')).toBe('Ernährungsberater');
    press(screen.getByTestId('coachCard'));
    // The route receives the full record, so the map's later selection has replaced the summary
    // the page was opened with.
    expect(store.getState().nav.routes.at(-1)).toMatchObject({ routeName: 'CoachDetail', params: { coach: sampleCoach } });
  });

  it('goes back to the own coach as the only row; typing puts the name findings in its place', () => {
    // The slice already holds two findings, yet after going back the own coach is the single row;
    // the findings take over once text is typed.
    const { store } = openSearch({ myCoach }, [found([priya, helen])]);
    act(() => void backHandler.press());
    expect(coachRowNames()).toEqual(['Martin Hale48 Queen Square\nBS1 4LH Bristol']);
    type('Ra');
    act(() => void store.dispatch(found([priya])));
    expect(coachRowNames()).toEqual(['Priya Raman7 Gloucester Road\nBS7 8AE Bristol']);
  });
});
