/*
 * Checks the map of language tables against the app's string engine and the table contract. The
 * tables are loaded once, before the first test, and the loaded set is then read in two ways:
 * directly, to compare texts and object identity, and through createStrings with an in-memory
 * device locale, to see which table a device and a plan tag lead to. The base table has its own
 * checks, because the other tables are measured against its keys, placeholders and paragraphs. The
 * last block turns to checkStringTable itself, with altered copies of the base table that must be
 * refused or accepted.
 */
import { describe, expect, it } from 'vitest';
import { createStrings } from './strings';
import { SEPARATOR_KEY, checkStringTable, placeholdersOf } from './tableContract';
import { BASE_LANGUAGE, tableMap, type StringTable } from './tables';
import { en } from './tables/en';
import { memoryDeviceLocale } from '../platform/deviceLocale/memory';
import { loadEveryTable } from '../../test/tables';

/**
 * The map holds loader functions for most codes, so the texts can be compared only after loading.
 * The top-level await ends before the tests below are registered, which lets them read the tables
 * synchronously.
 */
const translations = await loadEveryTable();

/**
 * Object.keys returns these names in the order they are written in the base table. The position
 * checks further down rely on that order, so moving a key in the table can fail them.
 */
const keys = Object.keys(en);

// Every code the app answers to, grouped by the table that serves it, in the
// order of the map.
const CODE_GROUPS: readonly (readonly string[])[] = [
  ['en', 'en-US'],
  ['en-GB'],
  ['en-AU'],
  ['en-CA'],
  ['en-HK'],
  ['en-IN'],
  ['en-KE'],
  ['en-ZA'],
  ['de'],
  ['fr'],
  ['fr-CA'],
  ['pt'],
  ['pt-BR'],
  ['ru', 'ru-UA'],
  ['uk', 'uk-UA'],
  ['vi'],
  ['sk'],
  ['cs', 'cz', 'cs-CZ'],
  ['es', 'es-MX'],
  ['es-PE'],
  ['bg', 'bg-EN'],
  ['hr'],
  ['it'],
  ['nl'],
  ['ro'],
  ['tr'],
];

/**
 * Aliases count as codes of their own here: the 26 groups above hold 33 codes, since cs, cz and
 * cs-CZ, for example, are three entries for one table.
 */
const registered = Object.keys(tableMap);

/** Whether the engine reads every text of `table` after switching to `code`. */
function readsTable(strings: StringTable, table: StringTable): boolean {
  // This compares texts, not objects, and walks the keys of the base table. One differing text is
  // enough for false, but a key that exists only in `table` goes unnoticed here; the contract
  // check reports that one.
  return keys.every((key) => strings[key as keyof StringTable] === table[key as keyof StringTable]);
}

describe('every table of the map', () => {
  it.each(registered)('%s keeps the table contract', (code) => {
    // checkStringTable returns its findings as a list of messages, so a failure here prints what
    // is wrong with the table instead of a bare false.
    expect(checkStringTable(translations[code])).toEqual([]);
  });

  it('starts with the base table under "en" and "en-US", part of the app from the start', () => {
    expect(registered.slice(0, 2)).toEqual([BASE_LANGUAGE, 'en-US']);
    // toBe asks for the same object. A copy with equal texts, or a loader function in this place,
    // would fail.
    expect(tableMap.en).toBe(en);
    expect(tableMap['en-US']).toBe(en);
    expect(translations.en).toBe(en);
  });

  it('registers every code of the map, in its order, and no other; each has its table once loaded', () => {
    // The arrays are compared position by position, so a new code must be entered in CODE_GROUPS
    // at the same place as in the map.
    expect(registered).toEqual(CODE_GROUPS.flat());
    // Only the set of codes matters for the loaded tables, so both sides are sorted. Sorting works
    // in place, hence the copy: without it `registered` would lose the map order that the group
    // test relies on.
    expect(Object.keys(translations).sort()).toEqual([...registered].sort());
  });

  it('loads every table but the base one on demand', () => {
    // An entry that is not a function is a table already in memory. The filter lists those codes,
    // so a table imported directly into the map by mistake shows up by name.
    expect(registered.filter((code) => typeof tableMap[code] !== 'function')).toEqual([BASE_LANGUAGE, 'en-US']);
  });

  // it.each spreads an inner array over the arguments of the test, so the rest parameter gathers
  // the codes of the group again. The title shows just the first of them.
  it.each(CODE_GROUPS)('%s: one table for the whole group, not shared with another group', (...group) => {
    const table = translations[group[0]];
    // The comparison is by identity and works in both directions. For cs the filter must give
    // exactly cs, cz and cs-CZ: an alias loaded as a separate object would be absent, and a code
    // of another group sharing the object would be one too many.
    expect(registered.filter((code) => translations[code] === table)).toEqual(group);
  });

  it('registers well-formed language tags, which the case rules of upper-casing take', () => {
    // getCanonicalLocales throws a RangeError for a malformed tag, which fails the test as well.
    // Case is ignored because the canonical form may change it; what remains is a tag whose
    // subtags get replaced, as the outdated iw becomes he.
    expect(registered.filter((code) => Intl.getCanonicalLocales(code)[0].toLowerCase() !== code.toLowerCase())).toEqual([]);
  });

  it.each(registered)('the plan tag %s, passed in lower case, reaches its table', (code) => {
    // Each case builds its own strings object, because setting the plan language changes that
    // object. With an English device, the texts of a table such as de can only have come from the
    // plan tag.
    const strings = createStrings(translations, memoryDeviceLocale('en_US'));
    strings.setPlanLanguageAsAppLang(code);
    expect(readsTable(strings, translations[code])).toBe(true);
  });
});

// The rows fix the order of choice: a plan tag wins over the device, and the device counts with
// its language alone. So fr_CA without a plan reads fr, and reads fr-CA once the plan says so.
// Device locales are written with an underscore, plan tags with a hyphen.
describe('the table the device and the plan choose', () => {
  it.each([
    // device locale, plan language tag, code of the table shown
    ['de_DE', undefined, 'de'],
    ['de_AT', undefined, 'de'],
    ['de_CH', undefined, 'de'],
    ['fr_BE', undefined, 'fr'],
    ['nl_BE', undefined, 'nl'],
    ['en_GB', undefined, 'en'], // the device never picks a regional table
    ['fr_CA', undefined, 'fr'],
    ['fr_CA', 'fr-CA', 'fr-CA'],
    ['pt_BR', undefined, 'pt'],
    ['pt_BR', 'pt-BR', 'pt-BR'],
    ['es_MX', undefined, 'es'],
    ['es_PE', undefined, 'es'],
    ['es_PE', 'es-PE', 'es-PE'],
    ['de_DE', 'en-GB', 'en-GB'],
    ['de_DE', 'es-MX', 'es'],
    ['de_DE', 'de-AT', 'de'], // a region without a table of its own falls back to its language
    ['ja_JP', undefined, 'en'], // a language without a table reads the base texts
  ])('device %s with plan %s shows %s', (device, tag, code) => {
    const strings = createStrings(translations, memoryDeviceLocale(device));
    // The setter is called in the rows without a tag too, so those rows also prove that undefined
    // leaves the choice to the device.
    strings.setPlanLanguageAsAppLang(tag);
    expect(readsTable(strings, translations[code])).toBe(true);
  });
});

describe('the base table', () => {
  // The positions follow from the counts: sorted keys at 0 to 136, the separator at 137, the later
  // keys at 138 to 175 and the notices at 176 and 177, which makes 137 + 1 + 38 + 2 = 178. Adding
  // a key means adapting the total and the indexes behind it.
  it('holds 137 sorted keys, the empty separator, then 38 later keys and the 2 failure notices', () => {
    expect(keys).toHaveLength(178);
    const first = keys.slice(0, 137);
    // The copy is needed because sort changes its array; sorting `first` itself would compare it
    // with itself and pass in any order. The default order goes by character code, so capitals
    // come before small letters.
    expect(first).toEqual([...first].sort());
    expect(keys[137]).toBe(SEPARATOR_KEY);
    expect(en[SEPARATOR_KEY]).toBe('');
    expect(keys.slice(138, 140)).toEqual(['MyPlanFoodListPhase2', 'MyPlanFoodListPhase3']);
    expect(keys[175]).toBe('OnBoardingMoreInfoButtonText');
    expect(keys.slice(176)).toEqual(['MyProfileLogoutFailed', 'SettingsSaveFailed']);
  });

  it('has placeholders in exactly these keys', () => {
    const texts: Record<string, string> = en;
    // Keys without placeholders are dropped before the comparison. A placeholder that appears in a
    // new key therefore fails just like one that disappears from a listed key. The order of the
    // keys is irrelevant, the order within each list is not.
    const withPlaceholders = Object.fromEntries(
      keys.map((key) => [key, placeholdersOf(texts[key])]).filter(([, found]) => found.length > 0),
    );
    const one = ['{0}'];
    expect(withPlaceholders).toEqual({
      JournalSelectedWeekText: ['{0}', '{1}'],
      MealDeleteFailed: one,
      MealFoodsDayXBreakfast: one,
      MealFoodsDayXDinner: one,
      MealFoodsDayXLunch: one,
      MealRecipeDayXBreakfast: one,
      MealRecipeDayXDinner: one,
      MealRecipeDayXLunch: one,
      MealRecommondationNr: one,
      MealSelectForDaytimeFailed: one,
      MyPlanHeaderGreeting: one,
      ShareOverlayDescription: one,
      ShareOverlayMessageText: one,
      ShoppingListHeaderDescription: one,
    });
  });

  it('formats its placeholder texts', () => {
    const strings = createStrings(translations, memoryDeviceLocale('en_US'));
    expect(strings.formatString(strings.MealRecommondationNr, 2)).toBe('Suggestion 2');
    // Arguments fill the placeholders by number: '28th' goes to {0} and the date to {1}.
    expect(strings.formatString(strings.JournalSelectedWeekText, '28th', '3rd January 2021')).toBe(
      'Week 28th - 3rd January 2021',
    );
  });

  // These counts hold for the base table alone. The contract accepts a different number of
  // paragraphs in another table, as the row with a fourth paragraph below shows.
  it.each([
    ['MoreInfoFirstPageDescription', 3],
    ['MoreInfoSecondPageDescription', 3],
    ['MoreInfoThirdPageFirstDescription', 2],
    ['MoreInfoThirdPageSecondTitle', 1],
    ['WelcomePageRegeneratedPlanDescription', 1],
  ] as const)('writes %s in %d paragraph(s)', (key, paragraphs) => {
    const parts = en[key].split('\n\n');
    expect(parts).toHaveLength(paragraphs);
    // Three line feeds in a row leave one at the start of the next part, and the comparison with
    // the trimmed text finds it.
    parts.forEach((part) => expect(part.trim()).toBe(part));
    // Four line feeds in a row produce an empty part, which the trim comparison lets through
    // because trimming it changes nothing.
    parts.forEach((part) => expect(part).not.toBe(''));
  });
});

describe('the table contract', () => {
  // Each fixture is the base table with one fault.
  const withText = (key: string, text: unknown) => ({ ...en, [key]: text });
  // The table is rebuilt without the entry, as a spread can replace a value but cannot take a key
  // away.
  const without = (key: string) => Object.fromEntries(Object.entries(en).filter(([k]) => k !== key));

  // The messages are compared as whole strings, so their wording is part of the contract.
  // Placeholders are listed with repetitions, which is how '{0}: {0}' is told apart from a single
  // {0}, while a named one such as {meals} is reported through its brace.
  it.each([
    ['a missing key', without('MealEdit'), 'missing key MealEdit'],
    ['a key beyond the base', withText('MealRecommendationNr', 'Suggestion {0}'), 'unknown key MealRecommendationNr'],
    ['a value that is no text', withText('Back', 7), 'Back is not a text'],
    ['a lost placeholder', withText('JournalSelectedWeekText', 'Week {0}'), 'JournalSelectedWeekText has placeholders {0}, expected {0}, {1}'],
    ['an added placeholder', withText('MealSave', 'Save {0}'), 'MealSave has placeholders {0}, expected none'],
    ['a wrong placeholder', withText('MyPlanHeaderGreeting', 'Hello {1}!'), 'MyPlanHeaderGreeting has placeholders {1}, expected {0}'],
    ['a doubled placeholder', withText('MealDeleteFailed', '{0}: {0} could not be deleted'), 'MealDeleteFailed has placeholders {0}, {0}, expected {0}'],
    ['a named placeholder', withText('ShoppingListHeaderDescription', 'For {0} {meals}'), 'ShoppingListHeaderDescription holds a brace outside its placeholders'],
    ['a filled separator', withText(SEPARATOR_KEY, 'V1.1'), 'the separator is not empty'],
    ['two equal phase names', withText('MyPlanPhase3', 'Phase 2'), 'the four phase names are not all different'],
    ['an empty suggestion text', withText('MealRecommondationNr', ''), 'MealRecommondationNr is empty'],
    ['a phone label without its blank', withText('CoachTelephone', 'Phone:'), 'CoachTelephone does not end with a colon and a blank'],
    ['a description glued to the address', withText('ValidationErrorDescription', 'Sorry.\n\nPlease contact us at'), 'ValidationErrorDescription does not end with one line break'],
    ['an empty line before the address', withText('ValidationErrorDescription', 'Sorry.\n\nPlease contact us at\n\n'), 'ValidationErrorDescription does not end with one line break'],
    ['a carriage return', withText('MoreInfoThirdPageFirstDescription', 'Call us.\r\n\r\nOr search.'), 'MoreInfoThirdPageFirstDescription breaks lines with something other than a line feed'],
    ['a line break in a one-line button', withText('MealSave', 'Save\nmeal'), 'MealSave holds a line break'],
    ['a treat-meal tile of four lines', withText('MyPlanGourmetMealsButtonText', 'The\nvery\nTreat\nMeals'), 'MyPlanGourmetMealsButtonText has more than 3 lines'],
    ['paragraphs parted by a bare line break', withText('MoreInfoThirdPageFirstDescription', 'Call us.\nOr search.'), 'MoreInfoThirdPageFirstDescription does not part its paragraphs by one empty line'],
    ['paragraphs parted by two empty lines', withText('MoreInfoFirstPageDescription', 'One.\n\n\nTwo.'), 'MoreInfoFirstPageDescription does not part its paragraphs by one empty line'],
    ['a link without scheme', withText('MyProfileImprintURL', 'www.quorvia.example/legal-notice'), 'MyProfileImprintURL is neither empty nor a complete web address'],
    ['a link of one blank', withText('MoreInfoGetPlanURL', ' '), 'MoreInfoGetPlanURL is neither empty nor a complete web address'],
    ['a link with a blank inside', withText('MyProfileDataProtectionURL', 'https://www.quorvia.example/data protection'), 'MyProfileDataProtectionURL is neither empty nor a complete web address'],
    ['a mail link for the support address', withText('SupportEMail', 'mailto:support@quorvia.example'), 'SupportEMail is not one bare mail address'],
    ['two support addresses', withText('SupportEMail', 'support@quorvia.example, info@quorvia.example'), 'SupportEMail is not one bare mail address'],
    ['a named support address', withText('SupportEMail', 'Quorvia <support@quorvia.example>'), 'SupportEMail is not one bare mail address'],
    ['a web address in a paragraph', withText('MoreInfoThirdPageFirstDescription', 'Call us.\n\nOr search on https://www.quorvia.example.'), 'MoreInfoThirdPageFirstDescription holds an address outside the country data'],
    ['a host name in a title', withText('MoreInfoWhatIsQV', 'What is quorvia.example?'), 'MoreInfoWhatIsQV holds an address outside the country data'],
    ['a mail address in a toast', withText('MailErrorMessage', 'Write to support@quorvia.example'), 'MailErrorMessage holds an address outside the country data'],
  ])('finds %s', (_, table, finding) => {
    // A fixture may break a second rule along with the intended one: the empty
    // MealRecommondationNr has also lost its {0}. So the finding must be among the results, not be
    // the sole one.
    expect(checkStringTable(table)).toContain(finding);
  });

  // These rows mark the near side of the limits tested above. An empty middle line still makes
  // three lines on the tile, where four are refused, and a bare host name passes in the share
  // message although it is refused in a title.
  it.each([
    ['placeholders in another order', { JournalSelectedWeekText: '{1} ← {0}' }],
    ['empty texts', { MoreInfoGetPlanButton: '', MoreInfoGetPlanURL: '', MyProfileImprintURL: '', MoreInfoThirdPageTitle: '' }],
    ['a blank before the colon', { CoachTelephone: 'Téléphone : ' }],
    ['a treat-meal tile on one line', { MyPlanGourmetMealsButtonText: 'Treat meals' }],
    ['a treat-meal tile that starts with a line break', { MyPlanGourmetMealsButtonText: '\nTreat meals' }],
    ['a treat-meal tile with an empty middle line', { MyPlanGourmetMealsButtonText: 'Treat\n\nmeals' }],
    ['a fourth paragraph', { MoreInfoFirstPageDescription: 'One.\n\nTwo.\n\nThree.\n\nFour.' }],
    ['a share message naming a site by its host', { ShareOverlayMessageText: 'Going strong for {0} weeks: www.quorvia-mx.example' }],
    ['a plain web address for a legal page', { MyProfileImprintURL: 'http://www.quorvia.example/legal-notice' }],
  ])('accepts %s', (_, changes) => {
    // The changes are spread last so that they replace the base texts. Here the list must be
    // empty, so a rule that became too strict fails by its own message.
    expect(checkStringTable({ ...en, ...changes })).toEqual([]);
  });
});
