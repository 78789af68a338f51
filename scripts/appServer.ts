// The app as a person runs it in a browser: the stand-in services on loopback,
// a Vite build that points at them, and one plain HTTP server that serves the
// build and carries the sign-in pages (and the stand-in's control routes) onto
// the app's own origin, so a web view of a sign-in page is same-origin.
import { spawn } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { Agent, createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_PORT, STANDIN_PORT, buildEnv, type Settings } from '../src/foundation/settings';
import { createStandin, type Standin } from '../standin/server';

export const REPO_ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const DIST_DIR = join(REPO_ROOT, 'dist');

/** Paths the app server hands on to the stand-in. */
const PROXIED_PREFIXES = ['/auth/app/', '/__standin/'] as const;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

const isProxied = (path: string): boolean =>
  PROXIED_PREFIXES.some((prefix) => path === prefix.slice(0, -1) || path.startsWith(prefix));

/**
 * The file under `root` that an address path names, or undefined when the path
 * is malformed or would leave `root` ("/../", encoded slashes and the like).
 */
function fileFor(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

/** The size of a plain file, or undefined when there is none. */
async function fileSize(path: string): Promise<number | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(text);
}

interface AppServerOptions {
  /** where the stand-in listens on 127.0.0.1 */
  standinPort: number;
  /** default APP_PORT; 0 picks a free port */
  port?: number;
  /** the built app; without it the page answers 503 until `serve` is called */
  root?: string;
}

export interface AppServer {
  server: Server;
  port: number;
  /** http://localhost:<port>, the origin the build's auth hosts name */
  url: string;
  /** starts serving a finished build */
  serve(root: string): void;
  close(): Promise<void>;
}

/** Serves a built app with the page address fallback and proxies the stand-in's paths. Loopback only. */
export async function createAppServer(options: AppServerOptions): Promise<AppServer> {
  let root = options.root;
  // Keep-alive to the stand-in, in an agent of our own so that closing ends its sockets.
  const agent = new Agent({ keepAlive: true });
  const standinOrigin = new RegExp(`^http://(127\\.0\\.0\\.1|localhost):${options.standinPort}(?=/|$)`);

  function proxy(req: IncomingMessage, res: ServerResponse): void {
    const upstream = httpRequest({
      agent,
      host: '127.0.0.1',
      port: options.standinPort,
      method: req.method,
      path: req.url,
      // The Host stays the app's, so addresses the stand-in makes from it name the app's origin.
      headers: { ...req.headers, 'x-forwarded-host': req.headers.host ?? '', 'x-forwarded-proto': 'http' },
    });
    upstream.on('response', (answer) => {
      const headers = { ...answer.headers };
      // A redirect to the stand-in's own origin stays on the app's origin.
      if (headers.location) headers.location = headers.location.replace(standinOrigin, '') || '/';
      res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    });
    upstream.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNREFUSED') sendText(res, 502, 'the stand-in services are not running');
      // A dropped stand-in connection (a "hang" released, a reset) reaches the page as a dropped connection too.
      else res.destroy();
    });
    // The page gave up (an aborted request): the stand-in's side goes as well.
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.on('error', () => upstream.destroy());
    req.pipe(upstream);
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
    if (!root) return sendText(res, 503, 'the app is being built; try again in a moment', { 'Retry-After': '2' });
    let file = fileFor(root, pathname === '/' ? '/index.html' : pathname);
    if (!file) return sendText(res, 400, 'bad path');
    let size = await fileSize(file);
    const fallback = size === undefined;
    if (fallback) {
      // Page addresses belong to the app; a missing file with an extension is a real 404.
      const last = pathname.slice(pathname.lastIndexOf('/') + 1);
      if (last.includes('.')) return sendText(res, 404, 'not found');
      file = join(root, 'index.html');
      size = await fileSize(file);
      if (size === undefined) return sendText(res, 500, 'the build has no index.html');
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Built assets carry a content hash in their name; the page itself must be asked for anew.
    const hashed = !fallback && pathname.startsWith('/assets/');
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(size),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') return void res.end();
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }

  const server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://app.invalid').pathname;
    } catch {
      return sendText(res, 400, 'bad address');
    }
    if (isProxied(pathname)) return proxy(req, res);
    serveStatic(req, res, pathname).catch(() => sendText(res, 500, 'could not read the file'));
  });

  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    // Loopback only: the proxied control routes can steer the stand-in.
    server.listen(options.port ?? APP_PORT, '127.0.0.1', () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    server,
    port,
    url: `http://localhost:${port}`,
    serve(next: string) {
      root = next;
    },
    close: () =>
      new Promise<void>((resolvePromise, reject) => {
        server.close((error) => (error ? reject(error) : resolvePromise()));
        server.closeAllConnections();
        agent.destroy();
      }),
  };
}

/**
 * The build settings for an app served on `appPort` with the stand-in on
 * `standinPort`. Settings given in `env` (QV_*) win, so a build can point elsewhere.
 */
export function appSettings(ports: { appPort: number; standinPort: number }, env: Record<string, string | undefined> = {}): Settings {
  const standin = ports.standinPort;
  return buildEnv({
    QV_LIVE_API_HOST: `http://localhost:${standin}`,
    QV_DEV_API_HOST: `http://127.0.0.1:${standin}`,
    QV_PLACE_SEARCH_HOST: `http://localhost:${standin}`,
    QV_LIVE_AUTH_HOST: `http://localhost:${ports.appPort}`,
    QV_DEV_AUTH_HOST: `http://127.0.0.1:${ports.appPort}`,
    ...Object.fromEntries(Object.entries(env).filter(([key, value]) => key.startsWith('QV_') && value)),
  });
}

interface BuildOptions {
  outDir: string;
  settings: Settings;
  /** keep Vite's output to ourselves unless the build fails */
  quiet?: boolean;
}

/** Builds the app with Vite in a process of its own, so the build sees only the settings given here. */
function buildApp(options: BuildOptions): Promise<void> {
  const vite = join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const child = spawn(process.execPath, [vite, 'build', '--outDir', options.outDir, '--emptyOutDir'], {
    cwd: REPO_ROOT,
    // A production bundle even when started from a test run (NODE_ENV "test").
    env: { ...process.env, ...options.settings, NODE_ENV: 'production' },
    stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolvePromise, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`the app build failed (${signal ?? `exit code ${code}`})${output ? `:\n${output}` : ''}`));
    });
  });
}

interface StartOptions {
  /** default APP_PORT; 0 picks a free port */
  port?: number;
  /** default STANDIN_PORT; when it is taken, a free port is used */
  standinPort?: number;
  /** default dist/ */
  outDir?: string;
  /** QV_* settings that override the ones made from the ports; default none */
  env?: Record<string, string | undefined>;
  quiet?: boolean;
  /** told of every stand-in request, method and path only */
  onStandinRequest?: (request: { method: string; path: string }) => void;
}

interface RunningApp {
  /** http://localhost:<port> */
  url: string;
  port: number;
  standin: Standin;
  settings: Settings;
  close(): Promise<void>;
}

async function startStandin(port: number, settings: Partial<Settings>, onRequest: StartOptions['onStandinRequest']): Promise<Standin> {
  try {
    return await createStandin({ port, settings, onRequest });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || port === 0) throw error;
    // The build is told the stand-in's hosts, so any free port serves as well.
    return createStandin({ port: 0, settings, onRequest });
  }
}

/** What `npm start` runs: stand-in, app server, build; resolves once the app is served. */
export async function startApp(options: StartOptions = {}): Promise<RunningApp> {
  const env = options.env ?? {};
  const outDir = options.outDir ?? DIST_DIR;
  // The stand-in checks the same key and signature that the build sends.
  const { QV_PLACE_SEARCH_KEY, QV_SEARCH_SIGNATURE } = buildEnv(env);
  const standin = await startStandin(
    options.standinPort ?? STANDIN_PORT,
    { QV_PLACE_SEARCH_KEY, QV_SEARCH_SIGNATURE },
    options.onStandinRequest,
  );
  let app: AppServer | undefined;
  try {
    app = await createAppServer({ port: options.port ?? APP_PORT, standinPort: standin.port });
    const settings = appSettings({ appPort: app.port, standinPort: standin.port }, env);
    await buildApp({ outDir, settings, quiet: options.quiet });
    app.serve(outDir);
    const served = app;
    return {
      url: served.url,
      port: served.port,
      standin,
      settings,
      close: async () => {
        await Promise.allSettled([served.close(), standin.close()]);
      },
    };
  } catch (error) {
    await Promise.allSettled([app?.close(), standin.close()]);
    throw error;
  }
}
