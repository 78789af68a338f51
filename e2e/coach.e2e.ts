import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEARCH_HEADER } from '../src/foundation/constants';
import { ImageRegistry } from '../src/foundation/images';
import { Palette } from '../src/foundation/theme';
import { sampleCoach } from '../standin/samples/coach';
import { colourDistance, headLineOf } from './client';
import { useApp, type OpenedPage } from './fixtures';

const app = useApp({ signedIn: true });

const BRISTOL = { latitude: 51.4545, longitude: -2.5879 };
const RED = ImageRegistry.markers.selected.uri;
const GREEN = ImageRegistry.markers.default.uri;
/**
 * Skips the leading sign and reads three hex pairs as red, green and blue: '#0A1B2C' would give
 * [10, 27, 44], the form in which screen pixels are compared.
 */
const DARK_BLUE = [1, 3, 5].map((at) => parseInt(Palette.QVdarkblue.slice(at, at + 2), 16));

/** Signed in, on the Coach tab. */
async function onCoachTab(): Promise<OpenedPage> {
  const opened = await app.openSignedInPage();
  await opened.page.getByTestId('homeTabs.Coach').click();
  await opened.page.getByTestId('coachDetail.contactText').waitFor();
  return opened;
}

/** The coach search without a coach of its own: from the coach page's map pin, back to the list. */
async function openSearchList(page: Page): Promise<Locator> {
  await page.getByTestId('coachDetail.mapPin').click();
  // Going back before the map is up could miss the button or act on another page.
  await page.getByTestId('coachMap').waitFor();
  await page.getByTestId('headerBackButton').click();
  await page.getByTestId('coachSearch.list').waitFor();
  return page.getByTestId('coachSearch.field');
}

const rows = (page: Page, kind: 'place' | 'coach') => page.getByTestId(`coachSearch.${kind}`);
/**
 * Reads the icons present at this moment without waiting, and gives an empty list when there are
 * none, so callers poll while a search is running. The order is that of the page's elements, which
 * the click on the second marker relies on.
 */
const markerPictures = (page: Page) =>
  page.locator('[data-testid="coachMap"] .leaflet-marker-icon').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('src')));

/** The directory's requests of one form since the log was cleared: their queries and signature headers. */
async function directoryRequests(form: 'name' | 'near' | 'area') {
  const requests = await app.standin.log('GET coaches');
  // The base address only lets a relative request address be parsed. An area request carries `lat`
  // too, so a request counts as near only when `deltaLat` is absent: `lat` and `lng` alone are
  // near, and adding `deltaLat` makes it area.
  return requests
    .map((request) => ({ query: new URL(request.address, 'http://x').searchParams, signature: request.headers[SEARCH_HEADER.toLowerCase()] }))
    .filter(({ query }) => (form === 'name' ? query.has('name') : form === 'area' ? query.has('deltaLat') : query.has('lat') && !query.has('deltaLat')));
}

/** Drags the map by `dx`, `dy` points from its middle. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('coachMap').boundingBox())!;
  const x = box.x + box.width / 2;
  // The grip lies at half the width but a third of the height: on a map 300 high starting at y
  // 100, the press is at 200.
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two legs of four steps each give the map a run of move events instead of one jump; for -60, 40
  // the first leg ends at -30, 20.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

describe('the coach directory', () => {
  it('shows the own coach on the Coach tab with its phone and mail lines', async () => {
    const { page, console } = await onCoachTab();
    expect(await page.getByTestId('coachHeader.name').textContent()).toBe('Martin Hale');
    expect(await page.getByTestId('coachHeader.description').textContent()).toBe('Ernährungsberater');
    expect((await page.getByTestId('coachDetail.contactText').innerText()).split('\n')).toEqual([
      '48 Queen Square',
      'BS1 4LH Bristol',
      '',
      `Phone: ${sampleCoach.Phone}`,
      sampleCoach.EMail,
    ]);
    expect(await page.getByRole('heading', { name: 'CONTACT', exact: true }).count()).toBe(1);
    await page.getByTestId('coachContactBar.call').waitFor();
    await page.getByTestId('coachContactBar.mail').waitFor();
    expect(console.pageErrors).toEqual([]);
  });

  it('lists by name only the matching coaches who may be shown, asking with the signature', async () => {
    const { page } = await onCoachTab();
    const field = await openSearchList(page);
    await app.standin.clearLog();
    await field.fill('london');
    await expect.poll(() => rows(page, 'coach').allInnerTexts()).toEqual(['Helen Okafor\n221 Upper Street\nN1 1RQ London']);
    expect(await rows(page, 'place').allInnerTexts()).toEqual(['My location', 'London, UK']);
    // `fill` enters the whole word at once, so one name request is expected and `more` must be
    // empty.
    const [request, ...more] = await directoryRequests('name');
    expect(more).toEqual([]);
    expect(request.query.get('name')).toBe('london');
    expect(request.signature).toEqual(expect.stringMatching(/^[A-Za-z0-9]{32}$/));
  });

  it('opens the map around a place, searches the area, selects a marker and opens its coach; a move searches again, a failure keeps the coaches', async () => {
    const { page } = await onCoachTab();
    const field = await openSearchList(page);
    await field.fill('Bristol');
    await rows(page, 'place').filter({ hasText: 'Bristol, UK' }).waitFor();
    // Cleared once the typed search has brought up the place, so the counts of area requests below
    // start from the press on it.
    await app.standin.clearLog();
    await rows(page, 'place').filter({ hasText: 'Bristol, UK' }).click();

    // Around Bristol: its two coaches, none of them chosen yet.
    await expect.poll(() => markerPictures(page)).toEqual([GREEN, GREEN]);
    const [near] = await directoryRequests('near');
    expect([near.query.get('lat'), near.query.get('lng')]).toEqual([String(BRISTOL.latitude), String(BRISTOL.longitude)]);
    await expect.poll(async () => (await directoryRequests('area')).length).toBe(1);
    const [area] = await directoryRequests('area');
    // The near request must match the place exactly, the area's centre only within 0.05 degrees:
    // 51.50 would pass, 51.51 would not.
    expect(Math.abs(Number(area.query.get('lat')) - BRISTOL.latitude)).toBeLessThan(0.05);
    expect(Math.abs(Number(area.query.get('lng')) - BRISTOL.longitude)).toBeLessThan(0.05);
    expect(area.signature).toBe(near.signature);
    expect(area.signature).toEqual(expect.stringMatching(/^[A-Za-z0-9]{32}$/));

    // The second marker is Priya Raman's.
    await page.locator('[data-testid="coachMap"] .leaflet-marker-icon').nth(1).click();
    await expect.poll(() => page.getByTestId('coachCard.name').textContent()).toBe('Priya Raman');
    expect(await page.getByTestId('coachCard.address').innerText()).toBe('7 Gloucester Road\nBS7 8AE Bristol');
    // Tinted all one colour, the picture still shows the head: card white lies between it and what surrounds it.
    const { points, ground } = await headLineOf(page, page.getByTestId('coachCard.picture'));
    // Drops a tenth at each end, so of 100 points 10 to 89 stay; edge points matching the
    // surroundings would otherwise pass for a gap beside the head.
    const middle = points.slice(Math.round(points.length * 0.1), Math.round(points.length * 0.9));
    // The distance is the largest difference in one channel, so below 40 means red, green and blue
    // are each that close.
    expect(colourDistance(points[Math.floor(points.length / 2)], DARK_BLUE), 'the head').toBeLessThan(40);
    expect(middle.filter((point) => colourDistance(point, ground) < 60).length, 'card white beside the head').toBeGreaterThan(0);
    await expect.poll(() => markerPictures(page)).toEqual([GREEN, RED]);

    await dragMap(page, -60, 40);
    // The count includes the first area request. Waiting for the second also keeps it from meeting
    // the fault set next.
    await expect.poll(async () => (await directoryRequests('area')).length).toBe(2);

    await app.standin.fail('GET coaches', { kind: 'status', status: 500, body: { message: 'down' } });
    await dragMap(page, 60, -40);
    await page.getByTestId('toast').getByText('Unable to find a coach').waitFor();
    // One read is enough, as the toast shows that the failed search has ended; the chosen marker
    // must stay chosen too.
    expect(await markerPictures(page)).toEqual([GREEN, RED]);
    await app.standin.clearFaults();

    await page.getByTestId('coachCard').click();
    await page.getByRole('heading', { name: 'Coach details' }).waitFor();
    // The own coach's page stays drawn underneath with the same test id, so `last` picks the page
    // on top.
    await expect.poll(() => page.getByTestId('coachHeader.name').last().textContent()).toBe('Priya Raman');

    // Under the page the map has no visible area, and asks for none.
    await page.getByTestId('closeButton').last().click();
    await page.getByTestId('coachCard').waitFor();
    // A missing `deltaLng` becomes 0 and an unreadable one NaN; the negated test below catches
    // both, where a plain check for zero or less would let NaN through.
    const spans = (await directoryRequests('area')).map(({ query }) => [Number(query.get('deltaLat')), Number(query.get('deltaLng'))]);
    expect(spans.filter(([lat, lng]) => !(lat > 0 && lng > 0))).toEqual([]);
  });
});

describe('the coach search near the device', () => {
  it('searches around the position the browser gives', async () => {
    const { page, context } = await onCoachTab();
    await context.grantPermissions(['geolocation']);
    // Set before the press on 'My location', and equal to the Bristol place, so the same two
    // markers are expected.
    await context.setGeolocation(BRISTOL);
    await openSearchList(page);
    await app.standin.clearLog();
    await rows(page, 'place').filter({ hasText: 'My location' }).click();
    await expect.poll(() => markerPictures(page)).toEqual([GREEN, GREEN]);
    const [near] = await directoryRequests('near');
    expect([near.query.get('lat'), near.query.get('lng')]).toEqual([String(BRISTOL.latitude), String(BRISTOL.longitude)]);
  });

  it('shows the error toast and asks the directory nothing when the position is refused', async () => {
    const { page, context } = await onCoachTab();
    await context.clearPermissions();
    await openSearchList(page);
    await app.standin.clearLog();
    await rows(page, 'place').filter({ hasText: 'My location' }).click();
    await page.getByTestId('toast').getByText('Unable to find a coach').waitFor();
    // Checked only after the toast, since an empty log before the attempt has ended would prove
    // nothing.
    expect(await directoryRequests('near')).toEqual([]);
    expect(await page.getByTestId('coachSearch.list').isVisible()).toBe(true);
  });
});
