/*
 * Checks the derived values of the coach search on plain records, without rendering a page or
 * running a store. Records are built from one valid fixture with a few fields changed, so each
 * case shows just what matters to it. Most list checks compare Ids, which covers both the choice
 * of coaches and their order. A thread through the groups is the rule that a coordinate of 0 means
 * no position, tested for rows, region and markers.
 */
import { describe, expect, it } from 'vitest';
import { derive, validCoach } from '../../../test/fixtures/records';
import type { CoachRecord } from '../../foundation/records';
import type { PlaceResult } from '../../store/reducers/coachSearch';
import {
  coachCardValues,
  coachRows,
  convertCoach,
  countInitialRegionBasedOnLocation,
  isSelectedMarker,
  isStoreSearching,
  mapEntries,
  placeRows,
  searchCameBackEmpty,
} from './coachLists';
import { coachToProps } from './coachSummary';

/**
 * The change runs after the Id is set, so a case can put null, undefined or a wrong type into a
 * field of an otherwise valid record.
 */
const coach = (Id: number, change: (c: CoachRecord) => void = () => {}) =>
  derive(validCoach, (c) => {
    c.Id = Id;
    change(c);
  });
/**
 * A coach at a given point; 0 for either coordinate makes one without a position.
 */
const at = (Id: number, Latitude: number, Longitude: number) => coach(Id, (c) => Object.assign(c, { Latitude, Longitude }));
const ids = (coaches: { Id?: number }[]) => coaches.map((c) => c.Id);

describe('convertCoach', () => {
  // In the last case the address ends in a line break and one space: the space between zip code
  // and city stays when both are missing.
  it.each([
    ['a full record', {}, 'Max Muster', 'Gartenweg 5\n80331 München'],
    ['no first name, no street', { Firstname: null, Street: '' }, 'Muster', '80331 München'],
    ['no zip code, no city', { ZipCode: null, City: undefined }, 'Max Muster', 'Gartenweg 5\n '],
  ])('names and addresses %s', (_, change, name, address) => {
    const entry = convertCoach(coach(1, (c) => Object.assign(c, change)));
    expect(entry).toMatchObject({ Id: 1, name, address, sex: 'Male', EMail: 'max@example.org' });
  });
});

describe('coachRows', () => {
  // Coaches 2 and 3 each have one coordinate of 0 and coach 4 has null. Coach 5 lies south of the
  // equator and shows that a negative latitude is valid.
  const findings = [at(1, 48.1, 11.5), at(2, 0, 11.5), at(3, 48.1, 0), coach(4, (c) => Object.assign(c, { Latitude: null })), at(5, -33.9, 151.2)];

  it('lists the findings that have a position; a latitude or longitude of 0 counts as none', () => {
    expect(ids(coachRows(undefined, findings))).toEqual([1, 5]);
  });

  // The findings include usable coaches, so a single row proves that they are ignored. The summary
  // carries no sex, hence the undefined.
  it('lists the own coach alone when the search was opened on it', () => {
    const rows = coachRows(coachToProps(coach(9)).coach, findings);
    expect(rows).toEqual([expect.objectContaining({ Id: 9, name: 'Max Muster', sex: undefined })]);
  });
});

describe('placeRows', () => {
  const place = (formatted_address: string, lat: number, lng: number): PlaceResult => ({ formatted_address, geometry: { location: { lat, lng } } });

  it('puts the device position first, then the places in order; a place without a position gives no row', () => {
    // The cast is needed because the type demands a geometry, which an answer may lack at run
    // time.
    const broken = { formatted_address: 'Nowhere' } as unknown as PlaceResult;
    expect(placeRows([place('Bath, UK', 51.38, -2.36), broken, place('Leeds, UK', 53.8, -1.55)])).toEqual([
      { text: 'My location', latitude: 0, longitude: 0 },
      { text: 'Bath, UK', latitude: 51.38, longitude: -2.36 },
      { text: 'Leeds, UK', latitude: 53.8, longitude: -1.55 },
    ]);
  });
});

describe('running and empty searches', () => {
  // The first case has both flags set, so the length of the text alone stops it; the next two show
  // that either flag is enough.
  it.each([
    ['ab', { name: true, location: true }, false],
    ['abc', { name: true, location: false }, true],
    ['abc', { name: false, location: true }, true],
    ['abc', { name: false, location: false }, false],
  ])('a text %j with searching flags %j runs: %s', (search, isSearching, running) => {
    expect(isStoreSearching({ search, isSearching })).toBe(running);
  });

  // The first case is the empty one; each later case changes a single value and is no longer
  // empty.
  it.each([
    ['abc', false, 0, 0, true],
    ['ab', false, 0, 0, false],
    ['abc', true, 0, 0, false],
    ['abc', false, 1, 0, false],
    ['abc', false, 0, 1, false],
  ])('%j, running %s, %i places and %i coaches: empty %s', (search, running, places, coaches, empty) => {
    expect(searchCameBackEmpty(search, running, places, coaches)).toBe(empty);
  });
});

describe('countInitialRegionBasedOnLocation', () => {
  // Latitudes 50 to 52 give the middle 51 and 1.1 × 2 = 2.2; longitudes 10 to 14 give 12 and 1.1 ×
  // 4 = 4.4. closeTo allows for floating-point rounding.
  it('takes the middle of the positions and a tenth more than their spread', () => {
    const region = countInitialRegionBasedOnLocation([at(1, 50, 10), at(2, 52, 14), at(3, 51, 11)]);
    expect(region).toEqual({ latitude: 51, longitude: 12, latitudeDelta: expect.closeTo(2.2, 10), longitudeDelta: expect.closeTo(4.4, 10) });
  });

  // The spread is 0 in both cases, so the lower limit of 0.01 applies.
  it.each([
    ['a single coach', [at(1, 51.45, -2.59)]],
    ['coaches at one point', [at(1, 51.45, -2.59), at(2, 51.45, -2.59)]],
  ])('gives %s the span around a point rather than none', (_, coaches) => {
    expect(countInitialRegionBasedOnLocation(coaches)).toEqual({ latitude: 51.45, longitude: -2.59, latitudeDelta: 0.01, longitudeDelta: 0.01 });
  });

  // If the coach at 0, 0 counted, the middle would be 26 and 6 instead of 51 and 11; the text as
  // latitude would turn it into NaN.
  it('leaves out coaches without a position, also those at 0', () => {
    const coaches = [at(1, 50, 10), at(2, 0, 0), coach(3, (c) => Object.assign(c, { Latitude: 'north' })), at(4, 52, 12)];
    expect(countInitialRegionBasedOnLocation(coaches)).toMatchObject({ latitude: 51, longitude: 11 });
  });

  it.each([
    ['no coach', []],
    ['no coach with a position', [at(1, 0, 0), coach(2, (c) => Object.assign(c, { Latitude: undefined }))]],
  ])('gives no region for %s', (_, coaches) => {
    expect(countInitialRegionBasedOnLocation(coaches)).toBeNull();
  });

  // The parameter is typed unknown, so a wrong answer can be passed without a cast, as it would
  // arrive from the directory.
  it('fails for an answer that is not a list, quoting it', () => {
    expect(() => countInitialRegionBasedOnLocation({ error: 'busy' })).toThrow('response must be an array of coaches, but was:\n{"error":"busy"}');
  });
});

describe('mapEntries', () => {
  const own = at(7, 48.1, 11.5);

  // Coach 2 is missing from the first result because area coaches replace the findings rather than
  // join them.
  it('marks the area coaches, else the findings, then the own and the selected coach', () => {
    const inArea = [at(1, 51, 0.1)];
    const findings = [at(2, 52, 13)];
    const selected = at(3, 53, -2);
    expect(ids(mapEntries(inArea, findings, own, selected))).toEqual([1, 7, 3]);
    expect(ids(mapEntries([], findings, own, selected))).toEqual([2, 7, 3]);
    expect(ids(mapEntries([], [], undefined, undefined))).toEqual([]);
  });

  // Three entries share Id 7. The changed surname tells the listed copy from the own coach and
  // shows which one was kept.
  it('marks a coach listed twice once, from its first place', () => {
    const listed = derive(own, (c) => (c.Surname = 'Listed'));
    const entries = mapEntries([], [listed], own, own);
    expect(entries).toHaveLength(1);
    expect(entries[0].Surname).toBe('Listed');
  });

  // This fixes the order of the two filters: if duplicates went first, the copy of 7 at 0, 0 would
  // claim the Id and the own coach would vanish with it.
  it('leaves out coaches at 0; the own coach is marked even when a copy without position comes first', () => {
    expect(ids(mapEntries([], [at(1, 0, 5), at(7, 0, 0)], own, undefined))).toEqual([7]);
  });
});

describe('isSelectedMarker', () => {
  // With id 0 a marker shows selected when it is the sole one. The last case has one marker too,
  // but -1 is not 0, so that rule does not apply.
  it.each([
    [5, 5, 3, true],
    [4, 5, 3, false],
    [4, 0, 1, true],
    [4, 0, 2, false],
    [4, -1, 1, false],
  ])('marker %i with selected id %i among %i markers: %s', (id, selected, markers, expected) => {
    expect(isSelectedMarker(id, selected, markers)).toBe(expected);
  });
});

describe('coachCardValues', () => {
  // The last case has neither a job nor a group and gets an empty line rather than undefined.
  it.each([
    ['a directory record', coach(1), 'Male', 'Ernährungsberater'],
    ['the own coach summary, which has no sex', coachToProps(coach(1, (c) => (c.CoachGroup = { Id: 5, Description: 'Fitness' }))).coach, undefined, 'Fitness'],
    ['a record without group', coach(1, (c) => (c.CoachGroup = null)), 'Male', ''],
  ])('of %s', (_, shown, sex, job) => {
    expect(coachCardValues(shown)).toEqual({ sex, name: 'Max Muster', job, address: 'Gartenweg 5\n80331 München' });
  });
});
