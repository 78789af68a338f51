// Benchmarks, not tests: `npm run bench`.
import { createServer } from 'vite';
import { benchPlanValidation } from './plan';
import { benchStartup } from './startup';

/**
 * The journal's modules reach the platform forms and the pictures, which only
 * the app's build resolves (browser forms, file addresses): they are loaded
 * through it.
 */
async function benchJournalAsBuilt(): Promise<void> {
  const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
  try {
    const { benchJournal } = (await vite.ssrLoadModule('/bench/journal.ts')) as typeof import('./journal');
    benchJournal();
  } finally {
    await vite.close();
  }
}

benchPlanValidation();
await benchJournalAsBuilt();
await benchStartup();
