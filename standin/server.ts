// One loopback HTTP server that plays every outside service of the app: the
// plan server with its coach directory, the sign-in server's token refresh and
// the place text search. Requests are routed by path only, so the live bases
// (localhost) and the development bases (127.0.0.1) reach the same server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildEnv, STANDIN_PORT, type Settings } from '../src/foundation/settings';
import { standinPassword } from './accounts';
import { CONTROL_BASE, handleControl, isLoopback } from './control';
import { FaultTable, type Fault } from './faults';
import { problem, type Answer, type Handler, type Service, type ServiceContext, type StandinRequest } from './http';
import { RequestLog, type LogEntry } from './log';
import { tokenRefreshService } from './services/auth';
import { pagesService } from './services/pages';
import { directoryService } from './services/directory';
import { placeService } from './services/places';
import { planService } from './services/plan';
import { StandinState } from './state';
import { TokenIssuer } from './tokens';

export interface StandinOptions {
  /** 0 picks a free port (tests); default STANDIN_PORT */
  port?: number;
  /** overrides of the build settings (signature, place-search key); default: from the environment */
  settings?: Partial<Settings>;
  /** password of the sample account; default: QV_STANDIN_PASSWORD or the stand-in default */
  password?: string;
  /** the clock of tokens and sample meals */
  now?: () => Date;
  accessTokenTtlSeconds?: number;
  /** told of every request by method and path only, for printing */
  onRequest?: (request: { method: string; path: string }) => void;
}

export interface Standin {
  server: Server;
  /** http://127.0.0.1:<port> */
  url: string;
  /**
   * The port the server really listens on, read back after listening, so it differs from
   * options.port when that was 0.
   */
  port: number;
  state: StandinState;
  log: RequestLog;
  faults: FaultTable;
  tokens: TokenIssuer;
  /** names of every route, as faults take them */
  routes: readonly string[];
  /** samples back, faults, log and the record of issued tokens cleared, hung requests dropped; issued tokens stay valid */
  reset(): void;
  /**
   * Ends hung and delayed requests as well as idle connections. A request still waiting out a
   * delay never reaches its route handler.
   */
  close(): Promise<void>;
}

/**
 * Counted in bytes: a body of exactly 1,048,576 is still accepted, one byte more is answered with
 * 413.
 */
const BODY_LIMIT = 1024 * 1024;

interface Route {
  name: string;
  handler: Handler;
}

/** Collapses runs of "/" (the app may join a base ending in "/" with "/users/me") and drops a final "/". */
function normalisePath(path: string): string {
  // "/auth//app/login/" becomes "/auth/app/login", while a lone "/" stays as it is. Route paths
  // and request paths both pass through here, so they compare equal.
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 && collapsed.endsWith('/') ? collapsed.slice(0, -1) : collapsed;
}

/**
 * Builds a lookup from path to method to route. A service with several bases gets one entry per
 * base under the same route name, so a fault set for that name applies whichever base was called.
 * A later route with the same path and method replaces the earlier one.
 */
function buildRoutes(services: Service[]): { byPath: Map<string, Map<string, Route>>; names: string[] } {
  const byPath = new Map<string, Map<string, Route>>();
  const names = new Set<string>();
  for (const service of services) {
    for (const def of service.routes) {
      // Made of the method, the service's prefix and the route's own path, for example "POST
      // auth/app/token_refresh", or "GET coaches" where the prefix is empty.
      const name = `${def.method} ${service.namePrefix}${def.path}`;
      names.add(name);
      for (const base of service.bases) {
        const path = normalisePath(`${base}${def.path}`);
        const methods = byPath.get(path) ?? new Map<string, Route>();
        methods.set(def.method, { name, handler: def.handler });
        byPath.set(path, methods);
      }
    }
  }
  return { byPath, names: [...names] };
}

/**
 * Resolves to undefined for a body over the limit. The surplus is still read but not kept, so the
 * request reaches its end and can be answered.
 */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    // Decoded in one go after joining, since a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(size > BODY_LIMIT ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: Answer): void {
  // The client may have gone during a delay, or the answer may already be sent when an error
  // handler calls in. Writing headers a second time would throw.
  if (res.destroyed || res.writableEnded) return;
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...answer.headers };
  let payload: string | undefined;
  // Tested against undefined, so null, false or an empty list still goes out as JSON. An answer
  // with neither json nor text, such as a preflight, has no body.
  if (answer.json !== undefined) {
    payload = JSON.stringify(answer.json);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  } else if (answer.text !== undefined) {
    payload = answer.text;
    headers['Content-Type'] = answer.contentType ?? 'text/plain; charset=utf-8';
  }
  res.writeHead(answer.status, headers);
  res.end(payload);
}

function faultAnswer(fault: Exclude<Fault, { kind: 'delay' } | { kind: 'hang' }>): Answer {
  if (fault.kind === 'notJson') {
    return {
      status: fault.status ?? 200,
      text: fault.body ?? '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    };
  }
  const body = fault.body ?? { error: 'injected fault', status: fault.status };
  return typeof body === 'string' ? { status: fault.status, text: body } : { status: fault.status, json: body };
}

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const settings: Settings = { ...buildEnv(process.env), ...options.settings };
  const now = options.now ?? (() => new Date());
  const state = new StandinState(now);
  const tokens = new TokenIssuer({ now, accessTtlSeconds: options.accessTokenTtlSeconds });
  const log = new RequestLog();
  const context: ServiceContext = { state, tokens, settings, password: options.password ?? standinPassword() };
  const { byPath, names } = buildRoutes([
    planService(context),
    directoryService(context),
    tokenRefreshService(context),
    pagesService(context, now),
    placeService(context),
  ]);
  const faults = new FaultTable(names);

  // Requests held open by a "hang" fault, and timers of delays, so reset and close can end them.
  const hung = new Set<ServerResponse>();
  const timers = new Set<NodeJS.Timeout>();

  // Resolves to true once the time is up with the response still open, and to false if the client
  // leaves first.
  const wait = (ms: number, res: ServerResponse) =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(!res.destroyed);
      }, ms);
      timers.add(timer);
      res.once('close', () => {
        // Removal from the set doubles as the test whether the timer is still pending. After it
        // has fired, delete returns false and the later close of the response changes nothing.
        if (timers.delete(timer)) {
          clearTimeout(timer);
          resolve(false);
        }
      });
    });

  const releaseHung = () => {
    for (const res of hung) res.destroy();
    hung.clear();
  };

  const reset = () => {
    state.reset();
    faults.clear();
    log.clear();
    tokens.forgetIssued();
    releaseHung();
  };

  const controlContext = { state, log, faults, tokens, routes: names, reset };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Every answer, faults and errors included, must be readable by the app's page.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const method = (req.method ?? 'GET').toUpperCase();
    const address = req.url ?? '/';
    // req.url holds just the path and query, so parsing needs some base. Its host is never used.
    const url = new URL(address, 'http://standin.invalid');
    const path = normalisePath(url.pathname);
    options.onRequest?.({ method, path });

    const text = await readBody(req);
    // Returns ahead of the log and the faults, so an oversized request leaves no entry and uses up
    // no fault.
    if (text === undefined) return send(res, problem(413, 'body too large'));
    const request: StandinRequest = { method, path, query: url.searchParams, headers: req.headers, body: text };

    const preflight = (): Answer => {
      const askedMethod = req.headers['access-control-request-method'];
      const askedHeaders = req.headers['access-control-request-headers'];
      return {
        status: 204,
        headers: {
          'Access-Control-Allow-Methods': askedMethod ?? 'GET, POST, DELETE, OPTIONS',
          ...(askedHeaders ? { 'Access-Control-Allow-Headers': askedHeaders } : {}),
          'Access-Control-Max-Age': '600',
        },
      };
    };

    // The harness's own traffic stays out of the log that tests inspect.
    if (path === CONTROL_BASE || path.startsWith(`${CONTROL_BASE}/`)) {
      if (!isLoopback(req.socket.remoteAddress)) return send(res, problem(403, 'control routes answer only on loopback'));
      return send(res, method === 'OPTIONS' ? preflight() : handleControl(controlContext, request));
    }

    // Logged before any answer exists, so a hung request shows up too, with its route but without
    // a status.
    const entry: LogEntry = log.add({
      time: now().toISOString(),
      method,
      address,
      path,
      headers: { ...req.headers },
      body: text,
    });
    const answer = (result: Answer) => {
      entry.status = result.status;
      send(res, result);
    };

    // Answered before the route lookup: a preflight succeeds even for an unknown path and takes no
    // fault meant for the real request that follows.
    if (method === 'OPTIONS') return answer(preflight());

    const methods = byPath.get(path);
    if (!methods) return answer(problem(404, `no route for ${path}`));
    const route = methods.get(method);
    if (!route) {
      return answer({ ...problem(405, `${method} is not allowed here`), headers: { Allow: [...methods.keys()].join(', ') } });
    }
    entry.route = route.name;

    // Taken only after path and method have matched, so a 404 or 405 leaves the faults as they
    // were.
    const fault = faults.take(route.name);
    if (fault?.kind === 'hang') {
      hung.add(res);
      res.once('close', () => hung.delete(res));
      return;
    }
    // A pure delay carries its time in ms, the other kinds may add one in delayMs. After a pure
    // delay the real handler runs; any other fault answers in its place.
    const delayMs = fault?.kind === 'delay' ? fault.ms : fault?.delayMs;
    if (delayMs && !(await wait(delayMs, res))) return;
    if (fault && fault.kind !== 'delay') return answer(faultAnswer(fault));

    try {
      // The await brings a rejected promise into the catch below, just like a direct throw.
      answer(await route.handler(request));
    } catch (error) {
      console.error('stand-in route failed:', route.name, error);
      answer(problem(500, 'stand-in route failed'));
    }
  }

  const server = createServer((req, res) => {
    // Catches what fails outside the route's own try, such as a request stream that breaks while
    // its body is read.
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in request failed:', error);
      send(res, problem(500, 'stand-in request failed'));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection of createStandin. It
    // is removed once listening works, as it concerns the start alone.
    server.once('error', reject);
    server.listen(options.port ?? STANDIN_PORT, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    server,
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    log,
    faults,
    tokens,
    routes: names,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        releaseHung();
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // server.close calls back only when every connection has ended, so open keep-alive
        // connections would hold it up without this.
        server.closeAllConnections();
      }),
  };
}
