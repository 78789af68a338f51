// The small request/answer model the stand-in's services are written against.
import type { IncomingHttpHeaders } from 'node:http';
import type { Settings } from '../src/foundation/settings';
import type { StandinState } from './state';
import type { TokenIssuer } from './tokens';

export interface StandinRequest {
  method: string;
  /** normalised path: runs of "/" collapsed, no trailing "/" */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** the body as text ("" when none) */
  body: string;
}

export interface Answer {
  status: number;
  /** sent as JSON */
  json?: unknown;
  /** sent as is, with `contentType` (text/plain by default) */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (request: StandinRequest) => Answer | Promise<Answer>;

interface RouteDef {
  method: 'GET' | 'POST' | 'DELETE';
  /** path below the service's base, e.g. "users/me/plan" */
  path: string;
  handler: Handler;
}

/**
 * One outside service: its routes, reached under each of its bases. A route's
 * name, used for faults and in the log, is the method, a blank, the service's
 * name prefix and the route's path: "GET users/me/plan".
 */
export interface Service {
  bases: string[];
  namePrefix: string;
  routes: RouteDef[];
}

/** What the services share. */
export interface ServiceContext {
  state: StandinState;
  tokens: TokenIssuer;
  settings: Settings;
  password: string;
}

export const json = (status: number, body: unknown): Answer => ({ status, json: body });
export const problem = (status: number, error: string): Answer => json(status, { error });

/** The body parsed as JSON, or the 400 answer for a body that is not. */
export function jsonBody(request: StandinRequest): { value: unknown } | { answer: Answer } {
  try {
    return { value: JSON.parse(request.body) as unknown };
  } catch {
    return { answer: problem(400, 'body is not JSON') };
  }
}

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A real calendar day written "YYYY-MM-DD". */
export function isMealsDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}
