// How long the built app takes in Chromium from loading the page to the home
// tabs on screen, with the records cached from an earlier start, next to a
// minimal react-native-web page built and served the same way (to its text on
// screen). The ratio is the figure: it says what the app adds to the kit.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { HOME_TAB, signInOnFreshDevice, waitForStoredKeys } from '../e2e/client';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/fixtures';
import { REPO_ROOT, createAppServer, startApp } from '../scripts/appServer';

const RUNS = 9;
const MINIMAL_ROOT = join(REPO_ROOT, 'bench', 'minimal');
const MINIMAL_TEXT = 'minimal.text';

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

/**
 * Notes, in each page the context loads, the time since the navigation began
 * at the first animation frame in which an element with the testID has a
 * box. Watching from inside the page keeps the driver's polling out of the
 * figure. A text, not a function: tsx would wrap named inner functions in a
 * helper that the page does not have.
 */
async function watchFor(context: BrowserContext, testID: string): Promise<void> {
  const selector = JSON.stringify(`[data-testid="${testID}"]`);
  await context.addInitScript(`(() => {
    const frame = () => {
      const element = document.querySelector(${selector});
      if (element && element.getClientRects().length > 0) globalThis.__shownAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`);
}

/** Reloads the page and gives the milliseconds from the start of the load to the watched element on screen. */
async function timedReload(page: Page): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => (globalThis as unknown as { __shownAt?: number }).__shownAt, undefined, {
    timeout: 30_000,
  });
  return (await handle.jsonValue()) as number;
}

/** One warm-up reload, then `RUNS` timed ones. */
async function timeReloads(page: Page): Promise<number[]> {
  await timedReload(page);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await timedReload(page));
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' });
}

async function timeApp(browser: Browser, url: string): Promise<number[]> {
  const context = await newPhoneContext(browser);
  try {
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    await page.goto(url);
    // Signed in once; every reload after it is a start with the records cached.
    await signInOnFreshDevice(page);
    await waitForStoredKeys(page, ['accessToken', 'refreshToken', 'plan', 'me', 'coach']);
    await watchFor(context, HOME_TAB);
    return await timeReloads(page);
  } finally {
    await context.close();
  }
}

async function timeMinimal(browser: Browser, url: string): Promise<number[]> {
  const context = await newPhoneContext(browser);
  try {
    await watchFor(context, MINIMAL_TEXT);
    const page = await context.newPage();
    await page.goto(url);
    return await timeReloads(page);
  } finally {
    await context.close();
  }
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

    const appTimes = await timeApp(browser, app.url);
    const minimalTimes = await timeMinimal(browser, minimalServer.url);
    const appMedian = median(appTimes);
    const minimalMedian = median(minimalTimes);
    const list = (times: number[]) => times.map((time) => time.toFixed(0)).join(', ');

    console.log(`start-up in Chromium, load to first frame on screen (median of ${RUNS} reloads each)`);
    console.log(`  app to the home tabs, records cached: ${appMedian.toFixed(0)} ms  (${list(appTimes)})`);
    console.log(`  minimal react-native-web page:        ${minimalMedian.toFixed(0)} ms  (${list(minimalTimes)})`);
    console.log(`  ratio:                                ${(appMedian / minimalMedian).toFixed(2)} x the minimal page`);
  } finally {
    await browser?.close();
    await minimalServer?.close();
    await app.close();
    await rm(workDir, { recursive: true, force: true });
  }
}
