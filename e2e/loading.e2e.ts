import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixtures';

const app = useApp();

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

describe('what the browser loads', () => {
  it('ships no schema compiler: the record checks come compiled', async () => {
    const { page } = await app.openPage();
    const scripts = await builtScripts(page);
    expect(scripts.size).toBeGreaterThan(1);
    // Texts of the compiler itself, which compiled checks never hold.
    const compilerTexts = ['schema must be object or boolean', 'strictTuples'];
    expect([...scripts].filter(([, text]) => compilerTexts.some((marker) => text.includes(marker))).map(([path]) => path)).toEqual([]);
  });
});
