// The steps a client takes through the start of the app, as browser actions:
// paging the onboarding, the sign-in pages inside the web view, the home tabs.
// The browser tests and the start-up benchmark share them.
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { en } from '../src/i18n/tables/en';
import type { Recorders } from '../src/platform/recorders/exposed';
import { RECORDERS_GLOBAL } from '../src/platform/recorders/globalName';
import { SECURE_DATABASE } from '../src/platform/secureStore/index.web';
import { SAMPLE_ACCOUNT, standinPassword } from '../standin/accounts';
import { mondayOf, utcDay } from '../standin/samples/meals';

/** The stand-in's one account; its password follows the stand-in's setting. */
export const CLIENT = {
  email: SAMPLE_ACCOUNT.email,
  password: standinPassword(),
} as const;

/** The stand-in's routes of the record requests and of the token refresh. */
export const RECORD_ROUTES = ['GET users/me/plan', 'GET users/me', 'GET users/me/coach'] as const;
export const REFRESH_ROUTE = 'POST auth/app/token_refresh';
/** The plan server's requests and the token refresh, as the browser addresses them. */
export const API_ADDRESSES = '**/v1.0/**';
export const REFRESH_ADDRESS = '**/auth/app/token_refresh';

/** A handle that exists only while the home tabs are on screen. */
export const HOME_TAB = 'homeTabs.MyPlan';

/** The page that the sign-in web view shows. */
export function signInFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="auth-web-view"] iframe');
}

/** The address the sign-in web view has loaded, with its query cut off (it may carry a token). */
export async function signInPagePath(page: Page): Promise<string> {
  const frame = page.locator('[data-testid="auth-web-view"] iframe');
  await frame.waitFor({ state: 'attached' });
  return new URL((await frame.getAttribute('src')) ?? '', page.url()).pathname;
}

/** Which of the onboarding's four dots is the pill: the page the carousel shows, -1 while none is. */
export function shownOnboardingPage(page: Page): Promise<number> {
  return page.evaluate(currentDot);
}

function currentDot(): number {
  const dots = Array.from(document.querySelectorAll('[data-testid="carouselDots"] [data-testid^="carouselDots."]'));
  return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'carouselDots.current');
}

/** Pages with the Next control to the coach page, waiting at each step until the carousel has moved. */
async function pageToLastOnboardingPage(page: Page): Promise<void> {
  await page.getByTestId('onboarding').waitFor();
  for (let target = (await shownOnboardingPage(page)) + 1; target <= 3; target++) {
    // A press before the carousel has taken the last page would ask for that page again.
    await page.getByTestId('carousel.next').click();
    await page.waitForFunction(`(${currentDot.toString()})() === ${target}`);
  }
}

/** Waits until the coach page's picture has slid up to the top of the page and stopped. */
async function waitForCoachPictureAtTop(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const picture = document.querySelector('[data-testid="onboarding.coach.picture"]');
    // Its resting place: 24 points from the top, 48 on phones with a notch.
    return picture !== null && [24, 48].includes(parseFloat(getComputedStyle(picture).marginTop));
  });
}

interface SignInOptions {
  /**
   * Read the coach page until its picture has slid up before pressing the
   * button (default true); false presses at once, as a hurried client does,
   * so the onboarding is left while the picture still moves.
   */
  readCoachPage?: boolean;
}

/** From a fresh onboarding to the sign-in web view: page to the end and press the sign-in button. */
export async function openSignInFromOnboarding(page: Page, options: SignInOptions = {}): Promise<void> {
  await pageToLastOnboardingPage(page);
  if (options.readCoachPage !== false) await waitForCoachPictureAtTop(page);
  await page.getByTestId('onboarding.signIn').click();
  await page.getByTestId('auth-web-view').waitFor();
}

/** On the login or register page of the web view: signs in with the sample account's password. */
export async function logInOnSignInPage(page: Page): Promise<void> {
  const frame = signInFrame(page);
  const heading = frame.getByRole('heading', { level: 1 });
  await heading.waitFor();
  if ((await heading.textContent()) !== 'Sign in') await frame.getByRole('link', { name: 'I have an account' }).click();
  await frame.getByRole('heading', { name: 'Sign in' }).waitFor();
  await frame.getByLabel('E-mail').fill(CLIENT.email);
  await frame.getByLabel('Password').fill(CLIENT.password);
  await frame.getByRole('button', { name: 'Sign in' }).click();
}

/** A device's first start up to the home tabs, signing in with the password (no registration). */
export async function signInOnFreshDevice(page: Page): Promise<void> {
  await openSignInFromOnboarding(page);
  await logInOnSignInPage(page);
  await page.getByTestId(HOME_TAB).waitFor();
}

/** Where the web form of the secure store keeps its key and its sealed entries (by key name). */
const SECURE_LAYOUT = { database: SECURE_DATABASE, version: 1, keys: 'keys', keyId: 'main', values: 'values' } as const;

/** The keys a signed-in device holds once its first start has cached the records. */
export const SIGNED_IN_KEYS: readonly string[] = ['accessToken', 'refreshToken', 'plan', 'me', 'coach'];

/** What a device keeps for the app, in the clear. */
export interface DeviceState {
  /** the secure store's entries, opened with the device's key */
  secure: Record<string, string>;
  /** the plain key-value store */
  plain: Record<string, string>;
}

interface DeviceStorage extends DeviceState {
  /** names of the secure-store entries, sorted */
  keys: string[];
  /** the sealed entries' bytes and the plain key-value store, as text */
  text: string;
}

/** What the device keeps for the app, read from the page's own storage; an entry that does not open is left out of `secure`. */
function readDeviceStorage(page: Page): Promise<DeviceStorage> {
  return page.evaluate(async ({ database, keys, keyId, values }) => {
    const db = await new Promise<IDBDatabase | undefined>((resolve, reject) => {
      const request = indexedDB.open(database);
      // No database yet: it must not be made here, or the app would find one without its stores.
      request.onupgradeneeded = () => request.transaction?.abort();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () =>
        request.error?.name === 'AbortError' ? resolve(undefined) : reject(request.error ?? new Error('the database did not open'));
    });
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('the storage request failed'));
      });
    const entries = new Map<string, unknown>();
    if (db?.objectStoreNames.contains(values)) {
      await new Promise<void>((resolve, reject) => {
        const request = db.transaction(values, 'readonly').objectStore(values).openCursor();
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return resolve();
          entries.set(typeof cursor.key === 'string' ? cursor.key : JSON.stringify(cursor.key), cursor.value);
          cursor.continue();
        };
        request.onerror = () => reject(request.error ?? new Error('the storage request failed'));
      });
    }
    const key = db?.objectStoreNames.contains(keys)
      ? ((await read(db.transaction(keys, 'readonly').objectStore(keys).get(keyId))) as CryptoKey | undefined)
      : undefined;
    db?.close();
    const encoder = new TextEncoder();
    const decoder = new TextDecoder();
    const secure: Record<string, string> = {};
    const sealed: string[] = [];
    for (const [name, record] of entries) {
      // Read from the page's storage: the app's own records, or whatever a test laid there.
      const { iv, data } = record as { iv?: Uint8Array<ArrayBuffer>; data?: unknown };
      sealed.push(data instanceof ArrayBuffer ? decoder.decode(data) : JSON.stringify(record));
      if (!key || !iv || !(data instanceof ArrayBuffer)) continue;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, data);
        secure[name] = decoder.decode(plain);
      } catch {
        // damaged on purpose by a test, say
      }
    }
    const plain = Object.fromEntries(Object.keys(localStorage).map((name) => [name, localStorage.getItem(name) ?? '']));
    return {
      keys: [...entries.keys()].sort(),
      text: [...sealed, ...Object.entries(plain).map(([name, value]) => `${name}=${value}`)].join('\n'),
      secure,
      plain,
    };
  }, SECURE_LAYOUT);
}

/** What the device keeps for the app, opened, so another device can be given the same. */
export async function readDeviceState(page: Page): Promise<DeviceState> {
  const { secure, plain } = await readDeviceStorage(page);
  return { secure, plain };
}

/**
 * Lays `state` into the storage of a page whose origin the app has not run on
 * yet: a new key of the device's own, as the app would make it, and each entry
 * sealed with it. A device key cannot leave its browser profile, so a state
 * moves between profiles only in the clear.
 */
export async function restoreDeviceState(page: Page, state: DeviceState): Promise<void> {
  await page.evaluate(
    async ({ layout: { database, version, keys, keyId, values }, plain }) => {
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database, version);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(keys);
          request.result.createObjectStore(values);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('the storage request failed'));
      });
      const transaction = db.transaction(keys, 'readwrite');
      transaction.objectStore(keys).add(key, keyId);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('the storage transaction failed'));
      });
      db.close();
      for (const [name, value] of Object.entries(plain)) localStorage.setItem(name, value);
    },
    { layout: SECURE_LAYOUT, plain: state.plain },
  );
  for (const [name, text] of Object.entries(state.secure)) await writeSecureEntry(page, name, text);
}

/**
 * Stores `text` under `name` in the app's secure store, sealed with the
 * device's own key as the app seals it, so a test can lay damaged data in
 * place (a token that cannot be decoded, say). The app must have run once, so
 * the key exists.
 */
export function writeSecureEntry(page: Page, name: string, text: string, sealedFor = name): Promise<void> {
  return page.evaluate(
    async ({ layout: { database, keys: keyStore, keyId, values: valueStore }, name, text, sealedFor }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('the storage request failed'));
      });
      const done = (transaction: IDBTransaction) =>
        new Promise<void>((resolve, reject) => {
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error ?? new Error('the storage transaction failed'));
        });
      const keys = db.transaction(keyStore, 'readonly');
      const read = keys.objectStore(keyStore).get(keyId);
      await done(keys);
      const key = read.result as CryptoKey | undefined;
      if (!key) throw new Error('the secure store has no key yet');
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const encoder = new TextEncoder();
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(sealedFor) }, key, encoder.encode(text));
      const values = db.transaction(valueStore, 'readwrite');
      values.objectStore(valueStore).put({ iv, data }, name);
      await done(values);
      db.close();
    },
    { layout: SECURE_LAYOUT, name, text, sealedFor },
  );
}

/** Lays an entry under `name` that the device cannot open: sealed for another name, as a record moved there would be. */
export function writeUnopenableEntry(page: Page, name: string): Promise<void> {
  return writeSecureEntry(page, name, '{}', `${name} (elsewhere)`);
}

/** The session-storage flag that the write fault of `failSecureWrites` follows; it outlives reloads. */
const WRITES_FAIL_FLAG = 'e2e.secureWritesFail';

/**
 * From the next load of the page on, every write of the secure store fails as
 * on a device whose storage is full, until `allowSecureWrites`. Reads and
 * removals go on working.
 */
export async function failSecureWrites(page: Page): Promise<void> {
  await page.addInitScript(
    ({ flag, store }) => {
      // Kept to be called with each store as `this`, as the browser calls it.
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (this.name === store && sessionStorage.getItem(flag)) throw new DOMException('the device storage is full', 'QuotaExceededError');
        return put.apply(this, args);
      };
    },
    { flag: WRITES_FAIL_FLAG, store: SECURE_LAYOUT.values },
  );
  await page.evaluate((flag) => sessionStorage.setItem(flag, 'on'), WRITES_FAIL_FLAG);
}

export async function allowSecureWrites(page: Page): Promise<void> {
  await page.evaluate((flag) => sessionStorage.removeItem(flag), WRITES_FAIL_FLAG);
}

/** The names of the app's secure-store entries on this device (the values themselves are sealed). */
export async function storedSecureKeys(page: Page): Promise<string[]> {
  return (await readDeviceStorage(page)).keys;
}

/** Everything the device keeps for the app, as text, to look for secrets in the clear. */
export async function deviceStorageText(page: Page): Promise<string> {
  return (await readDeviceStorage(page)).text;
}

/** Waits until each of the names has an entry in the secure store (written records, say). */
export async function waitForStoredKeys(page: Page, names: readonly string[], timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const stored = await storedSecureKeys(page);
    const missing = names.filter((name) => !stored.includes(name));
    if (missing.length === 0) return;
    if (Date.now() > deadline) throw new Error(`the secure store lacks ${missing.join(', ')}; it has ${stored.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface RecordedServices {
  /** whether analytics collects: null until the app switched it either way */
  analyticsCollection: boolean | null;
  /** the push topics subscribed now, sorted */
  topics: string[];
  /** the messaging operations in order, with their topics */
  messaging: string[];
}

/** What the app has told the analytics and messaging services since the page was loaded. */
export function recordedServices(page: Page): Promise<RecordedServices> {
  return page.evaluate((name) => {
    const { analytics, messaging } = (globalThis as unknown as Record<string, Recorders>)[name];
    return {
      analyticsCollection: analytics.collectionEnabled,
      topics: [...messaging.topics].sort(),
      messaging: messaging.log.map((entry) => (entry.topic === undefined ? entry.op : `${entry.op} ${entry.topic}`)),
    };
  }, RECORDERS_GLOBAL);
}

/** From the home tabs to the journal's day page. */
export async function openJournalTab(page: Page): Promise<void> {
  await page.getByTestId('homeTabs.Journal').click();
  await page.getByTestId('journalHeader').waitFor();
}

/** On the journal: selects a day of the shown week that has meals and puts it on the shopping list with the day switch. */
export async function putDayOnShoppingList(page: Page, date: string): Promise<void> {
  await page.getByTestId(`journalHeader.day.${date}`).click();
  await page.getByTestId(/^journal\.meal\./).first().waitFor();
  await page.getByRole('switch').click();
  await page.getByRole('switch', { checked: true }).waitFor();
}

/** Monday of this week holds a breakfast and a lunch. */
export const monday = (): string => utcDay(mondayOf(new Date()));
// Tuesday of this week holds only a lunch (salmon and vegetables), so its
// breakfast is empty and the fish suggestions are left out there.
export const tuesday = (): string => utcDay(new Date(mondayOf(new Date()).getTime() + 86_400_000));
export const COTTAGE_CHEESE = 601;

/** The cottage cheese's check box on the meal composition screen. */
export const cottageCheese = (page: Page): Locator => page.getByTestId(`foodGroupSelection.food.${COTTAGE_CHEESE}`);

/** From the home tabs to the journal's Tuesday. */
export async function showTuesday(page: Page): Promise<void> {
  await page.getByTestId('homeTabs.Journal').click();
  await page.getByTestId(`journalHeader.day.${tuesday()}`).click();
  await page.getByTestId('journal.meal.1').waitFor();
}

/** From Tuesday's empty breakfast: the first suggestion, with cottage cheese ticked in its dairy box. */
export async function composeBreakfast(page: Page): Promise<void> {
  await page.getByTestId('journal.add.0').click();
  await page.getByTestId('mealRecipe.card').first().getByTestId('mealCard.body').click();
  await cottageCheese(page).click();
  await page.locator(`[data-testid="foodGroupSelection.food.${COTTAGE_CHEESE}"][aria-checked="true"]`).waitFor();
}

/** From the journal's day page to the shopping list. */
export async function openShoppingList(page: Page): Promise<void> {
  await page.getByTestId('journalMealsPage').getByTestId('bottomGradientButton').click();
  await page.getByTestId('groceryListPage').waitFor();
}

/** On the shopping list: each shop section's title with its rows as "name: total". */
export function shoppingListSections(page: Page) {
  return page.getByTestId('groceryList.section').evaluateAll((all) =>
    all.map((section) => [
      section.querySelector('[data-testid="groceryList.sectionTitle"]')?.textContent,
      Array.from(section.querySelectorAll('[data-testid="groceryListEntry"]'), (entry) =>
        [
          entry.querySelector('[data-testid="groceryListEntry.name"]')?.textContent,
          entry.querySelector('[data-testid="groceryListEntry.total"]')?.textContent?.replace(/\s/g, ' '),
        ].join(': '),
      ),
    ]),
  );
}

/** The page of the stack on top; the pages below it stay drawn, out of sight. */
export const shown = (page: Page, testID: string): Locator => page.getByTestId(testID).filter({ visible: true });

/** An entry of the profile page's menu. */
export const menuEntry = (page: Page, text: string): Locator =>
  shown(page, 'profile').getByTestId('listButton').filter({ hasText: text });

/** From the home tabs to the profile page, by the picture in the plan header. */
export async function openProfile(page: Page): Promise<Locator> {
  await page.getByTestId('planHeader.profile').click();
  const profile = shown(page, 'profile');
  await profile.waitFor();
  return profile;
}

/** From the home tabs to the personal data form, its fields filled. */
export async function openPersonalData(page: Page): Promise<Locator> {
  await openProfile(page);
  await menuEntry(page, en.MyProfilePersonalData).click();
  const form = shown(page, 'personalData');
  await form.getByLabel(en.MyProfileSurname).waitFor();
  return form;
}

/** From the home tabs to the settings page. */
export async function openSettings(page: Page): Promise<Locator> {
  await openProfile(page);
  await menuEntry(page, en.MyProfileSettings).click();
  const settings = shown(page, 'settings');
  await settings.waitFor();
  return settings;
}

interface Pixels {
  width: number;
  /** r, g, b, a of each pixel, row by row */
  data: number[];
}

/** What the screen shows in `clip` (one pixel a point), decoded by the browser itself. */
export async function pixelsOf(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<Pixels> {
  const png = await page.screenshot({ clip, scale: 'css' });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const drawing = canvas.getContext('2d')!;
    drawing.drawImage(image, 0, 0);
    return { width: image.width, data: Array.from(drawing.getImageData(0, 0, image.width, image.height).data) };
  }, png.toString('base64'));
}

export const pixelAt = ({ data }: Pixels, at: number) => data.slice(at * 4, at * 4 + 3);
export const colourDistance = (a: number[], b: number[]) => Math.max(...a.map((channel, at) => Math.abs(channel - b[at])));

/** The points of a profile picture on the line through the head, and the colour just left of the picture. */
export async function headLineOf(page: Page, picture: Locator): Promise<{ points: number[][]; ground: number[] }> {
  const box = (await picture.boundingBox())!;
  const line = await pixelsOf(page, { x: box.x, y: box.y + box.height * 0.38, width: box.width, height: 1 });
  const left = await pixelsOf(page, { x: box.x - 4, y: box.y + box.height * 0.38, width: 1, height: 1 });
  return { points: Array.from({ length: line.width }, (_, x) => pixelAt(line, x)), ground: pixelAt(left, 0) };
}

/** On the sign-in server's password change page: a new password, sent. */
export async function changePasswordInFrame(page: Page): Promise<void> {
  const frame = signInFrame(page);
  await frame.getByLabel('New password', { exact: true }).fill('a new password');
  await frame.getByLabel('Repeat the new password').fill('a new password');
  await frame.getByRole('button', { name: 'Change password' }).click();
}
