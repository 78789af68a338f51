/*
 * Checks the browser store twice: over the page's real localStorage, where one key is written,
 * read and removed again, and over a storage source that throws. Callers can then handle refusal
 * in one place, on the promise.
 */
import { describe, expect, it } from 'vitest';
import { createLocalKeyValueStore, keyValueStore } from './index.web';

describe('browser key-value store', () => {
  it('keeps plain text in localStorage and answers null for an absent key', async () => {
    await keyValueStore.setItem('LastSelectedPhase', 'Phase 2');
    expect(localStorage.getItem('LastSelectedPhase')).toBe('Phase 2');
    expect(await keyValueStore.getItem('LastSelectedPhase')).toBe('Phase 2');
    await keyValueStore.removeItem('LastSelectedPhase');
    expect(await keyValueStore.getItem('LastSelectedPhase')).toBeNull();
  });

  it.each(['getItem', 'setItem', 'removeItem'] as const)('a %s that the browser refuses rejects, never throws', async (op) => {
    // Throws as browsers do when page storage is turned off.
    const blocked = () => {
      throw new DOMException('storage is blocked', 'SecurityError');
    };
    const store = createLocalKeyValueStore(blocked);
    let call: Promise<unknown> | undefined;
    // The call is made inside the closure so that a synchronous throw fails here; the promise is
    // kept for the rejection check that follows.
    expect(() => (call = store[op]('k', 'v'))).not.toThrow();
    await expect(call).rejects.toThrow('storage is blocked');
  });
});
