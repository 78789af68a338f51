/*
 * Checks the three pure functions that turn a coach record into what the page shows. The record
 * goes through `coachToProps` into a summary, and `contactText` then builds its lines from that
 * summary, so the contact cases run both steps in a row. `coachHeaderValues` reads the record
 * directly and has to cope with a missing one. The cases mostly vary one fixture record and
 * concentrate on empty, null and undefined fields.
 */
import { describe, expect, it } from 'vitest';
import { derive, validCoach } from '../../../test/fixtures/records';
import type { CoachRecord } from '../../foundation/records';
import { coachHeaderValues, coachToProps, contactText } from './coachSummary';

const summaryOf = (change: (coach: CoachRecord) => void) => coachToProps(derive(validCoach, change)).coach;

describe('coachToProps', () => {
  it('makes the summary of a full record', () => {
    expect(coachToProps(validCoach)).toEqual({
      coach: {
        Id: 42,
        Firstname: 'Max',
        Surname: 'Muster',
        Street: 'Gartenweg 5',
        ZipCode: '80331',
        City: 'München',
        Country: 'Deutschland',
        phone: '+49 89 123456',
        eMail: 'max@example.org',
        hasContactData: true,
        services: validCoach.CoachServices,
        features: validCoach.CoachFeatures,
        spokenLanguages: 'Deutsch, English',
        planLanguages: 'Deutsch',
        Latitude: 48.137,
        Longitude: 11.575,
        job: 'Ernährungsberater',
      },
    });
  });

  // With a null group the optional chain in `coachToProps` yields undefined, and `textOf` turns
  // that into an empty string, so `job` is a string with or without a group.
  it('carries neither sex, title nor group, and gives an empty job without a group', () => {
    const summary = summaryOf((c) => (c.CoachGroup = null));
    expect(summary).not.toHaveProperty('Sex');
    expect(summary).not.toHaveProperty('Title');
    expect(summary).not.toHaveProperty('CoachGroup');
    expect(summary.job).toBe('');
  });

  // 'de' and 'DE-at' both come out as Deutsch and are named once; 'xx' has no name and drops out.
  // An empty list still joins to '', whereas null is no array, so the summary gets no
  // `spokenLanguages` key at all.
  it.each([
    ['the same language in other cases and with a region', ['de', 'DE-at', 'en'], 'Deutsch, English'],
    ['a code the language list lacks', ['xx', 'fr'], 'Français'],
    ['an empty list', [], ''],
    ['no list', null, undefined],
  ])('names the languages of %s once each', (_, codes, names) => {
    const summary = summaryOf((c) => (c.SpokenLanguages = codes));
    expect(summary.spokenLanguages).toBe(names);
  });

  // One non-empty string among the four address fields, phone and e-mail is enough. The last row
  // leaves the phone untouched, so the fixture's own number is what makes it true.
  it.each([
    ['everything empty or missing', (c: CoachRecord) => Object.assign(c, { Street: '', ZipCode: null, City: undefined, Country: '', Phone: null, EMail: '' }), false],
    ['only the country', (c: CoachRecord) => Object.assign(c, { Street: null, ZipCode: null, City: null, Country: 'Deutschland', Phone: null, EMail: null }), true],
    ['only a phone', (c: CoachRecord) => Object.assign(c, { Street: null, ZipCode: null, City: null, Country: null, EMail: null }), true],
  ])('has contact data with %s: %s', (_, change, expected) => {
    const summary = summaryOf(change);
    expect(summary.hasContactData).toBe(expected);
    // `contactText` puts zip code and city into a template unconditionally, where a null would be
    // printed as the word "null". The address fields therefore have to be strings even if the
    // record lacks them.
    expect([summary.Street, summary.ZipCode, summary.City, summary.Country].every((field) => typeof field === 'string')).toBe(true);
  });
});

describe('contactText', () => {
  const text = (change: (coach: CoachRecord) => void) => contactText(summaryOf(change));

  // The line break after the street belongs to the street and vanishes with it. Phone or e-mail
  // first adds one break, then each brings its own, which makes the empty line. With only a
  // country what remains is the blank between an empty zip code and an empty city, although
  // `hasContactData` is true for such a record.
  it.each([
    ['a full record', () => {}, 'Gartenweg 5\n80331 München\n\nPhone: +49 89 123456\nmax@example.org'],
    ['no street', (c: CoachRecord) => (c.Street = null), '80331 München\n\nPhone: +49 89 123456\nmax@example.org'],
    ['a phone and no e-mail', (c: CoachRecord) => (c.EMail = null), 'Gartenweg 5\n80331 München\n\nPhone: +49 89 123456'],
    ['an e-mail and no phone', (c: CoachRecord) => (c.Phone = ''), 'Gartenweg 5\n80331 München\n\nmax@example.org'],
    ['only a country, which is not shown', (c: CoachRecord) => Object.assign(c, { Street: null, ZipCode: null, City: null, Phone: null, EMail: null }), ' '],
  ])('of %s', (_, change, expected) => {
    expect(text(change)).toBe(expected);
  });
});

describe('coachHeaderValues', () => {
  // The first name carries its trailing blank only when there is a name, so a lone surname is not
  // indented. `toEqual` ignores keys whose value is undefined, so the last two rows would accept a
  // `description` of undefined as well as an absent one.
  it.each([
    ['a full record', validCoach, { title: 'Dr.', firstname: 'Max ', surname: 'Muster', description: 'Ernährungsberater' }],
    ['no title, first name or group', derive(validCoach, (c) => Object.assign(c, { Title: null, Firstname: null, CoachGroup: null })), { title: '', firstname: '', surname: 'Muster' }],
    ['no record', undefined, { title: '', firstname: '', surname: '' }],
  ])('of %s', (_, coach, expected) => {
    expect(coachHeaderValues(coach)).toEqual(expected);
  });
});
