// `npm run soak [-- --seed N --edits N]`: random shopping-list edits with
// restarts in between, checking after each restart that the stored list is
// the one the last settled change left. Not part of `npm test`: it runs long
// and its seed changes from run to run (the seed is printed, to replay one).
import { randomInt } from 'node:crypto';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { createServer, type Plugin } from 'vite';
import { REPO_ROOT } from './appServer';

const SECURE_STORE = join(REPO_ROOT, 'src', 'platform', 'secureStore', 'index.web.ts');
const HELD_WRITES = join(REPO_ROOT, 'scripts', 'soak', 'heldWrites.ts');

/** The app's code reaches the soak's store wherever it asks for the device's secure store. */
const heldWritesAsSecureStore: Plugin = {
  name: 'soak-held-writes',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved?.id === SECURE_STORE ? HELD_WRITES : null;
  },
};

function count(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) {
    console.error(`--${name} must be a whole number of at least 0, got ${JSON.stringify(text)}`);
    process.exit(2);
  }
  return value;
}

const { values } = parseArgs({ options: { seed: { type: 'string' }, edits: { type: 'string' } } });
const seed = count('seed', values.seed, randomInt(2 ** 32));
const edits = count('edits', values.edits, 1000);

// The store's modules reach the platform forms, which only the app's build resolves: they are loaded through it.
const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
  plugins: [heldWritesAsSecureStore],
});
try {
  console.log(`shopping-list soak, seed ${seed}`);
  const { soakShoppingList } = (await vite.ssrLoadModule('/scripts/soak/shoppingList.ts')) as typeof import('./soak/shoppingList');
  const report = await soakShoppingList({ seed, edits });
  console.log(
    `${report.edits} edits, ${report.restarts} restarts; ${report.landed} writes landed, ${report.cutOff} cut off in flight by a restart`,
  );
  if (report.differences.length === 0) {
    console.log('no difference: after every restart the stored list was the one the last settled change left');
  } else {
    console.log(`${report.differences.length} differences (replay with --seed ${seed}):`);
    for (const difference of report.differences.slice(0, 10)) console.log(`- ${difference}`);
    process.exitCode = 1;
  }
} finally {
  await vite.close();
}
