// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appSettings, createAppServer, type AppServer } from './appServer';

/**
 * Answers are compared with this exact text, which is how a test tells the page itself from an
 * error text or an asset.
 */
const INDEX = '<!doctype html><div id="root"></div>';
const SECRET = 'outside the build';

/**
 * The temporary parent holds both the build folder and the file beside it, so removing it once at
 * the end clears everything.
 */
let dir: string;
let root: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'qv-app-server-'));
  root = join(dir, 'dist');
  await mkdir(join(root, 'assets'), { recursive: true });
  await writeFile(join(root, 'index.html'), INDEX);
  await writeFile(join(root, 'assets', 'app-1a2b.js'), 'console.log(1)');
  // Beside the build, where no address may reach.
  await writeFile(join(dir, 'secret.txt'), SECRET);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/** A raw request, so addresses reach the server exactly as written. */
function send(
  port: number,
  path: string,
  init: { method?: string; body?: string; signal?: AbortSignal } = {},
): Promise<{ status: number; headers: IncomingMessage['headers']; body: string }> {
  // Settles once: with the whole body when the answer ends, or with a rejection when the request
  // or the answer breaks off. The tests for dropped and aborted connections rely on that
  // rejection.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: init.method ?? 'GET', signal: init.signal }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/** A stand-in stand-in: records what arrives, can hold a request open. */
async function upstream() {
  const seen: { method: string; url: string; host?: string; body: string; closed: boolean }[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // An entry is recorded only after the whole request body has arrived, so a test that sees one
    // entry knows the request got all the way through the proxy.
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', host: req.headers.host, body, closed: false };
      seen.push(entry);
      // Close fires after a finished answer as well as after a lost connection. For a held
      // request, which is never answered, it can only mean the connection went away.
      res.on('close', () => (entry.closed = true));
      if (req.url?.includes('hang')) return;
      const redirect = new URL(req.url ?? '/', 'http://x').searchParams.get('to');
      if (redirect) {
        // The port is known only once the server listens, so test addresses carry the word PORT
        // and it is filled in here for each request.
        res.writeHead(302, { Location: redirect.replace('PORT', String((server.address() as AddressInfo).port)) });
        return void res.end();
      }
      // The app server answers its own files with 200, so a 201 with this header shows that the
      // answer came through the proxy.
      res.writeHead(201, { 'Content-Type': 'application/json', 'X-Upstream': 'yes' });
      res.end(JSON.stringify({ echoed: body }));
    });
  });
  // Port 0 lets the system pick a free port; the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    seen,
    // Cuts the open connections but keeps listening, so later tests can go on using the same
    // server.
    dropAll: () => server.closeAllConnections(),
    // The close callback waits for open connections to end, and held or kept-alive ones would
    // delay it, so they are cut right after.
    close: () => new Promise<void>((resolve) => { server.close(() => resolve()); server.closeAllConnections(); }),
  };
}

describe('serving the build', () => {
  let app: AppServer;
  beforeAll(async () => {
    app = await createAppServer({ port: 0, standinPort: 9, root });
  });
  afterAll(() => app.close());

  // "/auth/apple" does not start with "/auth/app/", so it is a page address and not a proxied one.
  // "/../secret.txt" is already shortened to "/secret.txt" by URL parsing, stays inside the build
  // and is simply missing, hence 404. "/..%2fsecret.txt" survives parsing, decodes to a path that
  // leaves the folder, and gets 400.
  it.each([
    ['/', 200, INDEX],
    ['/index.html', 200, INDEX],
    // page addresses of the app fall back to the page
    ['/journal/2027-01-04', 200, INDEX],
    ['/auth/apple', 200, INDEX],
    ['/assets/app-1a2b.js', 200, 'console.log(1)'],
    ['/assets/missing-9z.js', 404, 'not found'],
    ['/favicon.ico', 404, 'not found'],
    // ways out of the build folder
    ['/..%2fsecret.txt', 400, 'bad path'],
    ['/%2e%2e%2fsecret.txt', 400, 'bad path'],
    ['/assets/..%2f..%2fsecret.txt', 400, 'bad path'],
    ['/../secret.txt', 404, 'not found'],
    ['/%E0%A4%A', 400, 'bad path'],
    ['/a%00b', 400, 'bad path'],
  ])('GET %s answers %i', async (path, status, body) => {
    const answer = await send(app.port, path);
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(body);
    expect(answer.body).not.toContain(SECRET);
  });

  it('types files and lets only hashed assets be cached', async () => {
    const page = await send(app.port, '/');
    const script = await send(app.port, '/assets/app-1a2b.js');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.headers['cache-control']).toContain('immutable');
    // The header counts bytes; the script is plain ASCII, so its 14 characters are 14 bytes.
    expect(script.headers['content-length']).toBe(String('console.log(1)'.length));
    // a page address under /assets/ is still the page, and must not be kept
    expect((await send(app.port, '/assets/no-extension')).headers['cache-control']).toBe('no-cache');
  });

  it('refuses to change files', async () => {
    const answer = await send(app.port, '/index.html', { method: 'PUT', body: 'x' });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });
});

it('answers 503 until a build is handed over, then serves it', async () => {
  const app = await createAppServer({ port: 0, standinPort: 9 });
  try {
    expect((await send(app.port, '/')).status).toBe(503);
    // The handler reads the current root on each request, so the same server on the same port
    // changes its answer without a restart.
    app.serve(root);
    expect(await send(app.port, '/')).toMatchObject({ status: 200, body: INDEX });
  } finally {
    await app.close();
  }
});

describe('proxy to the stand-in', () => {
  let target: Awaited<ReturnType<typeof upstream>>;
  let app: AppServer;
  beforeAll(async () => {
    // The upstream has to listen first, because the app server is created with its port.
    target = await upstream();
    app = await createAppServer({ port: 0, standinPort: target.port, root });
  });
  afterEach(() => {
    // Emptied in place, since the server keeps pushing to this same array. A leftover entry would
    // satisfy the waits for a length of 1 too early.
    target.seen.length = 0;
  });
  afterAll(async () => {
    await app.close();
    await target.close();
  });

  it.each([
    ['POST', '/auth/app/token_refresh', '{"refresh_token":"r"}'],
    ['GET', '/auth/app/verify?bearer=abc.def', ''],
    ['POST', '/__standin/faults', '{"route":"GET users/me"}'],
    ['DELETE', '/__standin/log?route=GET%20users%2Fme', ''],
  ])('%s %s reaches the stand-in unchanged and its answer comes back', async (method, path, body) => {
    const answer = await send(app.port, path, { method, body });
    // The query keeps its escapes because the raw address is passed on, and the host is the app's
    // own, not the upstream's.
    expect(target.seen).toEqual([{ method, url: path, host: `127.0.0.1:${app.port}`, body, closed: true }]);
    expect(answer.status).toBe(201);
    expect(answer.headers['x-upstream']).toBe('yes');
    expect(JSON.parse(answer.body)).toEqual({ echoed: body });
  });

  it.each([
    ['http://127.0.0.1:PORT/auth/app/verify?bearer=t', '/auth/app/verify?bearer=t'],
    ['http://localhost:PORT', '/'],
    ['/auth/app/login', '/auth/app/login'],
    ['https://elsewhere.test/auth/app/login', 'https://elsewhere.test/auth/app/login'],
  ])('keeps a redirect to %s on the app origin only when it pointed at the stand-in', async (to, location) => {
    const answer = await send(app.port, `/auth/app/login?to=${encodeURIComponent(to)}`);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(location);
  });

  it('drops the page connection when the stand-in drops its own', async () => {
    const pending = send(app.port, '/auth/app/hang');
    // The drop must come after the request has arrived, or there would be no held connection to
    // cut.
    await expect.poll(() => target.seen.length).toBe(1);
    target.dropAll();
    // A reset is not a refused connection, so the proxy destroys the page's response instead of
    // answering 502.
    await expect(pending).rejects.toThrow();
  });

  it('ends the stand-in request when the page gives up', async () => {
    const abort = new AbortController();
    const pending = send(app.port, '/__standin/hang', { signal: abort.signal });
    await expect.poll(() => target.seen.length).toBe(1);
    abort.abort();
    await expect(pending).rejects.toThrow();
    // The abort closes the page's connection, the proxy then destroys its own request, and only
    // then does the upstream see the close. That takes a moment, so the flag is polled.
    await expect.poll(() => target.seen[0].closed).toBe(true);
  });

  it('says so when the stand-in is not running', async () => {
    // Relies on nothing listening on port 9: the refused connection is what turns into the 502
    // text.
    const lonely = await createAppServer({ port: 0, standinPort: 9, root });
    try {
      const answer = await send(lonely.port, '/auth/app/login');
      expect(answer.status).toBe(502);
      expect(answer.body).toContain('stand-in services are not running');
    } finally {
      await lonely.close();
    }
  });
});

describe('build settings', () => {
  it('points the sign-in hosts at the app origin and the services at the stand-in', () => {
    expect(appSettings({ appPort: 8123, standinPort: 9456 })).toMatchObject({
      QV_LIVE_AUTH_HOST: 'http://localhost:8123',
      QV_DEV_AUTH_HOST: 'http://127.0.0.1:8123',
      QV_LIVE_API_HOST: 'http://localhost:9456',
      QV_DEV_API_HOST: 'http://127.0.0.1:9456',
      QV_PLACE_SEARCH_HOST: 'http://localhost:9456',
    });
  });

  // Entries from the environment are spread after the ones made from the ports, so a kept entry
  // replaces its default. PATH lacks the QV_ prefix and is filtered out before that.
  it('lets settings from the environment win, empty ones aside', () => {
    const settings = appSettings(
      { appPort: 8123, standinPort: 9456 },
      { QV_LIVE_API_HOST: 'https://plan.example.test', QV_DEV_AUTH_HOST: '', PATH: '/usr/bin' },
    );
    expect(settings.QV_LIVE_API_HOST).toBe('https://plan.example.test');
    expect(settings.QV_DEV_AUTH_HOST).toBe('http://127.0.0.1:8123');
    expect(settings).not.toHaveProperty('PATH');
  });
});
