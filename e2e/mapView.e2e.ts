// The browser map in a real browser, on a page of its own (the map alone,
// without the coach search around it): layout, the outlines, marker placement
// and presses, drags, the "my location" button, and no request to any other
// host.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useOwnPage } from './ownPage';
import { PHONE } from './fixtures';
import { BERN, OPENING_REGION, ZURICH, type MapReports } from './mapPage/places';

const ownPage = useOwnPage('mapPage');
const contexts: BrowserContext[] = [];

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

interface OpenedMap {
  page: Page;
  context: BrowserContext;
  /** every address the page asked for */
  requests: string[];
  reports(): Promise<MapReports>;
}

async function openMap(permissions: string[] = []): Promise<OpenedMap> {
  const context = await ownPage.browser().newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true, permissions });
  contexts.push(context);
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(ownPage.url());
  await page.locator('.leaflet-marker-icon').nth(1).waitFor();
  const reports = () => page.evaluate(() => (window as unknown as { mapReports: MapReports }).mapReports);
  await expect.poll(async () => (await reports()).regions.length).toBe(1);
  return { page, context, requests, reports };
}

async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return box;
}

const settle = (page: Page) => page.waitForTimeout(600);

/** The frame the map page draws the map in. */
const FRAME = { width: 390, height: 600 };

/** A pin's picture stands with its bottom centre on its place; within a pixel of the map's centre here. */
function expectPinAtCentre(pin: { x: number; y: number; width: number; height: number }) {
  expect(Math.abs(pin.x + pin.width / 2 - FRAME.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(pin.y + pin.height - FRAME.height / 2)).toBeLessThanOrEqual(1);
}

describe('map view in the browser', () => {
  it('fills its frame over the country outlines, with each picture standing on its place, and asks no other host', async () => {
    const { page, requests, reports } = await openMap();
    const map = await boxOf(page, '[data-testid="map"]');
    expect(map).toEqual({ x: 0, y: 0, ...FRAME });

    // Land and borders, drawn from the bundled outlines (a shape outside the view is drawn as "M0 0").
    const outlines = await page.locator('.leaflet-overlay-pane path').evaluateAll((paths) => paths.map((path) => path.getAttribute('d') ?? ''));
    expect(outlines.filter((d) => d.length > 20).length).toBeGreaterThanOrEqual(2);

    // The opening region is centred on Zurich, so its pin's tip is the map's centre.
    expectPinAtCentre(await boxOf(page, '.leaflet-marker-icon'));
    const [opened] = (await reports()).regions;
    expect(opened.latitude).toBeCloseTo(ZURICH.latitude, 6);
    expect(opened.longitude).toBeCloseTo(ZURICH.longitude, 6);
    // Fitted into a tall view: the full width asked for, and more height.
    expect(opened.longitudeDelta).toBeCloseTo(OPENING_REGION.longitudeDelta, 2);
    expect(opened.latitudeDelta).toBeGreaterThan(OPENING_REGION.latitudeDelta);

    const origin = new URL(page.url()).origin;
    expect(requests.filter((address) => !address.startsWith(`${origin}/`) && !address.startsWith('data:'))).toEqual([]);
  });

  it('gives a marker press to that marker, and the card over the map keeps its own presses', async () => {
    const { page, reports } = await openMap();
    await page.locator('.leaflet-marker-icon').nth(1).click();
    await page.getByTestId('card').click();
    expect((await reports()).presses).toEqual(['bern', 'card']);
  });

  it('reports the region once after a drag has come to rest, and after a zoom', async () => {
    const { page, reports } = await openMap();
    await page.mouse.move(200, 200);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(200 - step * 10, 200);
    // Held still before letting go, so the map does not glide on.
    await page.waitForTimeout(300);
    await page.mouse.up();
    await expect.poll(async () => (await reports()).regions.length).toBe(2);
    await settle(page);
    const [opened, dragged] = (await reports()).regions;
    expect((await reports()).regions).toHaveLength(2);
    // Dragged to the left by a quarter of the view: the view went east by a quarter of its width.
    expect(dragged.longitude - opened.longitude).toBeCloseTo(opened.longitudeDelta / 4, 1);
    expect(dragged.longitudeDelta).toBeCloseTo(opened.longitudeDelta, 6);

    await page.locator('.leaflet-control-zoom-in').click();
    await expect.poll(async () => (await reports()).regions.length).toBe(3);
    expect((await reports()).regions[2].longitudeDelta).toBeCloseTo(opened.longitudeDelta / 2, 3);
  });

  it('moves to the device position with the "my location" button', async () => {
    const { page, context, reports } = await openMap(['geolocation']);
    await context.setGeolocation(BERN);
    await page.getByRole('button', { name: 'My location' }).click();
    await expect.poll(async () => (await reports()).regions.length).toBe(2);
    // Bern's pin now stands in the middle of the map.
    expectPinAtCentre(await boxOf(page, '.leaflet-marker-icon >> nth=1'));
    const found = (await reports()).regions[1];
    // A pan moves by whole pixels.
    expect(Math.abs(found.latitude - BERN.latitude)).toBeLessThan(found.latitudeDelta / FRAME.height);
    expect(Math.abs(found.longitude - BERN.longitude)).toBeLessThan(found.longitudeDelta / FRAME.width);
  });

  it('stays where it is when the position is refused', async () => {
    const { page, reports } = await openMap();
    await page.getByRole('button', { name: 'My location' }).click();
    await settle(page);
    expect((await reports()).regions).toHaveLength(1);
  });
});
