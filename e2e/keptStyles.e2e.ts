import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { KEPT_STYLES_KEY, KIT_SHEET_ID } from '../src/web/keptStyles';
import { HOME_TAB } from './client';
import { useApp } from './fixtures';

const app = useApp({ signedIn: true });

/** What the page draws of every element of the app, in document order. */
function drawnStyles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#root *')).map((element) => {
      const style = getComputedStyle(element);
      const { display, position, flexDirection, alignItems, width, height, marginTop, paddingLeft, color, backgroundColor } = style;
      const { fontFamily, fontSize, fontWeight, borderTopLeftRadius, opacity, overflow } = style;
      return [element.tagName, display, position, flexDirection, alignItems, width, height, marginTop, paddingLeft, color, backgroundColor]
        .concat([fontFamily, fontSize, fontWeight, borderTopLeftRadius, opacity, overflow])
        .join(' ');
    }),
  );
}

async function restartToHomeTabs(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId(HOME_TAB).waitFor();
  // The profile and the coach come after the first frame; the header shows them.
  await page.waitForLoadState('networkidle');
}

describe('styles kept from the start before', () => {
  it('draw the home tabs as the start that compiled them drew them', async () => {
    const { page } = await app.openSignedInPage();
    await page.getByTestId(HOME_TAB).waitFor();
    await page.evaluate((key) => localStorage.removeItem(key), KEPT_STYLES_KEY);
    await restartToHomeTabs(page);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key) !== null, KEPT_STYLES_KEY)).toBe(true);
    const compiled = await drawnStyles(page);

    // A rule of no consequence among the kept ones shows that the next start took them up.
    await page.evaluate((key) => {
      const record = JSON.parse(localStorage.getItem(key) ?? '{}') as { css: string };
      localStorage.setItem(key, JSON.stringify({ ...record, css: `${record.css}\n.kept-marker{}` }));
    }, KEPT_STYLES_KEY);
    await restartToHomeTabs(page);
    expect(await page.evaluate((id) => document.getElementById(id)?.textContent?.includes('.kept-marker{}'), KIT_SHEET_ID)).toBe(true);
    expect(await drawnStyles(page)).toEqual(compiled);
  });
});
