// What a browser test needs: the served app (started once for the run by
// globalSetup), a phone-sized page in a fresh browser profile, the app's
// console output, and the stand-in's control routes on the app's origin.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject, onTestFailed } from 'vitest';
import type { ProfileRecord } from '../src/foundation/records';
import type { Fault, FaultEntry } from '../standin/faults';
import type { LogEntry } from '../standin/log';
import { CHROMIUM_ARGS } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** http://localhost:<port>: the built app, with the stand-in behind /auth/app/ and /__standin/ */
    appUrl: string;
    chromiumPath: string;
  }
}

/** A common phone's screen in points. */
export const PHONE = { width: 390, height: 844 } as const;

export interface ConsoleEntry {
  /** "log", "warning", "error", ... as the browser names them */
  type: string;
  text: string;
}

/** Everything a page wrote to its console, and the errors nothing caught. */
export class ConsoleRecord {
  readonly entries: ConsoleEntry[] = [];
  readonly pageErrors: Error[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.entries.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => this.pageErrors.push(error));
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

export interface StandinControl {
  /** samples back, faults and log cleared */
  reset(): Promise<void>;
  routes(): Promise<string[]>;
  log(route?: string): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** makes a route ("GET users/me/plan") fail, for `times` requests or until cleared */
  fail(route: string, fault: Fault, times?: number): Promise<FaultEntry[]>;
  clearFaults(route?: string): Promise<void>;
  /** an access token of the sample account, with a refresh token for it */
  token(kind?: 'valid' | 'expired' | 'noUserId', userid?: number): Promise<{ token: string; refresh_token: string }>;
  revoke(refreshToken: string): Promise<boolean>;
  state(): Promise<{ profile: unknown; coach: unknown; meals: unknown }>;
  /** changes fields of the profile the plan server serves, until the next reset */
  changeProfile(changes: Partial<ProfileRecord>): Promise<ProfileRecord>;
}

/** The stand-in's control routes, reached through the app's own origin as a page would. */
export function standinControl(appUrl: string): StandinControl {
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
    revoke: async (refreshToken) => (await call<{ revoked: boolean }>('POST', '/revoke', { refresh_token: refreshToken })).revoked,
    state: () => call('GET', '/state'),
    changeProfile: (changes) => call('PATCH', '/profile', changes),
  };
}

export interface OpenOptions {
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
 * For a test file: one browser for the file, the stand-in reset before each
 * test, and pages that each start with an empty profile (no stored tokens).
 */
export function useApp() {
  const url = inject('appUrl');
  const standin = standinControl(url);
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS, headless: true });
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
    /** Opens `path` of the app at phone size and waits for the page to load. */
    async openPage(path = '/', options: OpenOptions = {}): Promise<OpenedPage> {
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
      const page = await context.newPage();
      const record = new ConsoleRecord(page);
      // A wait that timed out says what it waited for, not why the app never got there: the page's own words do.
      onTestFailed(() => {
        const said = record.entries.filter((entry) => entry.type === 'error' || entry.text.startsWith('TOAST('));
        const firstLines = (text: string) => text.split('\n').slice(0, 2).join('\n');
        const lines = [...record.pageErrors.map((error) => `page error: ${error.message}`), ...said.map((entry) => firstLines(entry.text))];
        if (lines.length > 0) process.stderr.write(`what the page reported:\n${lines.slice(-20).join('\n')}\n`);
      });
      await page.goto(new URL(path, url).href);
      return { page, console: record, context };
    },
  };
}
