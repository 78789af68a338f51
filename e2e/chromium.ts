// Browser tests drive the machine's own Chromium (Debian's package), never a
// downloaded one: CHROMIUM_PATH names it, else it is looked up on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'] as const;

/**
 * Flags for a headless run on a machine with a closed network: without the
 * background-networking ones Chromium keeps dialling out and being refused.
 * (Playwright adds --no-sandbox itself.)
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const MISSING_CHROMIUM =
  'No Chromium found for the browser tests (looked for chromium and chromium-browser on PATH). ' +
  "Install Debian's with `apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium executable.";

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive; throws a message that says how to get one. */
export function findChromium(env: Record<string, string | undefined> = process.env): string {
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (isExecutable(given)) return given;
    throw new Error(
      `CHROMIUM_PATH is ${JSON.stringify(given)}, which is not an executable file: set it to a Chromium executable, ` +
        'or unset it to use the chromium on PATH (`apt-get install -y chromium`).',
    );
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(MISSING_CHROMIUM);
}
