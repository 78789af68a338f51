// How the built app starts in Chromium, next to a minimal react-native-web
// page built and served the same way (to its text on screen):
// - the JavaScript fetched before the first screen shows, gzipped, against its budget;
// - a start with the records cached from an earlier one, to the home tabs;
// - a start on a fresh device (nothing stored), to the onboarding.
// The two starts are timed as ratios to the minimal page, loaded in turns
// with it in one browser, so a busy moment of the machine weighs on all
// three alike. The ratio is the figure: it says what the app adds to the kit.
// Each load opens its page in a tab holding an empty page, as a cold start
// has no earlier instance of the app: a reload would also time the browser
// taking down the page it replaces, and the app's is far larger than the
// minimal page's.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { HOME_TAB, SIGNED_IN_KEYS, signInOnFreshDevice, waitForStoredKeys } from '../e2e/client';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/fixtures';
import { REPO_ROOT, createAppServer, startApp } from '../scripts/appServer';

const MINIMAL_ROOT = join(REPO_ROOT, 'bench', 'minimal');
const MINIMAL_TEXT = 'minimal.text';
const ONBOARDING = 'onboarding';
/** The app's root view: on screen with the app's first frame, whichever screen that shows. */
const APP_ROOT = 'app-root';

/** Budgets: gzipped first-load JavaScript, and each start against the minimal page. */
const FIRST_LOAD_BUDGET_KIB = 250;
const START_BUDGET_RATIO = 2;

/** Loads of each page before any is timed (the browser's code cache settles in them). */
const WARM_UP_ROUNDS = 3;
/**
 * Rounds are added in batches until every ratio of medians is known to within
 * `PRECISION` of itself, both ends of its 95 % interval (see `ratioEstimate`).
 * A load's time spreads over a frame or so, a few milliseconds of the minimal
 * page's twenty-odd, so it takes some hundreds of loads.
 */
const BATCH_ROUNDS = 20;
const MIN_ROUNDS = 40;
const MAX_ROUNDS = 400;
const PRECISION = 0.025;
/** Resamplings of the times behind each interval. */
const RESAMPLES = 1000;

/** Builds a page folder with the app's own Vite configuration and a production bundle, as the app is built. */
function buildPage(root: string, outDir: string): Promise<void> {
  const vite = join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', root, '--config', join(REPO_ROOT, 'vite.config.ts'), '--outDir', outDir, '--emptyOutDir'];
  const child = spawn(process.execPath, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`building ${root} failed:\n${output}`))));
  });
}

const SHOWN = 'bench: shown ';

/**
 * Reports, in each page the context loads, the time since the navigation
 * began at the first animation frame in which an element with the testID has
 * a box. Watching from inside the page keeps the driver's polling out of the
 * figure, and reporting on the console keeps its page helpers out: waiting
 * for a condition in the page would evaluate them in the page during the
 * load. A text, not a function: tsx would wrap named inner functions in a
 * helper that the page does not have.
 */
async function watchFor(context: BrowserContext, testID: string): Promise<void> {
  const selector = JSON.stringify(`[data-testid="${testID}"]`);
  const message = JSON.stringify(`${SHOWN}${testID} at `);
  await context.addInitScript(`(() => {
    const frame = () => {
      const element = document.querySelector(${selector});
      if (element && element.getClientRects().length > 0) console.debug(${message} + performance.now());
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`);
}

/** The milliseconds from the start of the next load to the element on screen; call before the load starts. */
function nextShown(page: Page, testID: string): Promise<number> {
  const prefix = `${SHOWN}${testID} at `;
  return page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(prefix), timeout: 30_000 })
    .then((message) => Number(message.text().slice(prefix.length)));
}

/** Loads the page with `load` and gives the milliseconds from the start of the load to the element on screen. */
async function timedLoad(page: Page, testID: string, load: () => Promise<unknown>): Promise<number> {
  const shown = nextShown(page, testID);
  await load();
  return shown;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Ratios are of the median times of two subjects, by index: the first's over the second's. */
type RatioOf = readonly [subject: number, against: number];

/** The values drawn at random, as many, each as often as chance has it. */
function resampled(values: readonly number[]): number[] {
  return values.map(() => values[Math.floor(Math.random() * values.length)]);
}

/**
 * The ratio of medians and a 95 % interval of it: the middle 95 % of the
 * ratio over resamplings of both subjects' times.
 */
function ratioEstimate(times: readonly number[][], [subject, against]: RatioOf): { value: number; low: number; high: number } {
  const ratios = Array.from({ length: RESAMPLES }, () => median(resampled(times[subject])) / median(resampled(times[against])));
  ratios.sort((a, b) => a - b);
  return {
    value: median(times[subject]) / median(times[against]),
    low: ratios[Math.floor(RESAMPLES * 0.025)],
    high: ratios[Math.ceil(RESAMPLES * 0.975) - 1],
  };
}

/** The middle half of the values, as a rough spread. */
function quartiles(values: readonly number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[Math.floor((sorted.length - 1) / 4)], sorted[Math.ceil(((sorted.length - 1) * 3) / 4)]];
}

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' });
  context.setDefaultTimeout(15_000);
  // tsx keeps function names by wrapping named inner functions in a helper of
  // its own; the browser helpers shared with the tests hand such functions to
  // the page, which then needs the helper too.
  await context.addInitScript("globalThis.__name ??= (target, value) => Object.defineProperty(target, 'name', { value, configurable: true });");
  return context;
}

/** A page that the rounds load at `url` until the element `shown` is on screen; `prepare` runs before each load. */
interface Subject {
  label: string;
  page: Page;
  url: string;
  shown: string;
  prepare?: () => Promise<void>;
}

/** Opens the subject's page from an empty one; gives the milliseconds to its element on screen. */
async function timedStart(subject: Subject): Promise<number> {
  await subject.page.goto('about:blank');
  await subject.prepare?.();
  return timedLoad(subject.page, subject.shown, () => subject.page.goto(subject.url, { waitUntil: 'commit' }));
}

/** Everything the app keeps on the device, wiped as a new device would have it; the HTTP cache stays, as for the minimal page. */
async function wipeDeviceStorage(page: Page, origin: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Storage.clearDataForOrigin', { origin, storageTypes: 'cookies,indexeddb,local_storage,websql,cache_storage' });
  } finally {
    await session.detach();
  }
}

/** A signed-in page whose every load is a start with the records cached. */
async function cachedStart(browser: Browser, url: string): Promise<Subject> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await signInOnFreshDevice(page);
  await waitForStoredKeys(page, SIGNED_IN_KEYS);
  await watchFor(context, HOME_TAB);
  await watchFor(context, APP_ROOT);
  return { label: 'app to the home tabs, records cached', page, url, shown: HOME_TAB };
}

/** A page whose every load is a first start: nothing stored on the device. */
async function freshStart(browser: Browser, url: string): Promise<Subject> {
  const context = await newPhoneContext(browser);
  await watchFor(context, ONBOARDING);
  await watchFor(context, APP_ROOT);
  const page = await context.newPage();
  await timedLoad(page, ONBOARDING, () => page.goto(url));
  const origin = new URL(url).origin;
  return { label: 'app on a fresh device, to the onboarding', page, url, shown: ONBOARDING, prepare: () => wipeDeviceStorage(page, origin) };
}

async function minimalPage(browser: Browser, url: string): Promise<Subject> {
  const context = await newPhoneContext(browser);
  await watchFor(context, MINIMAL_TEXT);
  const page = await context.newPage();
  await timedLoad(page, MINIMAL_TEXT, () => page.goto(url));
  return { label: 'minimal react-native-web page', page, url, shown: MINIMAL_TEXT };
}

interface FetchedScript {
  url: string;
  gzipBytes: number;
  /** ms after the start of the load */
  startedAt: number;
}

/**
 * The scripts a load of the subject fetched up to its element on screen,
 * with their gzipped sizes and start times, read from the request log, and
 * when the app's first screen showed. Requests go through a route for this
 * load, which keeps the browser's HTTP cache out, so every script the page
 * needs is a request.
 */
async function firstLoadScripts(subject: Subject): Promise<{ scripts: FetchedScript[]; firstScreen: number }> {
  const { page } = subject;
  const context = page.context();
  const finished: { url: string; startedAt: number; body: Promise<Buffer> }[] = [];
  const onFinished = (request: import('playwright-core').Request) => {
    const url = request.url();
    if (request.resourceType() !== 'script' && !new URL(url).pathname.endsWith('.js')) return;
    const body = request.response().then((response) => (response ? response.body() : Buffer.alloc(0)));
    finished.push({ url, startedAt: request.timing().startTime, body });
  };
  await context.route('**/*', (route) => route.continue());
  page.on('requestfinished', onFinished);
  try {
    const firstScreen = nextShown(page, APP_ROOT);
    const shown = await timedStart(subject);
    const origin = await page.evaluate(() => performance.timeOrigin);
    const before = finished.filter((entry) => entry.startedAt <= origin + shown);
    const scripts = await Promise.all(
      before.map(async (entry) => ({ url: entry.url, gzipBytes: gzipSync(await entry.body).length, startedAt: entry.startedAt - origin })),
    );
    return { scripts, firstScreen: await firstScreen };
  } finally {
    page.off('requestfinished', onFinished);
    await context.unroute('**/*');
  }
}

const kib = (scripts: readonly FetchedScript[]) => scripts.reduce((sum, script) => sum + script.gzipBytes, 0) / 1024;

/** Prints what a start fetched; gives the KiB fetched before its first screen showed. */
function printFirstLoad(label: string, screen: string, { scripts, firstScreen }: { scripts: FetchedScript[]; firstScreen: number }): number {
  const first = scripts.filter((script) => script.startedAt <= firstScreen);
  console.log(`  ${label}: ${kib(first).toFixed(1)} KiB gzip before the first frame, ${kib(scripts).toFixed(1)} KiB before ${screen}`);
  for (const script of scripts) {
    const when = script.startedAt <= firstScreen ? 'before' : 'after ';
    console.log(`    ${(script.gzipBytes / 1024).toFixed(1).padStart(6)} KiB  ${when} the first frame  ${new URL(script.url).pathname}`);
  }
  return kib(first);
}

/** Loads the subjects in turns until the ratios are known to within `PRECISION`; the times of each, in subject order. */
async function timeInRounds(subjects: readonly Subject[], ratios: readonly RatioOf[]): Promise<number[][]> {
  const rounds = async (count: number, times?: number[][]) => {
    for (let round = 0; round < count; round++) {
      // The order turns with the round, so no subject always follows the same one.
      for (let step = 0; step < subjects.length; step++) {
        const index = (round + step) % subjects.length;
        const time = await timedStart(subjects[index]);
        times?.[index].push(time);
      }
    }
  };
  const precise = (times: number[][]) =>
    ratios.every((ratio) => {
      const { value, low, high } = ratioEstimate(times, ratio);
      return value - low <= PRECISION * value && high - value <= PRECISION * value;
    });
  await rounds(WARM_UP_ROUNDS);
  const times = subjects.map(() => [] as number[]);
  await rounds(MIN_ROUNDS, times);
  while (times[0].length < MAX_ROUNDS && !precise(times)) await rounds(BATCH_ROUNDS, times);
  return times;
}

export async function benchStartup(): Promise<void> {
  const chromiumPath = findChromium();
  const workDir = await mkdtemp(join(tmpdir(), 'qv-bench-startup-'));
  const appDir = join(workDir, 'app');
  const minimalDir = join(workDir, 'minimal');
  const app = await startApp({ port: 0, standinPort: 0, outDir: appDir, quiet: true });
  let browser: Browser | undefined;
  let minimalServer: Awaited<ReturnType<typeof createAppServer>> | undefined;
  try {
    await buildPage(MINIMAL_ROOT, minimalDir);
    // Served by the same server code as the app, so serving costs the same.
    minimalServer = await createAppServer({ port: 0, standinPort: app.standin.port, root: minimalDir });
    browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS, headless: true });

    const cached = await cachedStart(browser, app.url);
    const fresh = await freshStart(browser, app.url);
    const minimal = await minimalPage(browser, minimalServer.url);

    // The start screen decides where the app goes, often before the first frame: that frame shows the app's first screen.
    console.log("first-load JavaScript: what a start fetched before the app's first frame showed");
    const firstLoad = [
      printFirstLoad('fresh device', 'the onboarding', await firstLoadScripts(fresh)),
      printFirstLoad('records cached', 'the home tabs', await firstLoadScripts(cached)),
    ];

    const subjects = [cached, fresh, minimal];
    const cachedRatio: RatioOf = [0, 2];
    const freshRatio: RatioOf = [1, 2];
    const times = await timeInRounds(subjects, [cachedRatio, freshRatio]);
    const rounds = times[0].length;

    console.log(`start-up in Chromium, load to first frame on screen (medians of ${rounds} loads each, taken in turns)`);
    subjects.forEach((subject, index) => {
      const [low, high] = quartiles(times[index]);
      console.log(`  ${`${subject.label}:`.padEnd(44)} ${median(times[index]).toFixed(0).padStart(4)} ms  (middle half ${low.toFixed(0)}-${high.toFixed(0)})`);
    });
    const within = (ok: boolean) => (ok ? 'within' : 'OVER');
    const largest = Math.max(...firstLoad);
    console.log('budgets');
    console.log(`  first-load JS:        ${largest.toFixed(1)} KiB gzip, budget ${FIRST_LOAD_BUDGET_KIB} KiB  (${within(largest <= FIRST_LOAD_BUDGET_KIB)})`);
    const startLine = (label: string, ratio: RatioOf) => {
      const { value, low, high } = ratioEstimate(times, ratio);
      // Three places, so that a ratio just over the budget does not read as the budget itself.
      const figures = `${value.toFixed(3)} x the minimal page (95 % interval ${low.toFixed(3)}-${high.toFixed(3)})`;
      console.log(`  ${label.padEnd(21)} ${figures}, budget ${START_BUDGET_RATIO} x  (${within(value <= START_BUDGET_RATIO)})`);
    };
    startLine('start, cached:', cachedRatio);
    startLine('start, fresh device:', freshRatio);
  } finally {
    await browser?.close();
    await minimalServer?.close();
    await app.close();
    await rm(workDir, { recursive: true, force: true });
  }
}
