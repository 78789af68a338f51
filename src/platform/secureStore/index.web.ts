// Browser form. Each value is sealed with AES-GCM under one WebCrypto key that
// cannot be exported; the key itself lives in IndexedDB (browsers keep a
// CryptoKey there by structured clone), so neither the key material nor any
// value ever rests in the clear.
import type { SecureStore } from './types';

export type { SecureStore } from './types';

export const SECURE_DATABASE = 'quorvia-secure';
const DATABASE_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const STORES = [KEY_STORE, VALUE_STORE];
const KEY_ID = 'main';
const IV_BYTES = 12;

/** What a value store record holds: the IV of its write and the ciphertext (tag included). */
export interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('storage request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('storage transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('storage transaction aborted'));
  });
}

/** Where the page's first script leaves its opening request (see `EARLY_OPENING_SCRIPT`). */
const EARLY_OPENING = '__quorviaSecureOpening';

/**
 * The page's first script: it begins opening the database, with its stores
 * made on a device that has none, and leaves the request for the store to
 * take up. The browser answers an opening only after a trip through the
 * page's own task queue, which the evaluation of the app's script would hold
 * up; begun here, the database is open by the time that evaluation ends.
 */
export const EARLY_OPENING_SCRIPT =
  `try{var r=indexedDB.open(${JSON.stringify(SECURE_DATABASE)},${DATABASE_VERSION});` +
  `r.onupgradeneeded=function(){var d=r.result;${JSON.stringify(STORES)}.forEach(function(s){d.objectStoreNames.contains(s)||d.createObjectStore(s)})};` +
  `window.${EARLY_OPENING}=r}catch(e){}`;

/** The page script's request, once: the first opening of the app's database takes it. */
function takeEarlyOpening(): IDBOpenDBRequest | undefined {
  const page = globalThis as { [EARLY_OPENING]?: unknown };
  const request = page[EARLY_OPENING];
  delete page[EARLY_OPENING];
  return typeof IDBOpenDBRequest !== 'undefined' && request instanceof IDBOpenDBRequest ? request : undefined;
}

function requestOpening(name: string): IDBOpenDBRequest {
  const early = name === SECURE_DATABASE ? takeEarlyOpening() : undefined;
  if (early) return early;
  const request = indexedDB.open(name, DATABASE_VERSION);
  request.onupgradeneeded = () => {
    const db = request.result;
    for (const store of STORES) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
  };
  return request;
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = requestOpening(name);
    // The page script's request may have been answered already.
    if (request.readyState === 'done') {
      if (request.error) reject(request.error);
      else resolve(request.result);
      return;
    }
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('secure store cannot be opened'));
  });
}

/** Reads the stored key, or stores the candidate when there is none; one transaction, so racing openers agree. */
function getOrAddKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  const transaction = db.transaction(KEY_STORE, 'readwrite');
  const store = transaction.objectStore(KEY_STORE);
  let chosen = candidate;
  const read = store.get(KEY_ID);
  read.onsuccess = () => {
    // What IndexedDB hands back is typed as anything; this store holds only the key.
    if (read.result) chosen = read.result as CryptoKey;
    else store.add(candidate, KEY_ID);
  };
  return transactionDone(transaction).then(() => chosen);
}

async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing: unknown = await requestResult(
    db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
  );
  // As above: the key store holds only the key.
  if (existing) return existing as CryptoKey;
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return getOrAddKey(db, candidate);
}

export function createWebSecureStore(databaseName: string = SECURE_DATABASE): SecureStore {
  // One promise each per store instance: two first calls share one opening and one key.
  let database: Promise<IDBDatabase> | undefined;
  let sealingKey: Promise<CryptoKey> | undefined;

  function openOnce(): Promise<IDBDatabase> {
    if (!database) {
      database = openDatabase(databaseName);
      // A failed opening (storage blocked, say) is tried again on the next call.
      database.catch(() => {
        database = undefined;
      });
    }
    return database;
  }

  /** The key, made and stored by the first call that needs one. */
  function open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    if (!sealingKey) {
      const key = openOnce().then(loadKey);
      key.catch(() => {
        if (sealingKey === key) sealingKey = undefined;
      });
      sealingKey = key;
    }
    return Promise.all([openOnce(), sealingKey]).then(([db, key]) => ({ db, key }));
  }

  // The entry's name is bound in as additional data, so a record moved under another name fails to open.
  const associated = (name: string) => new TextEncoder().encode(name);

  async function unseal(key: CryptoKey | undefined, name: string, record: SealedRecord | undefined): Promise<string | null> {
    if (!record) return null;
    if (!key) throw new Error(`secure store entry "${name}" cannot be decrypted`);
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv, additionalData: associated(name) }, key, record.data);
    } catch {
      throw new Error(`secure store entry "${name}" cannot be decrypted`);
    }
    return new TextDecoder().decode(plain);
  }

  /** The values of the names, each with its own outcome, in one transaction. */
  async function getItems(names: readonly string[]): Promise<PromiseSettledResult<string | null>[]> {
    const db = await openOnce();
    // Until the key is known, the first read of a run takes it in the same transaction as the values.
    const known = sealingKey;
    const transaction = db.transaction(known ? VALUE_STORE : [KEY_STORE, VALUE_STORE], 'readonly');
    const stored = known ?? requestResult<unknown>(transaction.objectStore(KEY_STORE).get(KEY_ID));
    const values = transaction.objectStore(VALUE_STORE);
    // Every read is asked for before the first answer, so one transaction holds them all.
    const records = Promise.all(names.map((name) => requestResult(values.get(name))));
    const [found, sealed] = await Promise.all([stored, records]);
    // As in loadKey: the key store holds only the key. Without one nothing
    // was ever written, and none is made for reading.
    const key = found ? (found as CryptoKey) : undefined;
    if (key) sealingKey ??= Promise.resolve(key);
    // The value store holds only sealed records.
    return Promise.allSettled(sealed.map((record, index) => unseal(key, names[index], record as SealedRecord | undefined)));
  }

  return {
    async setItem(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: associated(name) },
        key,
        new TextEncoder().encode(value),
      );
      const transaction = db.transaction(VALUE_STORE, 'readwrite');
      transaction.objectStore(VALUE_STORE).put({ iv, data } satisfies SealedRecord, name);
      await transactionDone(transaction);
    },

    async getItem(name) {
      const [result] = await getItems([name]);
      if (result.status === 'rejected') throw result.reason;
      return result.value;
    },

    getItems,

    async removeItem(name) {
      const db = await openOnce();
      const transaction = db.transaction(VALUE_STORE, 'readwrite');
      transaction.objectStore(VALUE_STORE).delete(name);
      await transactionDone(transaction);
    },
  } satisfies SecureStore;
}

export const secureStore = createWebSecureStore();
