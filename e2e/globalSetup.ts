// Once per browser-test run: find Chromium, build the app and serve it the way
// `npm start` does, on free ports, then hand the addresses to the test files,
// with a directory of the run's own.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startApp } from '../scripts/appServer';
import { findChromium } from './chromium';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Before the build, so a machine without Chromium learns it at once.
  const chromiumPath = findChromium();
  const outDir = await mkdtemp(join(tmpdir(), 'qv-e2e-build-'));
  // Apart from the build, which is served: it may hold a signed-in device's tokens.
  const runDir = await mkdtemp(join(tmpdir(), 'qv-e2e-run-'));
  // No QV_* from the environment: the tests expect the stand-in behind every host.
  const app = await startApp({ port: 0, standinPort: 0, outDir, quiet: true });
  project.provide('appUrl', app.url);
  project.provide('chromiumPath', chromiumPath);
  project.provide('runDir', runDir);
  project.provide('buildSettings', app.settings);
  return async () => {
    await app.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(runDir, { recursive: true, force: true });
  };
}
