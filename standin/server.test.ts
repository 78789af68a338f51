// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT, standinPassword } from './accounts';
import { isLoopback } from './control';
import { sampleProfile } from './samples/profile';
import { bearer, fetchJson, standinForFile } from './testing';

const standin = standinForFile();
/**
 * A function, so that the address is read when a test runs and not while the file loads.
 */
const plan = () => `${standin().url}/v1.0/users/me/plan?isoCode=en-gb`;

describe('fault injection', () => {
  it('answers with the given status and body for the given number of requests', async () => {
    standin().faults.set('GET users/me/plan', { kind: 'status', status: 503, body: { message: 'maintenance' } }, { times: 2 });
    const answers = [];
    // The requests go out one after the other, because the fault is used up by count: the first
    // two get 503 and the third the ordinary answer.
    for (let i = 0; i < 3; i += 1) answers.push(await fetchJson(plan(), { headers: bearer(standin()) }));
    expect(answers.map((a) => a.status)).toEqual([503, 503, 200]);
    expect(answers[0].body).toEqual({ message: 'maintenance' });
    // Without this header a browser would hide the injected answer from the page, which would see
    // a network error instead of the 503.
    expect(answers[0].headers.get('access-control-allow-origin')).toBe('*');
  });

  it('sends a text body as it is', async () => {
    standin().faults.set('POST auth/app/token_refresh', { kind: 'status', status: 500, body: 'Internal Server Error' });
    // Plain fetch is used because the body is not JSON. Encoded as JSON, the text would arrive
    // with quotation marks around it and the comparison would fail.
    const response = await fetch(`${standin().url}/auth/app/token_refresh`, { method: 'POST', body: '{}' });
    expect([response.status, await response.text()]).toEqual([500, 'Internal Server Error']);
  });

  it('delays the answer and then answers as usual', async () => {
    standin().faults.set('GET users/me/plan', { kind: 'delay', ms: 300 });
    const started = Date.now();
    const { status } = await fetchJson(plan(), { headers: bearer(standin()) });
    expect(status).toBe(200);
    // The 10 ms below the delay allow for rounding between the timer and Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers with a body that is not JSON', async () => {
    standin().faults.set('GET coaches', { kind: 'notJson' });
    // The request carries no search signature, which would normally mean 403. The 200 shows that
    // the fault answers before that check.
    const response = await fetch(`${standin().url}/v1.0/coaches?name=hale&isoCode=en`);
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  it('hangs until the client gives up, and reset ends the requests still hanging', async () => {
    standin().faults.set('GET users/me', { kind: 'hang' });
    const controller = new AbortController();
    const abandoned = fetch(`${standin().url}/v1.0/users/me?isoCode=en-gb`, { signal: controller.signal });
    setTimeout(() => controller.abort(), 200);
    await expect(abandoned).rejects.toMatchObject({ name: 'AbortError' });

    const waiting = fetch(`${standin().url}/v1.0/users/me?isoCode=en-gb`);
    // Gives the request time to arrive and hang. If reset came first, it would remove the fault
    // and the request would get an ordinary answer instead of failing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    standin().reset();
    // Reset breaks off the hanging request without answering it, so fetch rejects and no response
    // object ever exists.
    await expect(waiting).rejects.toThrow();
    // The fault went with the reset.
    expect((await fetchJson(`${standin().url}/v1.0/users/me?isoCode=en-gb`, { headers: bearer(standin()) })).status).toBe(200);
  });

  it('refuses a route it does not know, so a misspelt fault cannot pass silently', () => {
    // Route names are the method and the path without the leading /v1.0/. set throws at once, so
    // the call is wrapped in a function for expect to catch it.
    expect(() => standin().faults.set('GET /v1.0/users/me/plan', { kind: 'hang' })).toThrow(/unknown route/);
    // The cast gets the incomplete fault past the type checker, so that the check at run time is
    // what refuses it. 42 lies outside the range of HTTP status codes.
    expect(() => standin().faults.set('GET users/me/plan', { kind: 'status', status: 42 } as never)).toThrow(/invalid fault/);
  });
});

describe('CORS', () => {
  it('answers a preflight with the asked method and headers allowed', async () => {
    // A preflight carries no bearer token, as browsers send none with it, and must succeed all the
    // same. The answer repeats the method and headers that were asked for.
    const response = await fetch(`${standin().url}/v1.0/users/me/meals?isoCode=en-gb`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('DELETE');
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
  });

  it.each([
    ['a 401', '/v1.0/users/me/plan'],
    ['a 404', '/v1.0/users/you'],
    ['a 405', '/v1.0/users/me/coach'],
  ])('lets the page read %s too', async (_, path) => {
    // The coach path is sent a POST to provoke the 405; the other two are read with GET and no
    // token. The status is merely checked to be an error, since the header is what matters here.
    const response = await fetch(`${standin().url}${path}`, { method: path.endsWith('coach') ? 'POST' : 'GET' });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request log', () => {
  it('keeps method, address, headers, body, route and status of each request', async () => {
    const headers: Record<string, string> = { ...bearer(standin()), 'Content-Type': 'application/json' };
    const body = JSON.stringify({ date: '2024-03-04', daytime: 1, day: 0, items: [] });
    await fetch(`${standin().url}/v1.0/users/me/meals?isoCode=en-gb`, { method: 'POST', headers, body });

    // The log is searched by route name, while the entry also keeps the address with its query and
    // the path without it. Header names are expected in lower case, as Node delivers them, and the
    // body as the raw text that was sent.
    expect(standin().log.last('POST users/me/meals')).toMatchObject({
      method: 'POST',
      address: '/v1.0/users/me/meals?isoCode=en-gb',
      path: '/v1.0/users/me/meals',
      headers: { authorization: headers.Authorization, 'content-type': 'application/json' },
      body,
      status: 201,
    });
  });
});

describe('control routes', () => {
  // An undefined body stays undefined, so the request goes out without one; anything else is sent
  // as JSON.
  const control = (path: string, method = 'GET', body?: unknown) =>
    fetchJson(`${standin().url}/__standin/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });

  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    [undefined, false],
  ])('count %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it('set faults, mint tokens, show the log and reset over HTTP', async () => {
    const bad = await control('faults', 'POST', { route: 'GET users/me/plan', fault: { kind: 'sometimes' } });
    expect(bad.status).toBe(400);
    // With times set to 1, the fault hits the first plan request below and the second gets through
    // with the same token.
    expect((await control('faults', 'POST', { route: 'GET users/me/plan', fault: { kind: 'status', status: 502 }, times: 1 })).status).toBe(200);

    const { body: minted } = await control('token', 'POST', { kind: 'valid' });
    const { token } = minted as { token: string };
    const auth = { Authorization: `Bearer ${token}` };
    expect((await fetchJson(plan(), { headers: auth })).status).toBe(502);
    expect((await fetchJson(plan(), { headers: auth })).status).toBe(200);

    const { body: expired } = await control('token', 'POST', { kind: 'expired' });
    expect((await fetchJson(plan(), { headers: { Authorization: `Bearer ${(expired as { token: string }).token}` } })).status).toBe(401);

    const { body: entries } = await control('log?route=GET%20users/me/plan');
    // The three plan requests appear in the order sent: the fault's 502, the ordinary 200 and the
    // 401 for the expired token.
    expect((entries as { status: number; headers: Record<string, string> }[]).map((e) => e.status)).toEqual([502, 200, 401]);
    // The harness's own requests are not in the log.
    expect((await control('log')).body as unknown[]).toHaveLength(3);

    await fetchJson(`${standin().url}/v1.0/users/me/meals?isoCode=en-gb`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ date: '2024-03-04', daytime: 1, day: 0, items: [] }),
    });
    expect(((await control('state')).body as { meals: { date: string }[] }).meals.map((m) => m.date)).toContain('2024-03-04');
    const changed = await control('profile', 'PATCH', { PlanLanguageTag: 'pt-br', Phase: 3 });
    // The patch is merged into the profile: fields it doesn't name, such as Firstname, keep their
    // values. The language tag is stored in the lower case it was sent in.
    expect(changed.body).toMatchObject({ PlanLanguageTag: 'pt-br', Phase: 3, Firstname: sampleProfile.Firstname });
    expect((await fetchJson(`${standin().url}/v1.0/users/me?isoCode=en-gb`, { headers: auth })).body).toMatchObject({ PlanLanguageTag: 'pt-br' });
    // An array is an object to typeof, so refusing it takes more than a typeof check.
    expect((await control('profile', 'PATCH', ['not', 'an', 'object'])).status).toBe(400);
    // One reset has to undo all that this test changed: the added meal, the patched profile and
    // the log.
    expect((await control('reset', 'POST')).status).toBe(204);
    expect(((await control('state')).body as { meals: { date: string }[] }).meals.map((m) => m.date)).not.toContain('2024-03-04');
    expect(((await control('state')).body as { profile: unknown }).profile).toEqual(sampleProfile);
    expect((await control('log')).body).toEqual([]);
  });

  it('list the tokens issued since the last reset, which stay valid after it', async () => {
    const login = await fetch(`${standin().url}/auth/app/login`, {
      method: 'POST',
      body: new URLSearchParams({ email: SAMPLE_ACCOUNT.email, password: standinPassword() }),
    });
    // The sign-in answers with a page, not JSON. The tokens stand in its text, and the pattern
    // below takes the refresh token from there.
    const page = await login.text();
    const { body: refreshed } = await fetchJson(`${standin().url}/auth/app/token_refresh`, {
      method: 'POST',
      body: JSON.stringify({ refresh_token: /"refresh_token":"([^"]+)"/.exec(page)?.[1] }),
    });
    const second = refreshed as { token: string; refresh_token: string };

    const { body } = await control('tokens');
    const issued = body as { access: string[]; refresh: string[] };
    // Two of each kind: signing in issues one pair and the refresh another.
    expect(issued.access).toHaveLength(2);
    expect(issued.refresh).toHaveLength(2);
    // The first pair is the one the sign-in page handed over, the second the refresh's.
    for (const token of [issued.access[0], issued.refresh[0]]) expect(page).toContain(token);
    expect([issued.access[1], issued.refresh[1]]).toEqual([second.token, second.refresh_token]);

    await control('reset', 'POST');
    expect((await control('tokens')).body).toEqual({ access: [], refresh: [] });
    // The list is empty by now, yet the token still works, so its validity doesn't depend on being
    // listed.
    expect((await fetchJson(plan(), { headers: { Authorization: `Bearer ${second.token}` } })).status).toBe(200);
  });
});

describe('npm run standin', () => {
  // Kept outside the test so that afterEach can end the process even when an expectation fails
  // halfway.
  let child: ChildProcess | undefined;
  afterEach(() => {
    child?.kill('SIGTERM');
    child = undefined;
  });

  it('prints method and path of each request, never the query or a token', { timeout: 30_000 }, async () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    // Runs the same Node executable as the tests. Port 0 lets the system pick a free port, so the
    // real one has to be read from the output.
    const started = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    let output = '';
    started.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // Error output goes into the same string, so the checks at the end cover both streams.
    started.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // The collected output is searched every 50 ms, because the line with the address may arrive
    // in several chunks. If the process exits first, the promise rejects with the output so far
    // instead of waiting for the timeout. An exit after the address was found changes nothing, as
    // the promise is already settled.
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setInterval(() => {
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (match) {
          clearInterval(timer);
          resolve(match[1]);
        }
      }, 50);
      started.once('exit', (code) => {
        clearInterval(timer);
        reject(new Error(`stand-in exited with ${code}: ${output}`));
      });
    });

    const { token } = (await (await fetch(`${url}/__standin/token`, { method: 'POST' })).json()) as { token: string };
    // Puts a key and the token into the query, so that the checks on the output have something to
    // look for.
    const secretQuery = 'isoCode=en-gb&key=standin-place-search-key-00000000000000&bearer=' + token;
    const answer = await fetch(`${url}/v1.0/users/me?${secretQuery}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(200);
    const logged = (await (await fetch(`${url}/__standin/log`)).json()) as { address: string; headers: Record<string, string> }[];
    // The log read over HTTP keeps the full query and the token; the shortening applies to the
    // printed lines. Control requests aren't logged, so the last entry is the profile request.
    expect(logged.at(-1)).toMatchObject({
      address: `/v1.0/users/me?${secretQuery}`,
      headers: { authorization: `Bearer ${token}` },
    });

    // The child's output comes through a pipe and may arrive later than the HTTP answer.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The line break directly after the path shows that nothing follows it. The next check covers
    // the whole output, so the start-up lines must not contain a question mark either.
    expect(output).toContain('GET /v1.0/users/me\n');
    expect(output).not.toContain('?');
    expect(output).not.toContain(token);
    expect(output).not.toContain('standin-place-search-key');
  });
});
