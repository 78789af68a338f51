// The app's packaged vector pictures drawn into the page look as they do
// drawn by an image element: every picture, each resize mode in a wide and a
// tall box, centred in a larger box, and tinted, compared pixel by pixel.
import { describe, expect, it } from 'vitest';
import { useOwnPage } from './ownPage';
import { PICTURE_CASES } from './picturePage/cases';
import { decodePng, type Pixels } from './png';

const ownPage = useOwnPage('picturePage');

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

/** Device pixels to a page pixel, so that thin lines count. */
const SCALE = 2;
/** The most page pixels of rows one screenshot takes. */
const SHOT_HEIGHT = 1500;

describe('packaged vector pictures', () => {
  it('look the same drawn into the page as drawn by an image element, in every mode and tinted', async () => {
    const context = await ownPage.browser().newContext({ viewport: { width: 1400, height: 800 }, deviceScaleFactor: SCALE });
    try {
      const page = await context.newPage();
      await page.goto(ownPage.url());
      const rows = page.getByTestId('row');
      await rows.first().waitFor();
      await page.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode())));
      const count = await rows.count();
      expect(count).toBeGreaterThan(100);
      const drawnInline = await page.locator('[data-src] > svg').count();
      expect(drawnInline).toBe(count * PICTURE_CASES.length);
      expect(await page.locator('img').count()).toBe(count * PICTURE_CASES.length);

      // Every row's picture file and the two boxes of each case, in page pixels.
      const rowsDrawn = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="row"]'), (row) => ({
          file: row.getAttribute('data-file'),
          top: row.getBoundingClientRect().top + window.scrollY,
          bottom: row.getBoundingClientRect().bottom + window.scrollY,
          pairs: Array.from(row.children, (pair) =>
            Array.from(pair.children, (box) => {
              const rect = box.getBoundingClientRect();
              return { x: rect.x + window.scrollX, y: rect.y + window.scrollY, width: rect.width, height: rect.height };
            }),
          ),
        })),
      );
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      const failures: string[] = [];
      // A few rows a screenshot: one per row took longer than the whole comparison.
      for (let first = 0; first < rowsDrawn.length; ) {
        let last = first;
        while (last + 1 < rowsDrawn.length && rowsDrawn[last + 1].bottom - rowsDrawn[first].top <= SHOT_HEIGHT) last++;
        const top = Math.floor(rowsDrawn[first].top);
        const clip = { x: 0, y: top, width, height: Math.ceil(rowsDrawn[last].bottom) - top };
        const shot = decodePng(await page.screenshot({ clip, fullPage: true }));
        const inShot = (box: Box): Box => ({ x: box.x * SCALE, y: (box.y - top) * SCALE, width: box.width * SCALE, height: box.height * SCALE });
        for (const { file, pairs } of rowsDrawn.slice(first, last + 1)) {
          pairs.forEach(([inline, image], at) => {
            const share = differingShare(shot, inShot(inline), inShot(image));
            if (share > 0.005) failures.push(`${file} ${JSON.stringify(PICTURE_CASES[at])}: ${(share * 100).toFixed(1)} % differ`);
          });
        }
        first = last + 1;
      }
      expect(failures).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
