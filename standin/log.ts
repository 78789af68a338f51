// In-memory record of the requests the stand-in served, for tests to inspect.
// It keeps headers (tokens included) on purpose; it is never printed.

export interface LogEntry {
  id: number;
  /** ISO time of arrival */
  time: string;
  method: string;
  /** path and query as requested */
  address: string;
  /** normalised path, without query */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** the request body as text ("" when none) */
  body: string;
  /** name of the matched route ("GET users/me/plan"), when one matched */
  route?: string;
  /** status of the answer; absent while unanswered (or hung) */
  status?: number;
}

/** Bounded, so a long-running `npm run standin` does not grow without end. */
export class RequestLog {
  private items: LogEntry[] = [];
  private nextId = 1;

  constructor(private readonly limit = 2000) {}

  add(entry: Omit<LogEntry, 'id'>): LogEntry {
    const full: LogEntry = { id: this.nextId++, ...entry };
    this.items.push(full);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
    return full;
  }

  /** The entries, oldest first; optionally only those of one route. */
  entries(route?: string): LogEntry[] {
    return route === undefined ? [...this.items] : this.items.filter((e) => e.route === route);
  }

  /** The newest entry, optionally of one route. */
  last(route?: string): LogEntry | undefined {
    const list = this.entries(route);
    return list[list.length - 1];
  }

  clear(): void {
    this.items = [];
  }
}
