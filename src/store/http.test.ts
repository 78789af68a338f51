/*
 * Runs httpRequest against a real server on the loopback address, so statuses, headers and aborts
 * come from actual traffic. The server notes each request in `seen`, answers with the status named
 * in the query and leaves /hang requests open. `seen` and `aborted` grow over the whole file, so
 * tests look at the last entry or at the difference from an earlier count.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { flattenError } from '../foundation/utilities';
import { httpRequest, RequestFailure } from './http';

let server: Server;
let base = '';
const seen: { url?: string; auth?: string }[] = [];
let aborted = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization');
    // Preflight requests are answered before the recording below, so they do not disturb the
    // counts.
    if (req.method === 'OPTIONS') return void res.end();
    seen.push({ url: req.url, auth: req.headers.authorization });
    if (req.url?.startsWith('/hang')) {
      req.on('close', () => aborted++);
      return;
    }
    // req.url holds only path and query; the dummy base is there so that URL can parse it.
    const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
    res.statusCode = status;
    res.end(`body ${status}`);
  });
  // Port 0 lets the system pick a free port, so `base` can be set only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const get = (path: string) =>
  httpRequest({
    url: `${base}${path}`,
    method: 'GET',
    responseType: 'text',
    headers: { Authorization: 'Bearer secret-token' },
  });

describe('httpRequest', () => {
  it('answers once with the body text and status, and sends the headers', async () => {
    const answer = await lastValueFrom(get('/ok?status=200'));
    expect(answer).toEqual({ response: 'body 200', status: 200 });
    expect(seen.at(-1)).toEqual({ url: '/ok?status=200', auth: 'Bearer secret-token' });
  });

  it.each([401, 404, 500])('fails on %i with a plain failure that holds no header or query', async (status) => {
    // The token is in both header and query, so a leak from either would show. The catch turns the
    // rejection into a value to inspect.
    const failure = await firstValueFrom(get(`/x?status=${status}&bearer=secret-token`)).catch((e) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ name: 'AjaxError', status });
    const record = JSON.stringify(flattenError(failure));
    expect(record).not.toContain('secret-token');
    expect(record).not.toContain('status=');
  });

  it('fails with status 0 when no server answers', async () => {
    const failure = await firstValueFrom(
      httpRequest({ url: 'http://127.0.0.1:9/none', method: 'GET', responseType: 'text' }),
    ).catch((e) => e);
    expect(failure).toMatchObject({ name: 'AjaxError', status: 0 });
  });

  it('sends nothing before subscription and aborts on unsubscribe', async () => {
    const before = seen.length;
    const request = get('/hang');
    expect(seen.length).toBe(before);
    const subscription = request.subscribe();
    // Gives the request real time to reach the server before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen.length).toBe(before + 1);
    subscription.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(aborted).toBe(1);
  });
});
