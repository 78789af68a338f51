import { afterEach, describe, expect, it, vi } from 'vitest';

const readSecureAhead = vi.fn<(keys: readonly string[]) => Promise<void>>();
vi.mock('../foundation/secure', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/secure')>()),
  readSecureAhead: (keys: readonly string[]) => readSecureAhead(keys),
}));

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

async function startReadsSettledAfter(reads: Promise<void>): Promise<number | 'not settled'> {
  vi.useFakeTimers();
  readSecureAhead.mockReturnValue(reads);
  const { startReads } = await import('./startReads');
  let settled: number | 'not settled' = 'not settled';
  void startReads.then(() => (settled = Date.now()));
  const begun = Date.now();
  for (const step of [0, 100, 399, 1, 100]) {
    await vi.advanceTimersByTimeAsync(step);
    if (settled !== 'not settled') return settled - begun;
  }
  return settled;
}

describe('the start reads of the web entry', () => {
  it('begin at import with the start keys and settle with their answers', async () => {
    expect(await startReadsSettledAfter(Promise.resolve())).toBe(0);
    const { START_KEYS } = await import('../foundation/secure');
    expect(readSecureAhead).toHaveBeenCalledWith(START_KEYS);
  });

  it('keep the app waiting half a second at most for a store that does not answer', async () => {
    expect(await startReadsSettledAfter(new Promise<void>(() => undefined))).toBe(500);
  });
});
