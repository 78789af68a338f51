// What a browser test needs: the served app (started once for the run by
// globalSetup), a phone-sized page in a fresh browser profile, signed in or
// not, the app's console output, and the stand-in's control routes on the
// app's origin.
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject, onTestFailed } from 'vitest';
import type { ProfileRecord } from '../src/foundation/records';
import type { Settings } from '../src/foundation/settings';
import type { Fault, FaultEntry } from '../standin/faults';
import type { LogEntry } from '../standin/log';
import type { IssuedTokens } from '../standin/tokens';
import { CHROMIUM_ARGS } from './chromium';
import { SIGNED_IN_KEYS, readDeviceState, restoreDeviceState, signInOnFreshDevice, waitForStoredKeys, type DeviceState } from './client';

declare module 'vitest' {
  export interface ProvidedContext {
    /** http://localhost:<port>: the built app, with the stand-in behind /auth/app/ and /__standin/ */
    appUrl: string;
    chromiumPath: string;
    /** a directory of the run's own, where a test file leaves what later files reuse */
    runDir: string;
    /** the settings the served app was built with (hosts, the place-search key, the search signature) */
    buildSettings: Settings;
  }
}

/** A common phone's screen in points. */
export const PHONE = { width: 390, height: 844 } as const;

interface ConsoleEntry {
  /** "log", "warning", "error", ... as the browser names them */
  type: string;
  text: string;
}

/** Everything a page wrote to its console, and the errors nothing caught. */
class ConsoleRecord {
  readonly entries: ConsoleEntry[] = [];
  readonly pageErrors: Error[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.entries.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => this.pageErrors.push(error));
  }

  /** The errors and toasts of the page, the last twenty, as a test that failed shows them. */
  reported(): string[] {
    const said = this.entries.filter((entry) => entry.type === 'error' || entry.text.startsWith('TOAST('));
    const firstLines = (text: string) => text.split('\n').slice(0, 2).join('\n');
    return [...this.pageErrors.map((error) => `page error: ${error.message}`), ...said.map((entry) => firstLines(entry.text))].slice(-20);
  }

  lines(type?: string): string[] {
    return this.entries.filter((entry) => type === undefined || entry.type === type).map((entry) => entry.text);
  }

  /** Waits until a line matches; on time-out the error lists what was written. */
  async waitFor(match: string | RegExp, timeoutMs = 5000): Promise<ConsoleEntry> {
    const matches = (text: string) => (typeof match === 'string' ? text.includes(match) : match.test(text));
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.entries.find((entry) => matches(entry.text));
      if (found) return found;
      if (Date.now() > deadline) {
        throw new Error(`no console line matched ${String(match)}; written:\n${this.lines().join('\n') || '(nothing)'}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

interface StandinControl {
  /** samples back, faults, log and the record of issued tokens cleared */
  reset(): Promise<void>;
  routes(): Promise<string[]>;
  log(route?: string): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** makes a route ("GET users/me/plan") fail, for `times` requests or until cleared */
  fail(route: string, fault: Fault, times?: number): Promise<FaultEntry[]>;
  clearFaults(route?: string): Promise<void>;
  /** an access token of the sample account, with a refresh token for it */
  token(kind?: 'valid' | 'expired' | 'noUserId', userid?: number): Promise<{ token: string; refresh_token: string }>;
  /** every access and refresh token issued since the last reset, oldest first */
  issuedTokens(): Promise<IssuedTokens>;
  revoke(refreshToken: string): Promise<boolean>;
  state(): Promise<{ profile: unknown; coach: unknown; meals: unknown }>;
  /** changes fields of the profile the plan server serves, until the next reset */
  changeProfile(changes: Partial<ProfileRecord>): Promise<ProfileRecord>;
}

/** The stand-in's control routes, reached through the app's own origin as a page would. */
function standinControl(appUrl: string): StandinControl {
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${appUrl}/__standin${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in control ${method} ${path} answered ${response.status}: ${text}`);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  };
  const query = (route?: string) => (route === undefined ? '' : `?route=${encodeURIComponent(route)}`);
  return {
    reset: () => call('POST', '/reset'),
    routes: () => call('GET', '/routes'),
    log: (route) => call('GET', `/log${query(route)}`),
    clearLog: () => call('DELETE', '/log'),
    fail: (route, fault, times) => call('POST', '/faults', { route, fault, times }),
    clearFaults: (route) => call('DELETE', `/faults${query(route)}`),
    token: (kind = 'valid', userid) => call('POST', '/token', { kind, userid }),
    issuedTokens: () => call('GET', '/tokens'),
    revoke: async (refreshToken) => (await call<{ revoked: boolean }>('POST', '/revoke', { refresh_token: refreshToken })).revoked,
    state: () => call('GET', '/state'),
    changeProfile: (changes) => call('PATCH', '/profile', changes),
  };
}

interface AppOptions {
  /**
   * Sign in once for the whole run (the first file that asks does it, on a
   * freshly reset stand-in) so that `openSignedInPage` can start each test on
   * a device that is already signed in, without the walk through the sign-in.
   */
  signedIn?: boolean;
}

interface OpenOptions {
  /** default PHONE */
  viewport?: { width: number; height: number };
  /** the browser's language, which sets the app's; default "en-US" */
  locale?: string;
}

export interface OpenedPage {
  page: Page;
  console: ConsoleRecord;
  context: BrowserContext;
}

/**
 * A reused sign-in is taken again once it is this old, well within the hour
 * the stand-in's access tokens live (the stand-in of a watch run outlives
 * single runs).
 */
const SIGNED_IN_REUSE_MS = 30 * 60 * 1000;

interface KeptSignIn {
  takenAt: number;
  state: DeviceState;
}

/** Reads the storage of the page until two reads a moment apart agree: the writes of the start are done. */
export async function settledDeviceState(page: Page, timeoutMs = 10_000): Promise<DeviceState> {
  const deadline = Date.now() + timeoutMs;
  let last = await readDeviceState(page);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const now = await readDeviceState(page);
    if (isDeepStrictEqual(now, last)) return now;
    if (Date.now() > deadline) throw new Error(`the device storage kept changing for ${timeoutMs} ms`);
    last = now;
  }
}

/**
 * The device storage of a sign-in with the sample account and its records
 * cached, taken once for the run and kept in the run's directory for the
 * files after. The stand-in's reset before each test leaves the tokens it
 * issued valid, so every test may start from the same storage.
 */
async function signedInDeviceState(context: BrowserContext, url: string, standin: StandinControl): Promise<DeviceState> {
  const file = join(inject('runDir'), 'signed-in.json');
  const kept = await readFile(file, 'utf8').then(
    (text) => JSON.parse(text) as KeptSignIn,
    () => undefined,
  );
  if (kept && Date.now() - kept.takenAt < SIGNED_IN_REUSE_MS) return kept.state;

  // What the file before may have left (a fault, a changed profile) must not reach the records.
  await standin.reset();
  const page = await context.newPage();
  const record = new ConsoleRecord(page);
  let state: DeviceState;
  try {
    await page.goto(url);
    await signInOnFreshDevice(page);
    await waitForStoredKeys(page, SIGNED_IN_KEYS);
    state = await settledDeviceState(page);
  } catch (error) {
    throw new Error(`the sign-in to reuse failed: ${String(error)}\nwhat the page reported:\n${record.reported().join('\n')}`, {
      cause: error,
    });
  } finally {
    await context.close();
  }
  // Written whole or not at all, so a run that stops half-way leaves no torn copy.
  await writeFile(`${file}.part`, JSON.stringify({ takenAt: Date.now(), state } satisfies KeptSignIn), { mode: 0o600 });
  await rename(`${file}.part`, file);
  return state;
}

/**
 * For a test file: one browser for the file, the stand-in reset before each
 * test, and pages that each start in a browser profile of their own: empty
 * (`openPage`) or holding a signed-in device's storage (`openSignedInPage`,
 * with `useApp({ signedIn: true })`).
 */
export function useApp(appOptions: AppOptions = {}) {
  const url = inject('appUrl');
  const standin = standinControl(url);
  let browser: Browser | undefined;
  let signedIn: DeviceState | undefined;
  const contexts: BrowserContext[] = [];

  async function newPhoneContext(options: OpenOptions): Promise<BrowserContext> {
    if (!browser) throw new Error('the browser is not started; call useApp() at the top of the test file');
    const viewport = options.viewport ?? PHONE;
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 3,
      isMobile: viewport.width <= PHONE.width,
      hasTouch: true,
      locale: options.locale ?? 'en-US',
    });
    contexts.push(context);
    // Below the test time-out, so a wait that fails says what it waited for.
    context.setDefaultTimeout(10_000);
    return context;
  }

  async function openIn(context: BrowserContext, path: string): Promise<OpenedPage> {
    const page = await context.newPage();
    const record = new ConsoleRecord(page);
    // A wait that timed out says what it waited for, not why the app never got there: the page's own words do.
    onTestFailed(() => {
      const lines = record.reported();
      if (lines.length > 0) process.stderr.write(`what the page reported:\n${lines.join('\n')}\n`);
    });
    await page.goto(new URL(path, url).href);
    return { page, console: record, context };
  }

  async function openDevicePage(state: DeviceState, path = '/', options: OpenOptions = {}): Promise<OpenedPage> {
    const context = await newPhoneContext(options);
    // The storage is laid on a blank page of the app's origin, so the app's first start there already finds it.
    const blank = new URL('/__device-storage', url).href;
    const layer = await context.newPage();
    await layer.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>device storage</title>' }));
    await layer.goto(blank);
    await restoreDeviceState(layer, state);
    await layer.close();
    return openIn(context, path);
  }

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS, headless: true });
    if (appOptions.signedIn) signedIn = await signedInDeviceState(await newPhoneContext({}), url, standin);
  });
  beforeEach(() => standin.reset());
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });

  return {
    url,
    standin,
    settings: inject('buildSettings'),
    /** Opens `path` of the app at phone size on a fresh device and waits for the page to load. */
    async openPage(path = '/', options: OpenOptions = {}): Promise<OpenedPage> {
      return openIn(await newPhoneContext(options), path);
    },
    /**
     * Opens `path` of the app at phone size on a device signed in with the
     * sample account, its records cached, as after the first start; waits for
     * the page to load (not for the home tabs: a test may have set a fault).
     */
    async openSignedInPage(path = '/', options: OpenOptions = {}): Promise<OpenedPage> {
      if (!signedIn) throw new Error('no signed-in device state; open the file with useApp({ signedIn: true })');
      return openDevicePage(signedIn, path, options);
    },
    /**
     * Opens `path` of the app at phone size on a device that holds `state`
     * (taken from another page with `settledDeviceState`, say); waits for the
     * page to load.
     */
    openDevicePage,
  };
}
