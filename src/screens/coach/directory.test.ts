import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standinForFile } from '../../../standin/testing';
import { fetchAt } from '../../../test/helpers';
import { SEARCH_HEADER, SEARCH_SIGNATURE } from '../../foundation/constants';
import { BaseURL } from '../../foundation/endpoints';
import { areaAddress, fetchCoachesInArea, fetchCoachesNear, nearPointAddress } from './directory';

const standin = standinForFile();
/**
 * Kept so that `afterEach` can put it back; one case overwrites this global to reach the language
 * fallback.
 */
const deviceLanguage = globalThis.deviceLanguage;

// The plan language supplies the `isoCode` of the addresses, so it is fixed here to keep the
// expected queries independent of the device. The server's address is handed over as a function
// and read when needed.
beforeEach(() => {
  globalThis.planLanguage = 'en-gb';
  vi.stubGlobal('fetch', fetchAt(() => standin().url));
});
afterEach(() => {
  vi.unstubAllGlobals();
  globalThis.planLanguage = undefined;
  globalThis.deviceLanguage = deviceLanguage;
});

const ids = (coaches: { Id?: number }[]) => coaches.map((coach) => coach.Id);
const lastRequest = () => standin().log.entries('GET coaches').at(-1)!;

describe('directory requests of the coach screens', () => {
  // A template literal prints the shortest digits that read back as the same number, with no
  // rounding: 0.30000000000000004 stays in full and is not sent as 0.3.
  it.each([
    ['near a point', () => nearPointAddress(51.3811, -2.359), 'coaches?lat=51.3811&lng=-2.359&isoCode=en-gb'],
    ['in an area', () => areaAddress({ latitude: 51.5, longitude: -0.12, latitudeDelta: 0.2, longitudeDelta: 0.30000000000000004 }), 'coaches?lat=51.5&lng=-0.12&deltaLat=0.2&deltaLng=0.30000000000000004&isoCode=en-gb'],
  ])('%s: numbers in their shortest form, the language code last', (_, address, query) => {
    expect(address()).toBe(BaseURL.api() + query);
  });

  // Without a plan language the code comes from the device language. The blank must become %20,
  // while the brackets may stand in a query unencoded.
  it('encodes a language code that a query cannot hold as it is', () => {
    globalThis.planLanguage = undefined;
    globalThis.deviceLanguage = 'de (fallback)';
    expect(nearPointAddress(1, 2)).toMatch(/&isoCode=de%20\(fallback\)$/);
  });

  it('finds the listed coaches near a point, sending the signature and no sign-in token', async () => {
    // Around Reading the directory answers Tom Barker too, who is not to be listed.
    expect(ids(await fetchCoachesNear(51.4543, -0.9781))).toEqual([1310, 1202, 1201]);
    // The log holds header names in lower case, so the constant is lowered before the lookup.
    const { headers, address } = lastRequest();
    expect(headers[SEARCH_HEADER.toLowerCase()]).toBe(SEARCH_SIGNATURE);
    expect(headers.authorization).toBeUndefined();
    expect(address).toMatch(/\/coaches\?lat=51\.4543&lng=-0\.9781&isoCode=en-gb$/);
  });

  it('finds the listed coaches in an area', async () => {
    expect(ids(await fetchCoachesInArea({ latitude: 51.5, longitude: -0.12, latitudeDelta: 0.2, longitudeDelta: 0.3 }))).toEqual([1310]);
  });

  // The search near a point goes straight to parsing. The 503 therefore fails because its body is
  // an object and not an array, and the message quotes that body. Text that is not JSON fails
  // earlier, in `JSON.parse`.
  it.each([
    ['a list-less answer', { kind: 'status', status: 200, body: { coaches: [] } }, 'response must be an array of coaches, but was:\n{"coaches":[]}'],
    ['an error answer, whose status is not looked at', { kind: 'status', status: 503, body: { message: 'down' } }, 'response must be an array of coaches, but was:\n{"message":"down"}'],
    ['a body that is not JSON', { kind: 'notJson' }, SyntaxError],
  ] as const)('near a point fails for %s', async (_, fault, failure) => {
    standin().faults.set('GET coaches', fault);
    await expect(fetchCoachesNear(51.4, -2.6)).rejects.toThrow(failure);
  });

  // Here the status is checked before the body is read. The 500 answers with an empty array, which
  // would pass as a valid list, so only the status check can make it fail. The 204 is likewise
  // reported by its status and not as a parse error.
  it.each([
    ['an answer without content', { kind: 'status', status: 204 }, '204: No Content'],
    ['an error answer', { kind: 'status', status: 500, body: [] }, '500: Internal Server Error'],
    ['a list-less answer', { kind: 'status', status: 200, body: { busy: true } }, 'response must be an array of coaches, but was:\n{"busy":true}'],
  ] as const)('in an area fails for %s', async (_, fault, message) => {
    standin().faults.set('GET coaches', fault);
    await expect(fetchCoachesInArea({ latitude: 51.5, longitude: -0.12, latitudeDelta: 1, longitudeDelta: 1 })).rejects.toThrow(message);
  });
});
