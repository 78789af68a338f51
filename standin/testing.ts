// Helpers for the stand-in's own tests: a fresh server per test file and
// fetch shorthands. Other suites may use them too.
import { createServer, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SAMPLE_ACCOUNT } from './accounts';
import { createStandin, type Standin, type StandinOptions } from './server';

/** Starts a stand-in on a free port for the file, resetting it before each test. */
export function standinForFile(options: StandinOptions = {}): () => Standin {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await createStandin({ port: 0, ...options });
  });
  beforeEach(() => standin?.reset());
  afterAll(async () => {
    await standin?.close();
  });
  return () => {
    if (!standin) throw new Error('stand-in not started');
    return standin;
  };
}

/** Authorization header with a fresh valid access token of the sample account. */
export function bearer(standin: Standin, kind: 'valid' | 'expired' | 'noUserId' = 'valid'): Record<string, string> {
  return { Authorization: `Bearer ${standin.tokens.mint(kind, SAMPLE_ACCOUNT.userid)}` };
}

export async function fetchJson(
  url: string,
  init: RequestInit = {},
): Promise<{ status: number; body: unknown; headers: Headers }> {
  const response = await fetch(url, init);
  const text = await response.text();
  let body: unknown = text;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    // not JSON: the text as is
  }
  return { status: response.status, body, headers: response.headers };
}

/** A loopback origin where nothing listens: what a device without a connection meets at every server. */
export async function unreachableOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}
