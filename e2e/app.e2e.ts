/*
 * Drives the built app in a real browser and checks what only a running page can show: mounting,
 * layout, fonts, same-origin requests and toasts. One `useApp()` handle serves the whole module,
 * and each test opens its own page through it. Values are read inside the page with `evaluate` or
 * measured with locators, then asserted back in the test process. Because the page finishes its
 * work after opening, a test first waits for the state it depends on before reading anything that
 * does not wait by itself.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, useApp } from './fixtures';

const app = useApp();

/** The global toast functions as the page has them. */
type ToastGlobals = { toast: Record<'success' | 'info' | 'warning' | 'error', (value: unknown, time?: number) => void> };

describe('the built app in a browser', () => {
  it('mounts the root component into the page without script errors', async () => {
    const { page, console } = await app.openPage();
    // A missing `#root` counts as 0 children, so the wait covers both a page still loading and an
    // app not yet mounted.
    await page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);
    const box = await page.locator('#root').boundingBox();
    expect(box).toMatchObject({ x: 0, width: PHONE.width, height: PHONE.height });
    expect(console.pageErrors).toEqual([]);
  });

  it('keeps the app to a phone-wide column in the middle of a wide window', async () => {
    const { page } = await app.openPage('/', { viewport: { width: 1280, height: 800 } });
    const box = await page.locator('#root').boundingBox();
    // The column sits in the middle when its left edge is half of what the 1280 px window leaves
    // beside it.
    expect(box).toMatchObject({ x: (1280 - PHONE.width) / 2, width: PHONE.width, height: 800 });
    // Screens size themselves by the column, not by the browser window.
    const firstPage = await page.getByTestId('onboarding.nutrition').boundingBox();
    expect(firstPage).toMatchObject({ x: box?.x, width: PHONE.width });
  });

  it('has the bundled fonts under the family names the text styles use', async () => {
    const { page } = await app.openPage();
    const families = ['Raleway-Regular', 'Raleway-Medium', 'Raleway-MediumItalic', 'Raleway-SemiBold', 'Raleway-Bold', 'Lato-Regular'];
    // `document.fonts.load` resolves to an empty list, without an error, when no font face has the
    // family name; a count of 0 therefore marks a name the styles could not use. Returning the
    // names with the counts lets a failure say which are missing.
    const loaded = await page.evaluate(
      (names) =>
        Promise.all(names.map(async (name) => [name, (await document.fonts.load(`16px "${name}"`, 'Aa')).length] as const)),
      families,
    );
    expect(loaded.filter(([, faces]) => faces === 0)).toEqual([]);
  });

  it('reaches the sign-in server and the stand-in controls on its own origin', async () => {
    const { page } = await app.openPage('/some/page/of/the/app');
    const { refresh_token } = await app.standin.token();
    // The function runs in the page and cannot see the test's variables, so the token goes in as
    // an argument. The leading slash in both addresses keeps them at the origin's root although
    // the page was opened at a deep path.
    const answers = await page.evaluate(async (refresh) => {
      const refreshed = await fetch('/auth/app/token_refresh', { method: 'POST', body: JSON.stringify({ refresh_token: refresh }) });
      const refreshedBody: unknown = await refreshed.json();
      const routes: unknown = await (await fetch('/__standin/routes')).json();
      return { refresh: [refreshed.status, refreshedBody], routes, origin: location.origin };
    }, refresh_token);
    expect(answers.origin).toBe(app.url);
    expect(answers.refresh[0]).toBe(200);
    expect(answers.refresh[1]).toHaveProperty('token');
    expect(answers.routes).toContain('POST auth/app/token_refresh');
    const [entry] = await app.standin.log('POST auth/app/token_refresh');
    expect(JSON.parse(entry.body)).toEqual({ refresh_token });
  });

  it('shows one toast at a time: a second replaces the first at once', async () => {
    const { page, console } = await app.openPage();
    await page.waitForFunction(() => typeof (globalThis as unknown as Partial<ToastGlobals>).toast?.info === 'function');
    // Both toasts are raised in one `evaluate`, so no round trip between test and page gives the
    // first time to go away by itself.
    await page.evaluate(() => {
      const { toast } = globalThis as unknown as ToastGlobals;
      toast.info('first');
      toast.success('second');
    });
    await page.getByText('second', { exact: true }).waitFor();
    // `count()` does not wait, so this holds only after the second toast is on screen.
    expect(await page.getByText('first', { exact: true }).count()).toBe(0);
    await console.waitFor('TOAST(success): second');
    // Shows that the first toast was really raised, so its absence above means something.
    expect(console.lines()).toContain('TOAST(info): first');
  });
});
