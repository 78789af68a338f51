/*
 * Checks the localisation engine from `createStrings` against small in-memory tables and a fake
 * device, so the expected texts do not depend on the real translations. Creating an engine already
 * chooses a language and writes `globalThis.deviceLanguage`; following a plan writes
 * `globalThis.planLanguage`, and `isoCode` reads both back. The tests therefore share global
 * state, which is cleared before each one. Lazy tables are driven by promises that the test
 * settles by hand, so the state before, during and after a fetch can be observed. Date locales
 * load separately from tables and must be awaited before a date is expected in that language.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDateLocale, moment } from './dateLocales';
import { memoryDeviceLocale } from '../platform/deviceLocale/memory';
import { createStrings, findTableCode } from './strings';
import { en, type StringTable } from './tables/en';

// Stand-in tables, registered only here, to tell which table serves a code.
const british: StringTable = { ...en, MyPlanTab: 'My Plan (GB)' };
/**
 * The blanks around the suggestion text are deliberate: they let a test see that the suggestion
 * name is trimmed. `Back` differs from English so that texts left over from this table show up.
 */
const german: StringTable = { ...en, MyPlanTab: 'Mein Plan', Back: 'Zurück', MealRecommondationNr: '  Vorschlag {0} ' };
/**
 * Key order matters: the first key is the base table, used when no code or language matches, so
 * `en` has to stay in front.
 */
const tables = { en, 'en-US': en, 'en-GB': british, de: german };

/**
 * Called without arguments, the device reports neither an identifier nor preferred languages,
 * which leads to the German fallback and not to the base language.
 */
const engine = (identifier?: string, preferred: string[] = []) =>
  createStrings(tables, memoryDeviceLocale(identifier, preferred));

// Engines write these globals and `isoCode` prefers the plan's value, so a plan language left by
// one test would change the code another test reads.
beforeEach(() => {
  globalThis.deviceLanguage = undefined;
  globalThis.planLanguage = undefined;
});

describe('language chosen from the device at load', () => {
  it.each([
    // identifier, preferred languages, deviceLanguage, current code, text shown
    ['de_AT', [], 'de_AT', 'de', 'Mein Plan'],
    ['en_GB', [], 'en_GB', 'en', 'My Plan'], // the device never picks a regional table
    ['pt_BR', [], 'pt_BR', 'pt', 'My Plan'], // no table: base texts
    [undefined, ['de-CH', 'en'], 'de-CH', 'de', 'Mein Plan'],
    [undefined, [], 'de (fallback)', 'de', 'Mein Plan'],
  ])('%s / %j', (identifier, preferred, deviceLanguage, code, text) => {
    // The engine has to be created before the global is read, because creation is what records the
    // device locale. The full identifier is recorded, but only its first two letters choose the
    // language: "de_AT" is kept for the server while "de" is switched to.
    const strings = engine(identifier, preferred);
    expect(globalThis.deviceLanguage).toBe(deviceLanguage);
    expect(strings.getLanguage()).toBe(code);
    expect(strings.MyPlanTab).toBe(text);
    expect(strings.isoCode()).toBe(deviceLanguage);
  });

  it('with only the base table, de_AT reads base texts but still reports de_AT', () => {
    // With no German table, `findTableCode('de', ['en', 'en-US'])` falls through to the first
    // code, "en". The requested code stays "de", since the table that serves a code never replaces
    // the code asked for.
    const strings = createStrings({ en, 'en-US': en }, memoryDeviceLocale('de_AT'));
    expect([strings.MyPlanTab, strings.getLanguage(), strings.isoCode()]).toEqual(['My Plan', 'de', 'de_AT']);
  });

  it('encodes the language code for a query, keeping the raw code', () => {
    const strings = engine();
    expect(strings.isoCode()).toBe('de (fallback)');
    // `encodeURIComponent` turns the blank into "%20" but leaves parentheses as they are, hence
    // the mixed result.
    expect(strings.isoCodeParam()).toBe('de%20(fallback)');
  });
});

describe('language switch', () => {
  it.each([
    ['en-GB', 'My Plan (GB)'],
    ['en-gb', 'My Plan (GB)'],
    ['EN_gb', 'My Plan (GB)'],
    ['en-US', 'My Plan'],
    ['en-AU', 'My Plan'],
    ['de', 'Mein Plan'],
    ['de-at', 'Mein Plan'],
    ['de_CH', 'Mein Plan'],
    ['DE', 'Mein Plan'],
    ['fr', 'My Plan'],
    ['xx-YY', 'My Plan'],
    ['', 'My Plan'],
  ])('%j reads the texts of its table and reports the code asked for', (code, text) => {
    // French has no table here, so each row starts from base texts, and a German or British text
    // can only come from the switch under test.
    const strings = engine('fr_FR');
    strings.setLanguage(code);
    expect(strings.MyPlanTab).toBe(text);
    expect(strings.getLanguage()).toBe(code);
  });

  it('drops the texts of the previous table', () => {
    // Starts in a table whose `Back` differs from the base, then moves to the British one, which
    // inherits the English `Back`; a leftover "Zurück" would reveal an incomplete switch.
    const strings = engine('de_DE');
    expect(strings.Back).toBe('Zurück');
    strings.setLanguage('en-gb');
    expect(strings.Back).toBe('Back');
  });

  it('finds table codes in the map order, the first as last resort', () => {
    // The whole code is compared before the bare language, so "pt-br" finds "pt-BR" although "pt"
    // stands earlier in the list.
    expect(findTableCode('pt-br', ['en', 'pt', 'pt-BR'])).toBe('pt-BR');
    expect(findTableCode('ru-ua', ['en', 'ru'])).toBe('ru');
    expect(findTableCode('ja', ['en', 'ru'])).toBe('en');
  });
});

describe('tables fetched on first use', () => {
  /** The stand-in tables with the German one behind a fetch that the test ends. */
  function withLazyGerman() {
    const fetches: { resolve: (table: StringTable) => void; reject: (failure: Error) => void }[] = [];
    // A promise runs its executor at once, so the resolve and reject pair is recorded as soon as
    // `load` is called, and `lastFetch` then refers to the newest call.
    const load = vi.fn(() => new Promise<StringTable>((resolve, reject) => fetches.push({ resolve, reject })));
    const lastFetch = () => fetches[fetches.length - 1];
    // Both German codes hold the very same function, because the engine groups codes by the
    // identity of their load. Two separate functions would mean two fetches. Overriding `de` keeps
    // its place in the map, so `en` remains the base.
    return { tables: { ...tables, de: load, 'de-AT': load }, load, lastFetch };
  }

  it('keeps the texts in force until the table is in, then switches and holds it under all its codes', async () => {
    const { tables: lazy, lastFetch } = withLazyGerman();
    const strings = createStrings(lazy, memoryDeviceLocale('en_US'));
    strings.setLanguage('de');
    expect([strings.getLanguage(), strings.MyPlanTab, strings.translations.de]).toEqual(['de', 'My Plan', undefined]);
    // This joins the fetch that `setLanguage` started and gives the test something to await;
    // `setLanguage` itself returns nothing.
    const loaded = strings.loadLanguage('de');
    lastFetch().resolve(german);
    await loaded;
    expect(strings.MyPlanTab).toBe('Mein Plan');
    expect([strings.translations.de, strings.translations['de-AT']]).toEqual([german, german]);
  });

  it('starts in the device language once its table is in', async () => {
    const { tables: lazy, lastFetch } = withLazyGerman();
    const strings = createStrings(lazy, memoryDeviceLocale('de_AT'));
    expect([strings.getLanguage(), strings.MyPlanTab]).toEqual(['de', 'My Plan']);
    // The fetch exists already, because creating the engine on a German device asks for the table
    // straight away.
    lastFetch().resolve(german);
    await strings.loadLanguage(strings.getLanguage());
    expect(strings.MyPlanTab).toBe('Mein Plan');
  });

  it('fetches a table once for all the codes of its group', async () => {
    const { tables: lazy, load, lastFetch } = withLazyGerman();
    // An English device already matches the base language, so creation fetches nothing and the
    // count starts at zero.
    const strings = createStrings(lazy, memoryDeviceLocale('en_US'));
    strings.setLanguage('de');
    strings.setPlanLanguageAsAppLang('de-AT');
    const loaded = Promise.all([strings.loadLanguage('de'), strings.loadLanguage('de-at')]);
    lastFetch().resolve(german);
    await loaded;
    // The earlier requests share the pending fetch; this one comes after the table is held and
    // must find it without calling `load` again.
    strings.setLanguage('de');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a later switch win over a table still coming', async () => {
    const { tables: lazy, lastFetch } = withLazyGerman();
    const strings = createStrings(lazy, memoryDeviceLocale('en_US'));
    strings.setLanguage('de');
    strings.setLanguage('en-GB');
    expect(strings.MyPlanTab).toBe('My Plan (GB)');
    lastFetch().resolve(german);
    // Loading does not change the code asked for. When the German table arrives, the requested
    // code resolves to "en-GB" and not "de", so the table is stored but not shown.
    await strings.loadLanguage('de');
    expect([strings.getLanguage(), strings.MyPlanTab]).toEqual(['en-GB', 'My Plan (GB)']);
  });

  it('keeps the texts when a table cannot be fetched, and fetches it again when asked again', async () => {
    const { tables: lazy, load, lastFetch } = withLazyGerman();
    const strings = createStrings(lazy, memoryDeviceLocale('en_US'));
    strings.setLanguage('de');
    const failed = strings.loadLanguage('de');
    lastFetch().reject(new Error('offline'));
    // The rejection must be awaited before asking again: the engine forgets a failed fetch only
    // when it rejects, and an earlier request would share the failing promise.
    await expect(failed).rejects.toThrow('offline');
    expect(strings.MyPlanTab).toBe('My Plan');
    strings.setLanguage('de');
    // `lastFetch` now means the second fetch, started by the repeated `setLanguage`.
    lastFetch().resolve(german);
    await strings.loadLanguage('de');
    expect([load.mock.calls.length, strings.MyPlanTab]).toEqual([2, 'Mein Plan']);
  });

  it('brings the date locale with the language', async () => {
    const strings = engine('en_US');
    // Italian has no string table here, so only its date locale is missing. The test needs a
    // locale that nothing earlier in the run has loaded; until then the month is written in
    // English.
    expect(strings.formatDate('2024-12-28', 'YYYY-MM-DD', 'MMMM', 'it')).toBe('December');
    await strings.loadLanguage('it');
    expect(strings.formatDate('2024-12-28', 'YYYY-MM-DD', 'MMMM', 'it')).toBe('dicembre');
  });
});

describe('plan language', () => {
  it('follows a plan tag in lower case and sends it as isoCode', () => {
    const strings = engine('de_AT');
    strings.setPlanLanguageAsAppLang('en-GB');
    expect(strings.getLanguage()).toBe('en-gb');
    expect(globalThis.planLanguage).toBe('en-gb');
    expect(strings.MyPlanTab).toBe('My Plan (GB)');
    expect(strings.isoCode()).toBe('en-gb');
  });

  it.each([undefined, null, ''])('a tag %j changes nothing', (tag) => {
    const strings = engine('de_AT');
    strings.setPlanLanguageAsAppLang(tag);
    expect([strings.getLanguage(), strings.MyPlanTab, strings.isoCode()]).toEqual(['de', 'Mein Plan', 'de_AT']);
    expect(globalThis.planLanguage).toBeUndefined();
  });

  it('isoCode falls back from the plan to the device to en-US', () => {
    const strings = engine('de_AT');
    // `isoCode` reads the globals at each call, so changing them after creation is enough to walk
    // through the fallbacks.
    globalThis.deviceLanguage = undefined;
    expect(strings.isoCode()).toBe('en-US');
    globalThis.deviceLanguage = 'fr_FR';
    expect(strings.isoCode()).toBe('fr_FR');
    globalThis.planLanguage = 'pt-br';
    expect(strings.isoCode()).toBe('pt-br');
  });
});

describe('day-time names and suggestions', () => {
  it('start English and take the names of a plan', () => {
    const strings = engine('en_US');
    expect(strings.plan).toMatchObject({ Breakfast: 'Breakfast', Lunch: 'Lunch', Dinner: 'Dinner' });
    // Names are taken by position: index 0 is breakfast, 1 lunch, 2 dinner. The match is partial
    // because `plan` also holds the function for suggestion names.
    strings.extractPlanTranslations({ daytimeStrings: ['Frühstück', 'Mittagessen', 'Abendessen'] });
    expect(strings.plan).toMatchObject({ Breakfast: 'Frühstück', Lunch: 'Mittagessen', Dinner: 'Abendessen' });
  });

  it.each([undefined, null, {}, { daytimeStrings: null }])('keep their names for a plan %j', (plan) => {
    const strings = engine('en_US');
    strings.extractPlanTranslations(plan);
    expect(strings.plan.Lunch).toBe('Lunch');
  });

  it.each([
    ['en_US', 1, 'Suggestion 1'],
    ['en_US', 10, 'Suggestion 10'],
    ['de_DE', 3, 'Vorschlag 3'], // trimmed
  ])('%s suggestion %d is "%s"', (device, n, text) => {
    // The suggestion text is looked up when the function is called, so it follows the table in
    // force: "  Vorschlag {0} " with 3 becomes "  Vorschlag 3 " and is then trimmed.
    expect(engine(device).plan.getMealRecommendation(n)).toBe(text);
  });
});

describe('formatString', () => {
  it.each([
    ['Week {0} - {1}', ['1st', '7th March 2024'], 'Week 1st - 7th March 2024'],
    ['{0} could not be deleted', ['Lunch'], 'Lunch could not be deleted'],
    ['{1} then {0}, {0} again', ['a', 'b'], 'b then a, a again'],
    ['For {0} meals', [0], 'For 0 meals'],
    ['Hello {0}!', [''], 'Hello !'],
    ['Hello {0}!', [undefined], 'Hello !'],
    ['Recipe Breakfast', [2], 'Recipe Breakfast'],
    // a text that happens to be a key name is not looked up as one
    ['Back', [], 'Back'],
    ['{name} and $ref{Back}', ['x'], '{name} and $ref{Back}'],
  ])('%j with %j', (text, args, expected) => {
    // The German engine is chosen on purpose: its `Back` is "Zurück", so a lookup by key name
    // would show. Only braces around digits are replaced, and only undefined and null turn into
    // nothing, which is why 0 is still written.
    expect(engine('de_DE').formatString(text, ...args)).toBe(expected);
  });
});

describe('upperCase', () => {
  // Turkish has a dotted capital İ for i, and a dotless ı whose capital is I.
  const turkish: StringTable = { ...en, MyPlanTab: 'Beslenme programım' };
  const withTurkish = (identifier: string) =>
    createStrings({ ...tables, tr: turkish }, memoryDeviceLocale(identifier));

  it.each([
    // device, plan tag, text, capitals
    ['tr_TR', undefined, 'İstisna öğünler ile tarif', 'İSTİSNA ÖĞÜNLER İLE TARİF'],
    ['tr_TR', undefined, 'ılık içecekler', 'ILIK İÇECEKLER'],
    ['en_US', 'tr-TR', 'tarif', 'TARİF'], // the plan tag finds the table, region and all
    ['tr_TR', 'en-GB', 'tarif', 'TARIF'], // the plan's language rules from then on
    ['de_DE', undefined, 'Fleisch & Fisch, süß', 'FLEISCH & FISCH, SÜSS'],
    ['en_US', 'xx-YY', 'tarif', 'TARIF'], // a code without a table takes the base table's rules
  ])('device %s, plan %s: %j as %j', (device, tag, text, capitals) => {
    const strings = withTurkish(device);
    // An undefined tag is ignored, leaving the device's language in charge. Otherwise the capitals
    // follow the code of the table found: "tr-TR" becomes "tr-tr", then "tr", while "xx-YY" ends
    // at "en" and gives a plain "I".
    strings.setPlanLanguageAsAppLang(tag);
    expect(strings.upperCase(text)).toBe(capitals);
  });
});

describe('formatDate', () => {
  const zone = process.env.TZ;
  // Behind UTC, so a local calendar day differs from the UTC day late in the evening.
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('formats the UTC day of a date object', () => {
    const lateEvening = new Date('2024-03-01T02:00:00Z'); // 29 February, 21:00 in New York
    expect(engine('en_US').formatDate(lateEvening, undefined, 'Do MMMM YYYY')).toBe('1st March 2024');
  });

  it('formats an invalid date object as an invalid date, not as today', () => {
    expect(engine('en_US').formatDate(new Date('nonsense'), undefined, 'L')).toBe('Invalid date');
  });

  // Day 28 cannot be a month, so the short format shows the order without doubt: 12/28 is month
  // first, 28/12 day first.
  const cases: [locale: string, format: string, expected: string][] = [
    ['en', 'L', '12/28/2024'],
    ['en-US', 'L', '12/28/2024'],
    ['en-gb', 'L', '28/12/2024'],
    ['en-GB', 'Do MMMM YYYY', '28th December 2024'],
    ['en-ZA', 'L', '28/12/2024'],
    ['en-HK', 'L', '28/12/2024'],
    ['de', 'Do MMMM', '28. Dezember'],
    ['ru-UA', 'Do MMMM', '28-го декабря'],
    ['cz', 'Do MMMM', '28. prosince'],
    ['sk', 'Do MMMM YYYY', '28. decembra 2024'],
    ['sk', 'MMMM', 'december'],
    ['es-PE', 'L', '28/12/2024'],
    ['pt-br', 'L', '28/12/2024'],
    ['fr-CA', 'L', '2024-12-28'],
    ['xx', 'L', '12/28/2024'],
  ];

  // `formatDate` is synchronous and uses the nearest date locale already loaded, so all of them
  // must be in before the cases run.
  beforeAll(() => Promise.all(cases.map(([locale]) => loadDateLocale(locale))));

  it.each(cases)('in %s with %s', (locale, format, expected) => {
    expect(engine('en_US').formatDate('2024-12-28', 'YYYY-MM-DD', format, locale)).toBe(expected);
  });

  it('uses the current language when no locale is given, and leaves the global locale alone', async () => {
    const strings = engine('de_DE');
    // The German table is at hand, but its date locale still has to be loaded.
    await strings.loadLanguage('de');
    expect(strings.formatDate('2024-12-28', 'YYYY-MM-DD', 'L')).toBe('28.12.2024');
    strings.setPlanLanguageAsAppLang('en-GB');
    // No wait is needed after the plan switch, because "en-gb" is among the locales loaded before
    // these tests.
    expect(strings.formatDate('2024-12-28', 'YYYY-MM-DD', 'L')).toBe('28/12/2024');
    // The engine passes the locale to each date it formats; setting it globally would change dates
    // written elsewhere with plain `moment`.
    expect(moment.locale()).toBe('en');
    expect(moment('2024-12-28', 'YYYY-MM-DD').format('MMMM')).toBe('December');
  });
});
