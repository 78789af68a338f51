/*
 * Checks the form's calculations without drawing anything or sending a request. Tables of input
 * and expected output cover the birthday text and the filters for typed zip codes and phone
 * numbers. The remaining tests follow the profile through a save: picking the editable fields,
 * writing the body, and laying the sent fields over the held profile.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { derive, validProfile } from '../../../test/fixtures/records';
import { Strings, loadLanguage } from '../../i18n';
import { formatBirthday, initialData, keepPhoneNumber, keepZipCode, personalDataValues, saveBody, savedProfile } from './personalData';

// The language is shared state in `Strings`, so it is set back for the tests that follow.
afterEach(() => Strings.setLanguage('en'));

describe('formatBirthday', () => {
  it.each([
    ['en', '1988-04-12T00:00:00', '04/12/1988'],
    ['de', '1988-04-12T00:00:00', '12.04.1988'],
    ['en-GB', '1988-04-12', '12/04/1988'],
    // Read as a day: the last minute of the day does not move it on, whatever the zone.
    ['en', '1988-04-12T23:59:59Z', '04/12/1988'],
    ['en', '1988-02-30T00:00:00', ''],
    ['en', 'soon', ''],
    ['en', '', ''],
    ['en', 19880412, ''],
    ['en', undefined, ''],
  ])('in %s, %j shows as %j', async (language, birthday, shown) => {
    Strings.setLanguage(language);
    await loadLanguage(language);
    expect(formatBirthday(birthday)).toBe(shown);
  });
});

describe('what an edit keeps', () => {
  // The underscore in the last row goes because the filter allows letters, digits, blanks and
  // hyphens, not word characters in general.
  it.each([
    ['SW1A 1AA', 'SW1A 1AA'],
    ['1010 AB', '1010 AB'],
    ['K1A 0B1', 'K1A 0B1'],
    ['00-950', '00-950'],
    ['D-10115', 'D-10115'],
    ['10115!', '10115'],
    ['A_1.2/3', 'A123'],
  ])('zip code %j keeps %j', (typed, kept) => {
    expect(keepZipCode(typed)).toBe(kept);
  });

  // A plus survives only while nothing but blanks has been kept: ' +49' keeps it, '0049+30' loses
  // it, and in '++44' the second is dropped. Blanks stay wherever they stand, so 'tel. 0171' keeps
  // its leading one.
  it.each([
    ['+44 117 496 0321', '+44 117 496 0321'],
    [' +49 30 1234', ' +49 30 1234'],
    ['030/123-456', '030123456'],
    ['(030) 1234', '030 1234'],
    ['++44 1', '+44 1'],
    ['0049+30', '004930'],
    ['+', '+'],
    ['tel. 0171', ' 0171'],
  ])('phone number %j keeps %j', (typed, kept) => {
    expect(keepPhoneNumber(typed)).toBe(kept);
  });
});

describe('the save', () => {
  it('takes the six fields of the profile, leaving out one it lacks', () => {
    const withoutStreet = derive(validProfile, (p) => delete p.Street);
    // Null and missing differ here: Title and Phone are null and stay, while the deleted Street
    // does not appear at all.
    expect(initialData(personalDataValues(withoutStreet))).toEqual({
      Title: null,
      Surname: 'Beispiel',
      ZipCode: '10115',
      City: 'Berlin',
      Phone: null,
    });
    expect(initialData(personalDataValues(null))).toEqual({});
  });

  it('sends the fields in their fixed order, null as null, a missing one left out', () => {
    // Compared as text, because comparing objects would not notice a changed field order.
    expect(saveBody({ Phone: '+49 30 1', City: null, Surname: 'Hart', Title: 'Dr.' })).toBe(
      '{"Title":"Dr.","Surname":"Hart","City":null,"Phone":"+49 30 1"}',
    );
  });

  it('lays the sent fields over the profile, which keeps the rest', () => {
    const saved = savedProfile(validProfile, { Surname: 'Hart', Street: null });
    expect(saved).toEqual({ ...validProfile, Surname: 'Hart', Street: null });
    // The held profile must stay unchanged, as the save result is a new object.
    expect(validProfile.Surname).toBe('Beispiel');
  });
});
