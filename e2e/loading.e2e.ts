import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { de } from '../src/i18n/tables/de';
import { tableMap } from '../src/i18n/tables';
import { SECURE_DATABASE } from '../src/platform/secureStore/index.web';
import { HOME_TAB } from './client';
import { useApp } from './fixtures';

const app = useApp({ signedIn: true });

/** What a start notes in the page for the test to read. */
type Noted = { readsUntilShown?: string[] };

/** Every script the app is built of: the page's own, and every chunk a script names. */
async function builtScripts(page: Page): Promise<Map<string, string>> {
  const scripts = new Map<string, string>();
  const html = await (await page.request.get(app.url)).text();
  const pending = [...html.matchAll(/\/assets\/[\w.-]+\.js/g)].map((match) => match[0]);
  while (pending.length > 0) {
    const path = pending.pop()!;
    if (scripts.has(path)) continue;
    const text = await (await page.request.get(new URL(path, app.url).href)).text();
    scripts.set(path, text);
    // Chunks name each other as "./name.js" in imports and "assets/name.js" in preload lists.
    pending.push(...[...text.matchAll(/(?:assets\/|["'`]\.\/)([\w.-]+\.js)/g)].map((match) => `/assets/${match[1]}`));
  }
  return scripts;
}

/** The paths of the scripts a reload of the page fetches until `shown` is on screen. */
async function scriptsFetchedUntil(page: Page, shown: string): Promise<string[]> {
  const fetched: string[] = [];
  // Through a route every request reaches the server, none comes from the browser's cache.
  await page.route('**/*', (route) => route.continue());
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) fetched.push(path);
  });
  await page.reload();
  await page.getByText(shown, { exact: true }).first().waitFor();
  return fetched;
}

describe('what the browser loads', () => {
  it('ships no schema compiler: the record checks come compiled', async () => {
    const { page } = await app.openPage();
    const scripts = await builtScripts(page);
    expect(scripts.size).toBeGreaterThan(1);
    // Texts of the compiler itself, which compiled checks never hold.
    const compilerTexts = ['schema must be object or boolean', 'strictTuples'];
    expect([...scripts].filter(([, text]) => compilerTexts.some((marker) => text.includes(marker))).map(([path]) => path)).toEqual([]);
  });

  it('starts a German device with the German table and no other translated one', async () => {
    const { page } = await app.openPage('/', { locale: 'de-DE' });
    const fetched = await scriptsFetchedUntil(page, de.OnBoardingNutritionTitle);
    // Chunks are named after their module: the tables' and the date locales' after their codes.
    const otherCodes = Object.keys(tableMap).filter((code) => !['de', 'en', 'en-US'].includes(code));
    const chunkCode = (path: string) => /^\/assets\/([a-zA-Z]{2}(?:-[a-zA-Z]{2})?)-[\w-]{8}\.js$/.exec(path)?.[1];
    expect(fetched.filter((path) => otherCodes.some((code) => code.toLowerCase() === chunkCode(path)?.toLowerCase()))).toEqual([]);
    expect(fetched.filter((path) => chunkCode(path) === 'de')).toHaveLength(2);
  });

  it('reads the secure store once on a start with cached records, up to the home tabs on screen', async () => {
    const { page } = await app.openSignedInPage();
    await page.getByTestId(HOME_TAB).waitFor();
    // The next start notes the store's transactions until a frame shows the home tabs.
    await page.addInitScript(
      ({ database, shown }) => {
        const seen: string[] = [];
        const transaction = IDBDatabase.prototype.transaction;
        IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
          const [names, mode = 'readonly'] = args;
          if (this.name === database) seen.push(`${typeof names === 'string' ? names : [...names].join('+')} ${mode}`);
          return transaction.apply(this, args);
        };
        // As the start-up bench has it: on screen once the element has a box in a frame.
        const frame = () => {
          if (document.querySelector(`[data-testid="${shown}"]`)?.getClientRects().length) (window as Noted).readsUntilShown = [...seen];
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { database: SECURE_DATABASE, shown: HOME_TAB },
    );
    await page.reload();
    const reads = await page.waitForFunction(() => (window as Noted).readsUntilShown);
    // The first read of a run takes the key along.
    expect(await reads.jsonValue()).toEqual(['keys+values readonly']);
  });
});
