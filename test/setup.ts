// Every test runs against the in-memory secure store; the browser form
// (WebCrypto + IndexedDB) has its own tests. Work that waits for a drawn
// frame runs at once, as jsdom draws none. What a test drew is unmounted
// after it, an open system dialog included.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

vi.mock('../src/platform/secureStore', async () => {
  const memory = await import('../src/platform/secureStore/memory');
  return { secureStore: memory.memorySecureStore };
});

vi.mock('../src/platform/frames', async () => ({
  frames: (await import('../src/platform/frames/memory')).memoryFrames,
}));

beforeEach(async () => {
  const memory = await import('../src/platform/secureStore/memory');
  memory.memorySecureStore.reset();
});

afterEach(async () => {
  cleanup();
  const { dialogs } = await import('../src/platform/dialogs');
  dialogs.reset();
});
