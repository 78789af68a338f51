// Per-route fault injection: lets tests make one route fail, stall, answer
// garbage or never answer, for a number of requests or until cleared.

export type Fault =
  /** answer with this status and body (a text is sent as is, anything else as JSON) */
  | { kind: 'status'; status: number; body?: unknown; delayMs?: number }
  /** wait, then answer as usual */
  | { kind: 'delay'; ms: number }
  /** answer with a body that is not JSON (by default a proxy's HTML error page with status 200) */
  | { kind: 'notJson'; status?: number; body?: string; delayMs?: number }
  /** never answer until the stand-in is reset or closed */
  | { kind: 'hang' };

interface FaultOptions {
  /** how many requests the fault applies to; absent: until cleared */
  times?: number;
}

export interface FaultEntry {
  route: string;
  fault: Fault;
  /** requests left; absent: until cleared */
  remaining?: number;
}

const isMs = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isStatus = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599;

/** The fault described by untrusted data (a control request's body); throws on anything else. */
function parseFault(value: unknown): Fault {
  const v = (value ?? {}) as Record<string, unknown>;
  const delayOk = v.delayMs === undefined || isMs(v.delayMs);
  switch (v.kind) {
    case 'status':
      if (isStatus(v.status) && delayOk) {
        return { kind: 'status', status: v.status, body: v.body, delayMs: v.delayMs as number | undefined };
      }
      break;
    case 'delay':
      if (isMs(v.ms)) return { kind: 'delay', ms: v.ms };
      break;
    case 'notJson':
      if ((v.status === undefined || isStatus(v.status)) && (v.body === undefined || typeof v.body === 'string') && delayOk) {
        return {
          kind: 'notJson',
          status: v.status,
          body: v.body,
          delayMs: v.delayMs as number | undefined,
        };
      }
      break;
    case 'hang':
      return { kind: 'hang' };
  }
  throw new Error(`invalid fault: ${JSON.stringify(value)}`);
}

export class FaultTable {
  private readonly table = new Map<string, FaultEntry>();

  /** `routes`: the names a fault may be set for, so that a misspelt route fails loudly. */
  constructor(private readonly routes: readonly string[]) {}

  set(route: string, fault: Fault, options: FaultOptions = {}): void {
    if (!this.routes.includes(route)) {
      throw new Error(`unknown route "${route}"; known routes: ${this.routes.join(', ')}`);
    }
    const times = options.times;
    if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
      throw new Error(`times must be a positive whole number, got ${String(times)}`);
    }
    this.table.set(route, { route, fault: parseFault(fault), remaining: times });
  }

  /** Clear the fault of one route, or of every route. */
  clear(route?: string): void {
    if (route === undefined) this.table.clear();
    else this.table.delete(route);
  }

  list(): FaultEntry[] {
    return [...this.table.values()].map((e) => ({ ...e }));
  }

  /** The fault for this request of the route, using up one of its times. */
  take(route: string): Fault | undefined {
    const entry = this.table.get(route);
    if (!entry) return undefined;
    if (entry.remaining !== undefined) {
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.table.delete(route);
    }
    return entry.fault;
  }
}
