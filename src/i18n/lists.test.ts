/*
 * Checks that shopping rows are grouped under translated section titles, that language codes
 * become sorted native names, and that the language table is well formed. Titles come from the
 * shared `Strings`, so the expected text depends on the language set at that moment. The
 * translated cases switch it and return to English afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IsoLanguages } from './isoLanguages';
import { SHOP_SECTIONS, isoLangsToTranslatedList, sortMealsByGroup } from './lists';
import { Strings, loadLanguage } from './strings';

describe('sortMealsByGroup', () => {
  it('puts rows into shop sections in section order, with upper-cased titles and no empty section', () => {
    // The rows arrive as bread, fruit, other, so the result has to follow the section order and
    // not the input. Id 99 is in no section's list and falls to the last one.
    const rows = [{ foodGroupId: 71, name: 'rye bread' }, { foodGroupId: 3, name: 'apple' }, { foodGroupId: 99, name: 'tea' }];
    expect(sortMealsByGroup(rows)).toEqual([
      { title: 'FRUITS AND VEGETABLES', data: [rows[1]] },
      { title: 'BREAD', data: [rows[0]] },
      { title: 'OTHER', data: [rows[2]] },
    ]);
  });

  it.each([
    [24085, 'FRUITS AND VEGETABLES'],
    [10, 'FISH & MEAT'],
    [79, 'DAIRY PRODUCTS'],
    [26086, 'BEVERAGES'],
    ['71', 'OTHER'], // ids compare as numbers
    [undefined, 'OTHER'],
  ])('group %j lands in %s', (foodGroupId, title) => {
    expect(sortMealsByGroup([{ foodGroupId }]).map((section) => section.title)).toEqual([title]);
  });

  describe('in the language of the table', () => {
    // The language is shared state; without the reset, a translated case would carry over into
    // later tests.
    afterEach(() => Strings.setLanguage('en'));

    // Turkish capitals keep the dot of i ("DİĞER", never "DIĞER").
    it.each([
      ['tr', 26086, 'İÇECEKLER'],
      ['tr', 79, 'SÜT ÜRÜNLERİ'],
      ['tr', undefined, 'DİĞER'],
      ['ru', 79, 'МОЛОЧНЫЕ ПРОДУКТЫ'],
      ['uk', 10, 'РИБА ТА МʼЯСО'],
      ['bg', 26086, 'НАПИТКИ'],
      ['cz', 24085, 'OVOCE A ZELENINA'],
    ])('%s: group %j lands in %s', async (code, foodGroupId, title) => {
      Strings.setLanguage(code);
      await loadLanguage(code);
      // Titles are read at the time of the call, so the grouping must wait until the language has
      // loaded.
      expect(sortMealsByGroup([{ foodGroupId }]).map((section) => section.title)).toEqual([title]);
    });
  });

  it('keeps the order of the rows within a section', () => {
    // Ids 7 and 3 share the first section while 59 goes to drinks, so rows 1 and 3 stay together
    // in input order, not sorted by id.
    const rows = [{ foodGroupId: 7, n: 1 }, { foodGroupId: 59, n: 2 }, { foodGroupId: 3, n: 3 }];
    expect(sortMealsByGroup(rows)[0].data.map((row) => row.n)).toEqual([1, 3]);
  });

  it.each([[[]], [null], [undefined]])('gives no sections for %j', (rows) => {
    expect(sortMealsByGroup(rows)).toEqual([]);
  });

  // Grouping takes the first section that lists an id, so a repeat in a later section would have
  // no effect.
  it('lists no food group in two sections', () => {
    const ids = SHOP_SECTIONS.flatMap((section) => section.foodGroupIds);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('isoLangsToTranslatedList', () => {
  it.each([
    [['de', 'DE-at', 'en', 'x'], ['Deutsch', 'English']],
    [['ru', 'en', 'bg', 'fr'], ['English', 'Français', 'Български', 'Русский']], // code-unit order
    [[42, null, 'zz', 'it-CH'], ['Italiano']],
    [[], []],
  ])('%j gives %j', (codes, names) => {
    expect(isoLangsToTranslatedList(codes)).toEqual(names);
  });

  // An object with index keys is not an array either, and `toBe` demands the very same value back,
  // not a copy.
  it.each([null, undefined, 'de', { 0: 'de' }])('returns %j unchanged', (value) => {
    expect(isoLangsToTranslatedList(value)).toBe(value);
  });
});

describe('IsoLanguages', () => {
  it('holds the 184 ISO 639-1 languages, each under its own code', () => {
    const entries = Object.entries(IsoLanguages);
    expect(entries).toHaveLength(184);
    for (const [code, language] of entries) {
      // The lookup lower-cases a code and cuts it to two letters, so a key of any other form could
      // not be found.
      expect(code).toMatch(/^[a-z]{2}$/);
      expect(language['639-1']).toBe(code);
      expect(language['639-2']).toMatch(/^[a-z]{3}$/);
      expect(language.wikiUrl).toMatch(/^https:\/\/en\.wikipedia\.org\/wiki\/\S+$/);
      for (const text of [language.family, language.name, language.nativeName]) expect(text.trim()).not.toBe('');
    }
  });
});
