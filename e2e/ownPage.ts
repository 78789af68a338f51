// A page of its own for a browser test (a control alone, without the app
// around it): built with the app's Vite configuration and served as the app
// is, with a browser to open it in.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, inject } from 'vitest';
import { REPO_ROOT, createAppServer } from '../scripts/appServer';
import { CHROMIUM_ARGS } from './chromium';

interface ServedPage {
  url: string;
  close(): Promise<void>;
}

/** Builds the page in e2e/`folder` and serves it; the page asks nothing of the stand-in. */
async function serveOwnPage(folder: string): Promise<ServedPage> {
  const outDir = await mkdtemp(join(tmpdir(), `qv-${folder}-`));
  try {
    await build({
      root: join(REPO_ROOT, 'e2e', folder),
      configFile: join(REPO_ROOT, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    const server = await createAppServer({ port: 0, standinPort: 0, root: outDir });
    return {
      url: server.url,
      close: async () => {
        await server.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}

/** The page in e2e/`folder` and a browser, for the tests of the file that calls this, from its first test to its last. */
export function useOwnPage(folder: string): { url(): string; browser(): Browser } {
  let served: ServedPage | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    served = await serveOwnPage(folder);
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS, headless: true });
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });
  const notServed = () => new Error(`the page in e2e/${folder} is not served`);
  return {
    url: () => {
      if (!served) throw notServed();
      return served.url;
    },
    browser: () => {
      if (!browser) throw notServed();
      return browser;
    },
  };
}
