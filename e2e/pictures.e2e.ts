// The app's packaged vector pictures drawn into the page look as they do
// drawn by an image element: every picture, each resize mode in a wide and a
// tall box, centred in a larger box, and tinted, compared pixel by pixel.
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS } from './chromium';
import { serveOwnPage, type OwnPage } from './ownPage';
import { PICTURE_CASES } from './picturePage/cases';
import { decodePng, type Pixels } from './png';

let served: OwnPage | undefined;
let browser: Browser | undefined;

beforeAll(async () => {
  served = await serveOwnPage('picturePage');
  browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS, headless: true });
});
afterAll(async () => {
  await browser?.close();
  await served?.close();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The share of the box's pixels whose colour differs by more than a quarter of the range in a channel. */
function differingShare(shot: Pixels, a: Box, b: Box): number {
  let differing = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const first = ((a.y + y) * shot.width + a.x + x) * 4;
      const second = ((b.y + y) * shot.width + b.x + x) * 4;
      for (let channel = 0; channel < 4; channel++) {
        if (Math.abs(shot.data[first + channel] - shot.data[second + channel]) > 64) {
          differing++;
          break;
        }
      }
    }
  }
  return differing / (a.width * a.height);
}

describe('packaged vector pictures', () => {
  it('look the same drawn into the page as drawn by an image element, in every mode and tinted', async () => {
    if (!browser || !served) throw new Error('the picture page is not served');
    const context = await browser.newContext({ viewport: { width: 1400, height: 800 }, deviceScaleFactor: 2 });
    try {
      const page = await context.newPage();
      await page.goto(served.url);
      const rows = page.getByTestId('row');
      await rows.first().waitFor();
      await page.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode())));
      const count = await rows.count();
      expect(count).toBeGreaterThan(100);
      const drawnInline = await page.locator('[data-src] > svg').count();
      expect(drawnInline).toBe(count * PICTURE_CASES.length);
      expect(await page.locator('img').count()).toBe(count * PICTURE_CASES.length);

      const failures: string[] = [];
      for (let index = 0; index < count; index++) {
        const row = rows.nth(index);
        await row.scrollIntoViewIfNeeded();
        const file = await row.getAttribute('data-file');
        // Each case's two boxes, in device pixels from the row's corner.
        const boxes = await row.evaluate((element) => {
          const origin = element.getBoundingClientRect();
          return Array.from(element.children, (pair) =>
            Array.from(pair.children, (box) => {
              const rect = box.getBoundingClientRect();
              return { x: (rect.x - origin.x) * 2, y: (rect.y - origin.y) * 2, width: rect.width * 2, height: rect.height * 2 };
            }),
          );
        });
        const shot = decodePng(await row.screenshot());
        boxes.forEach(([inline, image], at) => {
          const share = differingShare(shot, inline, image);
          if (share > 0.005) failures.push(`${file} ${JSON.stringify(PICTURE_CASES[at])}: ${(share * 100).toFixed(1)} % differ`);
        });
      }
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
