// A page of its own for a browser test (a control alone, without the app
// around it): built with the app's Vite configuration and served as the app is.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT, createAppServer } from '../scripts/appServer';

export interface OwnPage {
  url: string;
  close(): Promise<void>;
}

/** Builds the page in e2e/`folder` and serves it; the page asks nothing of the stand-in. */
export async function serveOwnPage(folder: string): Promise<OwnPage> {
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
