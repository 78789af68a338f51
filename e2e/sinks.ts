// What the browser shows, prints and keeps for the app, gathered while a test
// walks through it, for the secret scan to search.
import type { Recorders } from '../src/platform/recorders/exposed';
import { RECORDERS_GLOBAL } from '../src/platform/recorders/globalName';
import { readDeviceState } from './client';
import type { OpenedPage } from './fixtures';

/** A text for a value of any kind that the page handed over: strings as they are, the rest as JSON. */
const asText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value) ?? String(value));

const TOAST_BINDING = '__scanSawToast';

/** One place where the app's words or data end up, as text. */
interface SinkText {
  where: string;
  text: string;
}

/** The secure-store entries that hold the tokens by design; sealed, they are still scanned raw with the rest. */
const TOKEN_ENTRIES = ['accessToken', 'refreshToken'];

/**
 * Keeps, for a page and every reload of it, what the app showed, printed and
 * kept: each text the toast host shows, the console lines with their
 * arguments read as values (an object's fields, an error's stack) and the
 * address each came from, every address the window takes, and after each step
 * of a walk the address, the history length, the recorders (which a restart
 * empties), the browser's storage and the secure store's entries opened.
 */
export class SinkWatch {
  readonly toasts: string[] = [];
  readonly addresses: { step: string; href: string; historyLength: number }[] = [];
  /** every address the window has had, in order, history moves included */
  readonly navigations: string[] = [];
  /** the address each console line came from, as the browser's console names it beside the line */
  readonly consoleSources: string[] = [];
  private readonly lines: Promise<SinkText>[] = [];
  private readonly kept: SinkText[] = [];

  private constructor(private readonly opened: OpenedPage) {}

  static async start(opened: OpenedPage): Promise<SinkWatch> {
    const watch = new SinkWatch(opened);
    const { page, context } = opened;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) watch.navigations.push(frame.url());
    });
    page.on('console', (message) => {
      const where = `console ${message.type()}`;
      watch.consoleSources.push(message.location().url);
      const args = Promise.all(
        message.args().map((arg) =>
          arg.evaluate((value) => {
            if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
            try {
              return typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
            } catch {
              return String(value);
            }
          }),
        ),
      );
      // The browser's own lines (a failed load) have no arguments, only their text; a reload drops the handles of lines still being read.
      const text = args.then((values) => (values.length > 0 ? values.join(' ') : message.text()), () => message.text());
      watch.lines.push(text.then((line) => ({ where, text: line })));
    });
    await context.exposeBinding(TOAST_BINDING, (_source, text: unknown) => {
      watch.toasts.push(asText(text));
    });
    await context.addInitScript(observeToasts, TOAST_BINDING);
    // The page already open has had its scripts run without the observer.
    await page.evaluate(observeToasts, TOAST_BINDING);
    return watch;
  }

  /** Notes, after a step of the walk and before each restart, where the page is and what it keeps. */
  async step(name: string): Promise<void> {
    const { page } = this.opened;
    this.addresses.push({ step: name, href: page.url(), historyLength: await page.evaluate(() => history.length) });
    const entries = Object.entries((await readDeviceState(page)).secure).filter(([key]) => !TOKEN_ENTRIES.includes(key));
    const found = [
      ...(await recordedTexts(this.opened)),
      ...(await browserStorage(this.opened)),
      ...entries.map(([key, text]) => ({ where: `secure store entry "${key}", opened`, text })),
    ];
    this.kept.push(...found.map(({ where, text }) => ({ where: `${where} after "${name}"`, text })));
  }

  /** Everything gathered so far, each with where it was found; the console lines' sources apart. */
  async sinks(): Promise<SinkText[]> {
    return [
      ...(await Promise.all(this.lines)),
      ...this.toasts.map((text) => ({ where: 'toast', text })),
      ...this.kept,
      ...this.addresses.map(({ step, href }) => ({ where: `address after "${step}"`, text: href })),
      { where: 'addresses of the window', text: this.navigations.join('\n') },
    ];
  }
}

/** Runs in the page: reports each new text of the toast host. */
function observeToasts(binding: string): void {
  const global = window as unknown as Record<string, unknown>;
  if (window !== window.top || global.__scanToastObserver) return;
  global.__scanToastObserver = true;
  let shown = '';
  const look = () => {
    const text = Array.from(document.querySelectorAll('[data-testid="toast"]'), (toast) => toast.textContent ?? '').join('\n');
    // Playwright puts the binding on the page's global; it may not be there yet while the page starts.
    const report = global[binding] as ((text: string) => void) | undefined;
    if (text !== '' && text !== shown && report) report(text);
    shown = text;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * Everything the page's origin keeps, raw: local and session storage, its
 * cookies, every record of every IndexedDB store (binary data byte for byte,
 * a CryptoKey by its properties) and every Cache Storage entry.
 */
async function browserStorage(opened: OpenedPage): Promise<SinkText[]> {
  const { page, context } = opened;
  const inPage = await page.evaluate(async () => {
    const out: { where: string; text: string }[] = [];
    const bytes = (view: ArrayBufferView | ArrayBuffer) => {
      const array = view instanceof ArrayBuffer ? new Uint8Array(view) : new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
      // One character per byte, so any text in the data reads as it was written.
      let text = '';
      for (const byte of array) text += String.fromCharCode(byte);
      return text;
    };
    const raw = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return bytes(value);
      if (value instanceof CryptoKey) return `CryptoKey ${JSON.stringify({ type: value.type, extractable: value.extractable, algorithm: value.algorithm })}`;
      if (value instanceof Date) return value.toISOString();
      if (Array.isArray(value)) return value.map(raw).join('\n');
      if (value instanceof Map) return [...value].map(([key, item]) => `${raw(key)}=${raw(item)}`).join('\n');
      if (typeof value === 'object' && value !== null) return Object.entries(value).map(([key, item]) => `${key}=${raw(item)}`).join('\n');
      return String(value);
    };
    const storageText = (storage: Storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key) ?? ''}`).join('\n');
    out.push({ where: 'localStorage', text: storageText(localStorage) });
    out.push({ where: 'sessionStorage', text: storageText(sessionStorage) });
    out.push({ where: 'document.cookie', text: document.cookie });

    const request = <T>(asked: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        asked.onsuccess = () => resolve(asked.result);
        asked.onerror = () => reject(asked.error ?? new Error('storage request failed'));
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const transaction = db.transaction(store, 'readonly');
        const [keys, values] = await Promise.all([
          request(transaction.objectStore(store).getAllKeys()),
          request(transaction.objectStore(store).getAll()),
        ]);
        out.push({ where: `IndexedDB ${name}/${store}`, text: keys.map((key, at) => `${raw(key)}=${raw(values[at])}`).join('\n') });
      }
      db.close();
    }

    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const asked of await cache.keys()) {
        const answer = await cache.match(asked);
        out.push({ where: `Cache Storage ${name}`, text: `${asked.url}\n${(await answer?.text()) ?? ''}` });
      }
    }
    return out;
  });
  const cookies = await context.cookies();
  return [...inPage, { where: 'cookies of the browser profile', text: JSON.stringify(cookies) }];
}

/** What the app told the recorders of analytics, crash reporting and messaging since the page was loaded. */
function recordedTexts(opened: OpenedPage): Promise<SinkText[]> {
  return opened.page.evaluate((name) => {
    const { analytics, crashReporting, messaging } = (globalThis as unknown as Record<string, Recorders>)[name];
    return [
      { where: 'analytics events', text: JSON.stringify(analytics.events) },
      { where: 'analytics user', text: String(analytics.userId) },
      { where: 'crash keys', text: JSON.stringify([...crashReporting.keys]) },
      { where: 'crash key writes', text: JSON.stringify(crashReporting.keyLog) },
      { where: 'non-fatal error records', text: JSON.stringify(crashReporting.errors) },
      { where: 'crash reporting user', text: String(crashReporting.userId) },
      { where: 'messaging operations', text: JSON.stringify(messaging.log) },
    ];
  }, RECORDERS_GLOBAL);
}
