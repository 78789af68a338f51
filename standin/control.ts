// Control routes under "/__standin/" for tests that run the stand-in as a
// separate process (browser tests): faults, the request log, reset, tokens.
import type { LogEntry, RequestLog } from './log';
import { isPlainObject, json, jsonBody, problem, type Answer, type StandinRequest } from './http';
import type { FaultTable } from './faults';
import type { StandinState } from './state';
import type { ProfileRecord } from '../src/foundation/records';
import type { MintKind, TokenIssuer } from './tokens';
import { SAMPLE_ACCOUNT } from './accounts';

/**
 * Its length is also what handleControl cuts off the path, so the two stay in step.
 */
export const CONTROL_BASE = '/__standin';

interface ControlContext {
  state: StandinState;
  log: RequestLog;
  faults: FaultTable;
  tokens: TokenIssuer;
  routes: readonly string[];
  reset(): void;
}

const MINT_KINDS: readonly MintKind[] = ['valid', 'expired', 'noUserId'];

/** Only the machine itself may steer the stand-in. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  // The whole 127.x.x.x block is loopback, while IPv6 has the single address ::1.
  return v4.startsWith('127.') || address === '::1';
}

/**
 * Gives either the parsed object or a finished 400 answer, which the callers return unchanged. A
 * blank body counts as {}, so "POST /token" without a body gets the defaults: a valid token for
 * the sample account.
 */
function body(request: StandinRequest): { value: Record<string, unknown> } | { answer: Answer } {
  const parsed = request.body.trim() === '' ? { value: {} } : jsonBody(request);
  if ('answer' in parsed) return parsed;
  return isPlainObject(parsed.value) ? { value: parsed.value } : { answer: problem(400, 'body must be an object') };
}

export function handleControl(context: ControlContext, request: StandinRequest): Answer {
  // The method and the rest of the path form one key: GET on "/__standin/log" becomes "GET /log",
  // and the bare base becomes "GET /". The prefix is cut by length without being compared, so the
  // caller must pass only paths under the base.
  const what = `${request.method} ${request.path.slice(CONTROL_BASE.length) || '/'}`;
  switch (what) {
    case 'GET /routes':
      return json(200, context.routes);
    case 'GET /log': {
      const route = request.query.get('route');
      // An absent query parameter is null, but the log takes only undefined as "all routes";
      // passing null on would match no entry.
      const entries: LogEntry[] = context.log.entries(route ?? undefined);
      return json(200, entries);
    }
    case 'DELETE /log':
      context.log.clear();
      return { status: 204 };
    case 'GET /faults':
      return json(200, context.faults.list());
    case 'POST /faults': {
      const parsed = body(request);
      if ('answer' in parsed) return parsed.answer;
      const { route, fault, times } = parsed.value;
      try {
        // The casts only quiet the type checker. The table checks route, times and fault at run
        // time and throws before storing anything, so a bad request leaves the earlier fault in
        // place and is answered with 400.
        context.faults.set(String(route), fault as never, { times: times as number | undefined });
      } catch (error) {
        return problem(400, (error as Error).message);
      }
      return json(200, context.faults.list());
    }
    case 'DELETE /faults':
      // As with the log, null has to become undefined here, or no fault would be cleared when the
      // route is left out.
      context.faults.clear(request.query.get('route') ?? undefined);
      return { status: 204 };
    case 'POST /reset':
      context.reset();
      return { status: 204 };
    case 'GET /state':
      return json(200, {
        profile: context.state.profile,
        coach: context.state.coach,
        meals: context.state.allMeals(),
      });
    case 'PATCH /profile': {
      // Fields of the parsed body, any of them and not only the ones a client may
      // edit: tests set up profiles that no client could make.
      const parsed = body(request);
      if ('answer' in parsed) return parsed.answer;
      // A shallow merge into a new object: fields not sent stay, but a nested value is replaced as
      // a whole.
      context.state.profile = { ...context.state.profile, ...(parsed.value as Partial<ProfileRecord>) };
      return json(200, context.state.profile);
    }
    case 'POST /token': {
      const parsed = body(request);
      if ('answer' in parsed) return parsed.answer;
      const kind = parsed.value.kind ?? 'valid';
      const userid = parsed.value.userid ?? SAMPLE_ACCOUNT.userid;
      // The userid has to be a number even for the kind "noUserId", where the default fills it in
      // when it is absent.
      if (!MINT_KINDS.includes(kind as MintKind) || typeof userid !== 'number') {
        return problem(400, `kind must be one of ${MINT_KINDS.join(', ')} and userid a number`);
      }
      // A refresh token for the same account comes along, so the refresh path can be driven too.
      const pair = context.tokens.issuePair(kind === 'noUserId' ? undefined : userid);
      // The access token comes from mint, as only that can be of the requested kind; the one in
      // the pair is left unused.
      return json(200, { token: context.tokens.mint(kind as MintKind, userid), refresh_token: pair.refresh_token });
    }
    case 'GET /tokens':
      return json(200, context.tokens.issued());
    case 'POST /revoke': {
      const parsed = body(request);
      if ('answer' in parsed) return parsed.answer;
      const token = parsed.value.refresh_token;
      // A token that is not a text answers revoked: false with status 200, not an error.
      return json(200, { revoked: typeof token === 'string' && context.tokens.revoke(token) });
    }
    default:
      return problem(404, `no control route ${what}`);
  }
}
