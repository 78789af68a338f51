import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memorySecureStore } from '../platform/secureStore/memory';
import {
  LAST_SELECTED_PHASE_KEY,
  NATIVE_ERROR_KEY,
  PERMANENT_STORE,
  SCRIPT_ERROR_KEY,
  STORE,
  TOKEN_KEYS,
  clearSecure,
  clearSecureForLogout,
  deleteSecure,
  forgetReadAhead,
  getSecure,
  readSecureAhead,
  storeSecure,
} from './secure';

describe('key texts', () => {
  // Data already on devices lives under these texts; the order is the order of removal at logout.
  it('STORE, in order', () => {
    expect(Object.entries(STORE)).toEqual([
      ['ACCESS_TOKEN', 'accessToken'],
      ['REFRESH_TOKEN', 'refreshToken'],
      ['MYPLAN', 'plan'],
      ['MYPROFILE', 'me'],
      ['MYCOACH', 'coach'],
      ['ENABLE_FIREBASE_TRACKING', 'firebaseTrackingEnabled'],
      ['ENABLE_PUSH_MESSAGES', 'pushMessagesEnabled'],
      ['FIRST_LOGIN', 'first login'],
      ['SHARE_OVERLAY_SHOWED', 'false'],
      ['LAST_TIME_SHOWED_SHARE_OVERLAY', 'LAST_TIME_SHOWED_SHARE_OVERLAY'],
      ['TRACKED_BY_FIREBASE', 'tracked'],
      ['GROCERY_LIST', 'grocery list'],
    ]);
  });

  it('PERMANENT_STORE and the keys outside both sets', () => {
    expect(PERMANENT_STORE).toEqual({
      USE_BETA_CHANNEL: 'useBetaChannel',
      USE_DEV_ENDPOINTS: 'useDevEndpoints',
      FIRST_APP_START: 'first app start',
    });
    expect([NATIVE_ERROR_KEY, LAST_SELECTED_PHASE_KEY]).toEqual(['NATIVE-ERROR', 'LastSelectedPhase']);
  });
});

describe('storeSecure and getSecure', () => {
  it('stores JSON text, device-bound; a date reads back as its ISO text', async () => {
    const setItem = vi.spyOn(memorySecureStore, 'setItem');
    await expect(storeSecure(STORE.FIRST_LOGIN, new Date(Date.UTC(2024, 2, 4, 5, 6, 7, 89)))).resolves.toBe(true);
    await storeSecure(STORE.SHARE_OVERLAY_SHOWED, true);

    expect(memorySecureStore.entries.get('first login')).toBe('"2024-03-04T05:06:07.089Z"');
    expect(setItem).toHaveBeenCalledWith('false', 'true', { accessible: 'afterFirstUnlockThisDeviceOnly' });
    expect(await getSecure(STORE.FIRST_LOGIN)).toBe('2024-03-04T05:06:07.089Z');
    expect(await getSecure(STORE.SHARE_OVERLAY_SHOWED, false)).toBe(true);
  });

  it.each([
    ['an absent key without default', undefined, undefined, undefined],
    ['an absent key with a default', undefined, true, true],
    ['a text that is not JSON', 'not json', 'fallback', 'fallback'],
    ['a stored JSON null', 'null', 'fallback', null],
    ['a failing store', 'fail', 'fallback', 'fallback'],
  ])('getSecure of %s', async (_, text, defaultValue, expected) => {
    if (text === 'fail') memorySecureStore.failNext('getItem', new Error('locked'));
    else if (text !== undefined) memorySecureStore.entries.set('k', text);
    await expect(getSecure('k', defaultValue)).resolves.toBe(expected);
  });

  it.each([
    ['storeSecure', 'setItem', () => storeSecure('k', 1)],
    ['deleteSecure', 'removeItem', () => deleteSecure('k')],
  ] as const)('%s rejects with the store failure', async (_, op, call) => {
    const failure = new Error('store down');
    memorySecureStore.failNext(op, failure);
    await expect(call()).rejects.toBe(failure);
  });
});

describe('readSecureAhead', () => {
  afterEach(forgetReadAhead);

  beforeEach(async () => {
    await storeSecure('a', 'first');
    await storeSecure('b', { n: 2 });
    vi.spyOn(memorySecureStore, 'getItem');
  });

  it('reads the keys together and answers the reads that follow from them', async () => {
    const getItems = vi.spyOn(memorySecureStore, 'getItems');
    await readSecureAhead(['a', 'b', 'absent']);
    expect(await Promise.all([getSecure('a'), getSecure('b'), getSecure('absent', 'none'), getSecure('b')])).toEqual([
      'first',
      { n: 2 },
      'none',
      { n: 2 },
    ]);
    expect(getItems).toHaveBeenCalledTimes(1);
    expect(memorySecureStore.getItem).not.toHaveBeenCalled();
  });

  it('reads only the keys that are not read ahead yet', async () => {
    const getItems = vi.spyOn(memorySecureStore, 'getItems');
    await Promise.all([readSecureAhead(['a']), readSecureAhead(['a', 'b'])]);
    expect(getItems.mock.calls.map(([keys]) => keys)).toEqual([['a'], ['b']]);
    expect(await getSecure('b')).toEqual({ n: 2 });
  });

  it.each([
    ['written', () => storeSecure('a', 'second'), 'second'],
    ['removed', () => deleteSecure('a'), 'gone'],
  ])('asks the store for a key once it is %s', async (_, change, read) => {
    await readSecureAhead(['a']);
    await change();
    expect(await getSecure('a', 'gone')).toBe(read);
  });

  it('asks the store itself for a key whose read failed, and for every key once forgotten', async () => {
    memorySecureStore.failNext('getItem', new Error('locked'), 'a');
    await readSecureAhead(['a', 'b']);
    expect(await getSecure('a')).toBe('first');
    forgetReadAhead();
    expect(await getSecure('b')).toEqual({ n: 2 });
    expect(vi.mocked(memorySecureStore.getItem).mock.calls.map(([key]) => key)).toEqual(['a', 'b']);
  });

  it('leaves every read to the store when the store cannot be read together', async () => {
    vi.spyOn(memorySecureStore, 'getItems').mockRejectedValueOnce(new Error('store down'));
    await expect(readSecureAhead(['a'])).resolves.toBeUndefined();
    expect(await getSecure('a')).toBe('first');
  });
});

describe('clearSecure', () => {
  const kept = [...Object.values(PERMANENT_STORE), SCRIPT_ERROR_KEY, NATIVE_ERROR_KEY];

  function fillAll() {
    for (const key of [...Object.values(STORE), ...kept]) memorySecureStore.entries.set(key, '"x"');
  }
  const removals = () => memorySecureStore.log.filter((entry) => entry.op === 'removeItem').map((entry) => entry.key);

  it('goes on past a failed removal and leaves the other keys', async () => {
    fillAll();
    memorySecureStore.failNext('removeItem', new Error('busy'), STORE.MYPLAN);

    await expect(clearSecure(false)).resolves.toBeUndefined();

    expect(removals()).toEqual(Object.values(STORE));
    expect([...memorySecureStore.entries.keys()].sort()).toEqual([STORE.MYPLAN, ...kept].sort());
  });

  it('with throwErrors, rejects with the failure at once and leaves the later keys', async () => {
    fillAll();
    const failure = new Error('busy');
    memorySecureStore.failNext('removeItem', failure, STORE.MYPLAN);

    await expect(clearSecure(true)).rejects.toBe(failure);

    expect(removals()).toEqual([STORE.ACCESS_TOKEN, STORE.REFRESH_TOKEN, STORE.MYPLAN]);
    expect(memorySecureStore.entries.has(STORE.REFRESH_TOKEN)).toBe(false);
    expect(memorySecureStore.entries.has(STORE.GROCERY_LIST)).toBe(true);
  });

  it('given keys, removes those alone, past a failed removal', async () => {
    fillAll();
    memorySecureStore.failNext('removeItem', new Error('busy'), STORE.ACCESS_TOKEN);

    await expect(clearSecure(false, TOKEN_KEYS)).resolves.toBeUndefined();

    expect(removals()).toEqual([STORE.ACCESS_TOKEN, STORE.REFRESH_TOKEN]);
    expect(memorySecureStore.entries.has(STORE.ACCESS_TOKEN)).toBe(true);
    expect(memorySecureStore.entries.has(STORE.REFRESH_TOKEN)).toBe(false);
    expect(memorySecureStore.entries.has(STORE.MYPLAN)).toBe(true);
  });
});

describe('clearSecureForLogout', () => {
  const kept = [...Object.values(PERMANENT_STORE), SCRIPT_ERROR_KEY, NATIVE_ERROR_KEY];
  const others = Object.values(STORE).filter((key) => key !== STORE.ACCESS_TOKEN && key !== STORE.REFRESH_TOKEN);
  const left = () => [...memorySecureStore.entries.keys()].sort();
  const removals = () => memorySecureStore.log.filter((entry) => entry.op === 'removeItem').map((entry) => entry.key);

  beforeEach(() => {
    for (const key of [...Object.values(STORE), ...kept]) memorySecureStore.entries.set(key, '"x"');
  });

  it.each<[string, { key: string; times: number }[], string[], string[]]>([
    ['nothing fails', [], [], []],
    ['a removal fails once: it is tried again', [{ key: STORE.MYPLAN, times: 1 }], [], []],
    ['a removal fails twice: that key stays', [{ key: STORE.GROCERY_LIST, times: 2 }], [STORE.GROCERY_LIST], [STORE.GROCERY_LIST]],
    ['two keys fail twice: both stay, every other goes', [{ key: STORE.MYPLAN, times: 2 }, { key: STORE.FIRST_LOGIN, times: 2 }], [STORE.MYPLAN, STORE.FIRST_LOGIN], [STORE.MYPLAN, STORE.FIRST_LOGIN]],
    ['the access token fails once: the logout goes on', [{ key: STORE.ACCESS_TOKEN, times: 1 }], [], []],
  ])('signs out when %s', async (_, failures, keptKeys, stillStored) => {
    for (const { key, times } of failures) memorySecureStore.failNext('removeItem', new Error(`${key} busy`), key, times);
    const clearing = await clearSecureForLogout();
    expect(clearing).toMatchObject({ tokensKept: false, keptKeys });
    expect(clearing.failure).toEqual(keptKeys.length > 0 ? new Error(`${keptKeys[0]} busy`) : undefined);
    expect(left()).toEqual([...kept, ...stillStored].sort());
  });

  it.each([
    [STORE.ACCESS_TOKEN, [STORE.ACCESS_TOKEN, STORE.ACCESS_TOKEN, STORE.REFRESH_TOKEN]],
    [STORE.REFRESH_TOKEN, [STORE.ACCESS_TOKEN, STORE.REFRESH_TOKEN, STORE.REFRESH_TOKEN]],
  ])('keeps all but the other token when %s cannot be removed', async (token, tried) => {
    const failure = new Error('keychain locked');
    memorySecureStore.failNext('removeItem', failure, token, 2);
    const clearing = await clearSecureForLogout();
    expect(clearing).toEqual({ tokensKept: true, keptKeys: [token], failure });
    expect(removals()).toEqual(tried);
    expect(left()).toEqual([...kept, ...others, token].sort());
  });
});
