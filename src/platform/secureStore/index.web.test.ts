/*
 * Runs the browser's secure store against an in-memory IndexedDB and WebCrypto. The cases write
 * and read through the store, and also go beneath it to the raw records, to see what rests in the
 * database or to damage it. Most take a database name of their own; those with the page's script
 * use the app's database, and the second of them reads what the first stored, so their order
 * matters.
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type * as WebForm from './index.web';

// The test setup swaps this module for the memory store everywhere; here we want the real one.
let createWebSecureStore: typeof WebForm.createWebSecureStore;
/**
 * The whole module is kept as well, for the script text and the database name it exports.
 */
let web: typeof WebForm;

beforeAll(async () => {
  // Stands in only where the runtime has no global WebCrypto of its own.
  if (!globalThis.crypto?.subtle) vi.stubGlobal('crypto', webcrypto);
  // Loading the module also makes its default store, but that opens nothing until its first call,
  // so a page script run later still finds its request untaken.
  web = await vi.importActual<typeof WebForm>('./index.web');
  ({ createWebSecureStore } = web);
});

/**
 * The databases outlive a case, so a new name is what makes one empty: secure-test-1,
 * secure-test-2 and so on.
 */
let databaseCount = 0;
const freshDatabase = () => `secure-test-${++databaseCount}`;

/** Every record of every object store of the database, as the browser holds them. */
async function rawRecords(name: string): Promise<Map<string, Map<IDBValidKey, unknown>>> {
  // Opened without a version, so it takes the database as it stands. Call it only after a store
  // has opened that name: otherwise it would create a database with no object stores, at the
  // version the store asks for, and the store's upgrade step would not run.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
  const out = new Map<string, Map<IDBValidKey, unknown>>();
  for (const storeName of Array.from(db.objectStoreNames)) {
    const store = db.transaction(storeName, 'readonly').objectStore(storeName);
    // Both requests are made before either answer, while the transaction is active. Keys and
    // values come back in the same key order, so equal indexes belong together.
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
          }),
      ),
    );
    out.set(storeName, new Map(keys.map((key, i) => [key as IDBValidKey, values[i]])));
  }
  db.close();
  return out;
}

/**
 * Puts a record beneath the store, with no sealing. The object store must already exist, and the
 * name goes in as a separate argument because records carry no key of their own.
 */
async function writeRaw(name: string, storeName: string, key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
  const transaction = db.transaction(storeName, 'readwrite');
  transaction.objectStore(storeName).put(value, key);
  // Waits for the commit, so a read that follows sees the record.
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  db.close();
}

/**
 * Looks for the needle as one unbroken run of bytes.
 */
const bytesContain = (haystack: Uint8Array, needle: Uint8Array) =>
  Buffer.from(haystack).includes(Buffer.from(needle));

describe('web secure store', () => {
  // The empty text matters because its record still holds an IV and the cipher's tag: it must read
  // back as '' and not as the null of an absent key.
  it.each([
    ['a token', 'accessToken', JSON.stringify('eyJhbGciOiJub25lIn0.eyJleHAiOjF9.')],
    ['an empty text', 'empty', ''],
    ['non-Latin text', 'me', JSON.stringify({ City: 'Zürich', Name: 'Ольга 🍎' })],
    ['a key name with a blank', 'grocery list', '{"list":[]}'],
  ])('reads back %s', async (_, key, value) => {
    const store = createWebSecureStore(freshDatabase());
    await store.setItem(key, value);
    expect(await store.getItem(key)).toBe(value);
  });

  it('answers null for an absent key and after removal', async () => {
    const store = createWebSecureStore(freshDatabase());
    expect(await store.getItem('never written')).toBeNull();
    await store.setItem('plan', '{}');
    await store.removeItem('plan');
    expect(await store.getItem('plan')).toBeNull();
    // Removing a key that is already gone is no error.
    await expect(store.removeItem('plan')).resolves.toBeUndefined();
  });

  it('keeps no value in the clear and seals each write with a fresh IV', async () => {
    const name = freshDatabase();
    const store = createWebSecureStore(name);
    const secret = 'refresh-token-0123456789abcdef';
    await store.setItem('refreshToken', secret);
    // Read before the second write, which replaces the record under the same name.
    const first = (await rawRecords(name)).get('values')!.get('refreshToken') as WebForm.SealedRecord;
    await store.setItem('refreshToken', secret);
    const second = (await rawRecords(name)).get('values')!.get('refreshToken') as WebForm.SealedRecord;

    const plain = new TextEncoder().encode(secret);
    for (const record of [first, second]) {
      expect(record.iv).toHaveLength(12);
      expect(bytesContain(new Uint8Array(record.data), plain)).toBe(false);
      expect(JSON.stringify(record)).not.toContain(secret);
    }
    // The same text under the same key must still get another IV, since AES-GCM loses its
    // protection when one repeats.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);

    const [key] = [...(await rawRecords(name)).get('keys')!.values()] as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads several keys in one transaction, each with its own outcome', async () => {
    const name = freshDatabase();
    const store = createWebSecureStore(name);
    await store.setItem('token', 'abc');
    await store.setItem('plan', '{"id":1}');
    // The token's record under another name: a damaged entry.
    await writeRaw(name, 'values', 'coach', (await rawRecords(name)).get('values')!.get('token'));
    // Spied on only now, so the transactions of the setup above are not counted.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const results = await store.getItems(['plan', 'never written', 'coach', 'token']);
    // The writes above left the key in this instance, so only the value store has to be read.
    expect(transaction).toHaveBeenCalledTimes(1);
    expect(results.map((result) => (result.status === 'fulfilled' ? result.value : (result.reason as Error).message))).toEqual([
      '{"id":1}',
      null,
      'secure store entry "coach" cannot be decrypted',
      'abc',
    ]);
  });

  it('reads the key along with the values when a run begins, and makes none for reading', async () => {
    const name = freshDatabase();
    // A separate instance writes, so the one read from below has no key in memory and must fetch
    // it from the database.
    await createWebSecureStore(name).setItem('token', 'abc');
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const results = await createWebSecureStore(name).getItems(['token', 'plan']);
    expect(transaction).toHaveBeenCalledTimes(1);
    expect(results).toEqual([
      { status: 'fulfilled', value: 'abc' },
      { status: 'fulfilled', value: null },
    ]);

    // A device that never stored anything answers absent without gaining a key.
    const untouched = freshDatabase();
    // Opening makes the object stores but no key. Reading and removing do without one; only a
    // write makes it.
    const fresh = createWebSecureStore(untouched);
    expect(await fresh.getItems(['token'])).toEqual([{ status: 'fulfilled', value: null }]);
    expect(await fresh.getItem('plan')).toBeNull();
    await fresh.removeItem('token');
    expect((await rawRecords(untouched)).get('keys')!.size).toBe(0);
  });

  it('opens values written by an earlier instance over the same database', async () => {
    const name = freshDatabase();
    await createWebSecureStore(name).setItem('coach', '{"Id":7}');
    const later = createWebSecureStore(name);
    expect(await later.getItem('coach')).toBe('{"Id":7}');
  });

  it('makes one key when first calls race, within and across instances', async () => {
    const name = freshDatabase();
    const a = createWebSecureStore(name);
    const b = createWebSecureStore(name);
    // The two calls on one instance share a single key promise. The other instance may generate a
    // candidate of its own, but the read-write transactions on the key store run one after
    // another, so the later one finds the stored key and drops its candidate.
    await Promise.all([a.setItem('x', '1'), a.setItem('y', '2'), b.setItem('z', '3')]);
    expect((await rawRecords(name)).get('keys')!.size).toBe(1);
    const reader = createWebSecureStore(name);
    // All three values open with the one stored key, so no write was sealed with a dropped
    // candidate.
    expect(await Promise.all(['x', 'y', 'z'].map((k) => reader.getItem(k)))).toEqual(['1', '2', '3']);
  });

  it.each([
    [
      'a changed ciphertext',
      (record: WebForm.SealedRecord) => {
        // Works on a copy and flips one bit of the first byte, which is enough for the cipher's
        // tag check to fail.
        const data = new Uint8Array(record.data.slice(0));
        data[0] ^= 1;
        return { ...record, data: data.buffer };
      },
      'me',
    ],
    ['a record moved under another name', (record: WebForm.SealedRecord) => record, 'coach'],
  ])('rejects %s without revealing the value', async (_, change, target) => {
    const name = freshDatabase();
    const store = createWebSecureStore(name);
    await store.setItem('me', 'private profile');
    const record = (await rawRecords(name)).get('values')!.get('me') as WebForm.SealedRecord;
    // In the second row the record is unchanged but lands under 'coach'. It was sealed with the
    // name 'me' as additional data, so opening it as 'coach' fails.
    await writeRaw(name, 'values', target, change(record));

    const failure = store.getItem(target);
    await expect(failure).rejects.toThrow(/cannot be decrypted/);
    await expect(failure).rejects.not.toThrow(/private profile/);
  });

  describe("with the page's first script", () => {
    // Runs the text as a script in the tests' own global scope, where the store looks for the
    // request it leaves.
    const runPageScript = () => runInThisContext(web.EARLY_OPENING_SCRIPT);

    it('takes up its opening on a fresh device, made stores included, and opens none of its own', async () => {
      runPageScript();
      // Set after the script has run, so the script's own opening is not counted.
      const open = vi.spyOn(indexedDB, 'open');
      // Made with the default name, the only one for which the page's request is taken up.
      const store = createWebSecureStore();
      await store.setItem('accessToken', 'abc');
      expect(await store.getItem('accessToken')).toBe('abc');
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
      // The script's upgrade step alone made these stores, as the store opened nothing itself.
      expect([...(await rawRecords(web.SECURE_DATABASE)).keys()].sort()).toEqual(['keys', 'values']);
    });

    it('takes up an opening answered before the first read, once', async () => {
      runPageScript();
      const early = (globalThis as Record<string, unknown>).__quorviaSecureOpening as IDBOpenDBRequest;
      // Lets the request finish first. Its success event will not fire again, so the store has to
      // notice the finished state and use the result directly.
      await new Promise((resolve) => early.addEventListener('success', resolve));
      const open = vi.spyOn(indexedDB, 'open');
      // The value the previous case stored, read through the page's connection.
      expect(await createWebSecureStore().getItem('accessToken')).toBe('abc');
      expect(open).not.toHaveBeenCalled();
      // Another instance opens its own.
      expect(await createWebSecureStore().getItem('accessToken')).toBe('abc');
      // Taking the request also deletes it from the global, so the second instance finds none and
      // opens the database itself.
      expect(open).toHaveBeenCalledTimes(1);
    });
  });
});
