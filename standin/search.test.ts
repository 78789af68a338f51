// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEARCH_HEADER } from '../src/foundation/constants';
import type { DirectoryCoach } from './samples/coaches';
import { fetchJson, standinForFile } from './testing';

const SIGNATURE = 'TestSearchSignature0123456789abc';
const PLACE_KEY = 'test-place-key-0123456789-abcdefghijklm';
/**
 * The result is a function, called inside the tests wherever the address is needed. The signature
 * and key set here are the ones the requests below must repeat.
 */
const standin = standinForFile({ settings: { QV_SEARCH_SIGNATURE: SIGNATURE, QV_PLACE_SEARCH_KEY: PLACE_KEY } });

/**
 * The query goes into the address as it is, so callers percent-encode it themselves. Headers that
 * are passed replace the default altogether, which is how {} sends no signature.
 */
const coaches = async (query: string, headers: Record<string, string> = { [SEARCH_HEADER]: SIGNATURE }) =>
  fetchJson(`${standin().url}/v1.0/coaches?${query}`, { headers });
const ids = (body: unknown) => (body as DirectoryCoach[]).map((c) => c.Id);

describe('coach directory', () => {
  // The wrong signature has the right length and differs in its last character alone, so comparing
  // the length or the beginning would not be enough to pass.
  it.each([
    ['no signature', {}],
    ['a wrong signature', { [SEARCH_HEADER]: `${SIGNATURE.slice(0, -1)}x` }],
  ])('answers %s with 403', async (_, headers) => {
    expect((await coaches('name=hale&isoCode=en', headers)).status).toBe(403);
  });

  it('needs no bearer token and answers under the development base too', async () => {
    const { status, body } = await fetchJson(`${standin().url}/quorvia/webapi/v1.0/coaches?name=hale&isoCode=de`, {
      headers: { [SEARCH_HEADER]: SIGNATURE },
    });
    expect(status).toBe(200);
    expect(ids(body)).toEqual([1201]);
  });

  // The names are already percent-encoded: %20 is a space and %C3%BC is ü in UTF-8.
  it.each([
    ['the first name', 'PRIYA', [1202]],
    ['the surname', 'okaf', [1310]],
    ['the city, listing hidden coaches too', 'london', [1310, 1311]],
    ['first name and surname together', 'martin%20hale', [1201]],
    ['a name no coach has, percent-encoded', 'M%C3%BCller', []],
  ])('finds by %s, ignoring case', async (_, name, expected) => {
    const { body } = await coaches(`name=${name}&isoCode=en`);
    expect(ids(body)).toEqual(expected);
    // This holds for the empty answer as well, because every is true on an empty array.
    expect((body as DirectoryCoach[]).every((c) => typeof c.IsShowOnInternet === 'boolean')).toBe(true);
  });

  it('lists the coaches near a point nearest first', async () => {
    // From Reading: London's (Clapham lies nearer than Islington), then Bristol's (Gloucester Road before Queen Square).
    const { status, body } = await coaches('lat=51.4543&lng=-0.9781&isoCode=en-gb');
    expect(status).toBe(200);
    expect(ids(body)).toEqual([1311, 1310, 1202, 1201]);
  });

  // From Bath 1201 comes before 1202, from Reading after it, so an order by id could not pass both
  // tests.
  it.each([
    ['Bath, where only the Bristol coaches lie close enough', 'lat=51.3811&lng=-2.359', [1201, 1202]],
    ['the open sea', 'lat=45&lng=-30', []],
  ])('looks only around the point: from %s', async (_, point, expected) => {
    expect(ids((await coaches(`${point}&isoCode=en-gb`)).body)).toEqual(expected);
  });

  it('lists the coaches inside a map area given by its centre and spans', async () => {
    // Centred on central London, 0.2° high and 0.3° wide: both London coaches, no one else.
    const london = await coaches('lat=51.5&lng=-0.12&deltaLat=0.2&deltaLng=0.3&isoCode=en-gb');
    // The area reaches from 51.4 to 51.6 in latitude and from -0.27 to 0.03 in longitude. Sorting
    // leaves the order of the answer open; sort compares as text, which suits ids of equal length.
    expect(ids(london.body).sort()).toEqual([1310, 1311]);
    // Around 0/0: the coach without a position.
    const nowhere = await coaches('lat=0&lng=0&deltaLat=1&deltaLng=1&isoCode=en-gb');
    expect(ids(nowhere.body)).toEqual([2999]);
  });

  // These requests carry the right signature, so the 400 comes from the parameters and not from
  // the signature check.
  it.each([
    ['no search parameters', 'isoCode=en'],
    ['a latitude that is no number', 'lat=north&lng=2&isoCode=en'],
    ['a latitude out of range', 'lat=91&lng=2&isoCode=en'],
    ['one span without the other', 'lat=51&lng=2&deltaLat=1&isoCode=en'],
    ['a span of zero', 'lat=51&lng=2&deltaLat=0&deltaLng=1&isoCode=en'],
  ])('answers %s with 400', async (_, query) => {
    expect((await coaches(query)).status).toBe(400);
  });
});

describe('place text search', () => {
  // The default key stands in for undefined only, so the empty key of the test below is really
  // sent as empty.
  const search = (query: string, key = PLACE_KEY, region = 'GB') =>
    fetchJson(
      `${standin().url}/maps/api/place/textsearch/json?&type=locality&region=${region}&language=en&key=${encodeURIComponent(key)}&query=${query}`,
    );
  type PlaceAnswer = { status: string; results: { name: string; formatted_address: string; geometry: unknown; types: string[] }[] };

  it.each([
    ['a wrong key', 'wrong-key'],
    ['an empty key', ''],
  ])('answers %s with 200 and REQUEST_DENIED', async (_, key) => {
    const { status, body } = await search('Bristol', key);
    // A refused key shows in the body's status field, not in the HTTP status, so a client has to
    // read the body.
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
  });

  it('answers matching towns in the form the app reads', async () => {
    const { body } = await search('bristol');
    // objectContaining leaves room for further fields such as place_id, while the array around it
    // still demands exactly one town.
    expect(body).toEqual({
      status: 'OK',
      results: [
        expect.objectContaining({
          formatted_address: 'Bristol, UK',
          name: 'Bristol',
          geometry: { location: { lat: 51.4545, lng: -2.5879 } },
          types: ['locality', 'political'],
        }),
      ],
    });
  });

  // The region orders the towns but does not filter them: Zürich has region CH and is found with
  // GB. "Vienna%2C%20Austria" decodes to the town's whole formatted_address.
  it.each([
    ['a part of the name, towns of the region first', 'frankfurt', 'DE', ['Frankfurt am Main', 'Frankfurt (Oder)']],
    ['several towns sharing a beginning', 'new', 'GB', ['Newcastle upon Tyne', 'Newport']],
    ['text without accents for a name with one', 'zurich', 'GB', ['Zürich']],
    ['the name followed by the country', 'Vienna%2C%20Austria', 'AT', ['Vienna']],
  ])('matches %s', async (_, query, region, names) => {
    const { body } = await search(query, PLACE_KEY, region);
    expect((body as PlaceAnswer).results.map((r) => r.name)).toEqual(names);
  });

  it('answers an unknown town with ZERO_RESULTS', async () => {
    expect((await search('Atlantis')).body).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });
});
