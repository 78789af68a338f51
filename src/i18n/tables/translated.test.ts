/*
 * Holds the translated tables to the base table and to one another, mostly by listing the exact
 * keys for which something is true. The tables are loaded once as the module starts; `table` and
 * `keys` then read them, and no test changes them, so the tests do not depend on each other.
 * Because `keys` is in base order and `toEqual` compares order too, an expected list has to follow
 * the base table unless its test sorts both sides or brings its own list of keys.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_DATA_KEYS } from '../tableContract';
import { en, SEPARATOR_KEY, type StringTable, type TranslationKey } from './en';
import { loadEveryTable } from '../../../test/tables';

const translations = await loadEveryTable();
import { internationalSite } from './sites';

const keys = Object.keys(en) as TranslationKey[];
/**
 * Splits the keys into those of the first version and those added later; the separator key itself
 * belongs to neither part.
 */
const separatorAt = keys.indexOf(SEPARATOR_KEY);
const table = (code: string): StringTable => translations[code];
/**
 * Sorted by name, so an expected list can be grouped by topic and sorted in the test.
 */
const differing = (a: StringTable, b: StringTable) => keys.filter((key) => a[key] !== b[key]).sort();
/** The keys whose text holds one of the words, in base order; words are told apart by letters of any script. */
const keysWithWord = (code: string, words: string) => {
  // `\b` knows ASCII letters alone and would find "te" in "fête", as it takes the "ê" for a word
  // boundary; the lookarounds on `\p{L}` do not. The group keeps both lookarounds around every
  // alternative of `words`. There is no `g` flag, as it would make `test` carry its position from
  // one key to the next.
  const pattern = new RegExp(`(?<!\\p{L})(${words})(?!\\p{L})`, 'iu');
  return keys.filter((key) => pattern.test(table(code)[key]));
};
const PHASES = ['MyPlanPhase1', 'MyPlanPhase2', 'MyPlanPhase3', 'MyPlanPhase4'] as const;
const phaseTitles = (code: string) => PHASES.map((key) => table(code)[key]);

/**
 * "es-MX" is not listed because it has the very table of "es", which a test further down pins.
 */
const TRANSLATED = ['de', 'fr', 'fr-CA', 'nl', 'pt', 'pt-BR', 'es', 'es-PE'] as const;

describe('the German, French, Portuguese, Spanish and Dutch tables', () => {
  it.each(TRANSLATED)('%s puts the first day of the week first and opens the failed deletion with the day-time', (code) => {
    const week = table(code).JournalSelectedWeekText;
    expect(week.indexOf('{0}')).toBeLessThan(week.indexOf('{1}'));
    expect(table(code).MealDeleteFailed.startsWith('{0}')).toBe(true);
  });

  it.each(TRANSLATED)('%s keeps the figures of the base texts', (code) => {
    const texts = table(code);
    // `match` gives the runs of digits in text order. The French second page names 36 blood values
    // before the 30 countries, hence the extra figure for both French codes. A text without digits
    // gives null and fails.
    expect([texts.MyPlanGourmetBlueBoxDescription, texts.MoreInfoFirstPageDescription, texts.MoreInfoSecondPageDescription].map((text) => text.match(/\d+/g))).toEqual(
      code === 'fr' || code === 'fr-CA' ? [['14'], ['20'], ['36', '30']] : [['14'], ['20'], ['30']],
    );
  });

  it.each(TRANSLATED)('%s names the product once in each key where the base does, outside the country data', (code) => {
    // The search minds capitals, so a lower-case "quorvia" inside an address does not count as
    // naming the product.
    const naming = (texts: StringTable) =>
      keys.filter((key) => !(COUNTRY_DATA_KEYS as readonly string[]).includes(key) && texts[key].includes('Quorvia'));
    // The Dutch table has no texts for the operator's telephone support.
    const expected = naming(en).filter((key) => table(code)[key] !== '');
    expect(naming(table(code))).toEqual(expected);
    // Splitting at the name gives one part more than there are namings: two parts for one, three
    // for two. The check before it proves that the right keys hold the name, this one that none
    // holds it twice.
    expect(expected.map((key) => table(code)[key].split('Quorvia').length - 1)).toEqual(expected.map(() => 1));
  });

  it('keep the phase titles of the base table but in Dutch, Portuguese and Spanish', () => {
    expect(TRANSLATED.map(phaseTitles)).toEqual(
      TRANSLATED.map((code) => (['de', 'fr', 'fr-CA'].includes(code) ? phaseTitles('en') : ['Fase 1', 'Fase 2', 'Fase 3', 'Fase 4'])),
    );
  });

  it('offer the plan purchase in German and both French tables only', () => {
    // Canadian French is in the list because it inherits the purchase address through the spread
    // of the French table.
    expect(TRANSLATED.filter((code) => table(code).MoreInfoGetPlanURL !== '')).toEqual(['de', 'fr', 'fr-CA']);
    expect(table('nl').MoreInfoGetPlanButton).toBe('');
  });

  it('take the legal pages of the base table in Portuguese and Spanish, their own elsewhere', () => {
    const legal = (code: string) => [table(code).MyProfileDataProtectionURL, table(code).MyProfileImprintURL];
    // Both addresses are joined into one string, so a table counts as using the base pages only
    // when the two match together.
    expect(TRANSLATED.filter((code) => legal(code).join() === legal('en').join())).toEqual(['pt', 'pt-BR', 'es', 'es-PE']);
  });

  it.each([
    // code, keys whose text equals the base text (not empty, not an address)
    ['de', [...PHASES, 'ToastInfoTitle']],
    ['fr', ['FoodGroupDescription', 'JournalTab', ...PHASES]],
    ['fr-CA', ['FoodGroupDescription', 'JournalTab', ...PHASES]],
    ['nl', ['CoachContact', 'JournalSelectedWeekText', 'ToastInfoTitle']],
    ['pt', ['CoachTab']],
    ['pt-BR', ['CoachTab']],
    ['es', ['MyProfileLogoutNo', 'ToastErrorTitle', 'ToastInfoTitle']],
    ['es-PE', ['MyProfileLogoutNo', 'ToastErrorTitle', 'ToastInfoTitle']],
  ])('%s leaves no text in English, sharing only the words %j with it', (code, words) => {
    // A text left untranslated turns up here as a key too many. A word that is rightly the same in
    // both languages has to be added to the row of its code, as with the Dutch week text, which
    // begins with "Week" just like the English one.
    const alike = keys.filter(
      (key) => table(code)[key] !== '' && table(code)[key] === en[key] && !(COUNTRY_DATA_KEYS as readonly string[]).includes(key),
    );
    expect(alike).toEqual(words);
  });
});

describe('the German, French and Dutch tables', () => {
  // The second column is regular expression source for `keysWithWord`: `dein\p{L}*` also takes
  // "deine" and "deinen". The third has to match exactly, so a new informal text fails, and so
  // does a listed one that becomes formal.
  it.each([
    // informal forms of address; the rest of each table is formal
    ['de', 'du|dich|dir|dein\\p{L}*', ['MailErrorMessage', 'OnBoardingSecondPageDescription', 'OnBoardingThirdPageDescription', 'OnBoardingThirdPageTitle', 'PhoneErrorMessage', 'ShareOverlayMessageText', 'ShoppingListEmptyBodyText', 'OnBoardingNutritionDescription', 'OnBoardingCoachTitle', 'OnBoardingCoachDescription']],
    ['fr', 'tu|toi|ton|ta|tes|te', []],
    ['fr-CA', 'tu|toi|ton|ta|tes|te', []],
    ['nl', 'je|jij|jou|jouw', ['ValidationErrorDescription']],
  ] as const)('%s speaks informally only in its own texts', (code, informal, expected) => {
    expect(keysWithWord(code, informal)).toEqual(expected);
  });

  it('write the texts in their paragraphs and lines', () => {
    const paragraphs = (code: string) => table(code).MoreInfoFirstPageDescription.split('\n\n').length;
    // Three blank lines make four paragraphs, so the German and Dutch texts hold one break more
    // than the French ones.
    expect(['de', 'fr', 'fr-CA', 'nl'].map(paragraphs)).toEqual([4, 3, 3, 4]);
    // The treat-meal tile: German in two lines with a hyphen in the noun, Dutch one word on the second line.
    expect(table('de').MyPlanGourmetMealsButtonText).toMatch(/^\S+\n\S+-\S+$/);
    // Without the `m` flag the anchors stand for the whole text: a line break, one word and
    // nothing after it.
    expect(table('nl').MyPlanGourmetMealsButtonText).toMatch(/^\n\S+$/);
  });

  it('show the Dutch tips heading in capitals and the others as written', () => {
    // Upper-casing by the rules of the language leaves a text as it is when it has no small
    // letters.
    const inCapitals = (code: string) => table(code).MyPlanTipsAndTricks === table(code).MyPlanTipsAndTricks.toLocaleUpperCase(code);
    expect(['de', 'fr', 'fr-CA', 'nl'].map(inCapitals)).toEqual([false, false, false, true]);
  });

  it('leave the third information page of the Dutch table with its first section and the coach search only', () => {
    const third: TranslationKey[] = [
      'MoreInfoThirdPageTitle', 'MoreInfoThirdPageFirstSubtitle', 'MoreInfoThirdPageFirstDescription',
      'MoreInfoThirdPageSecondSubtitle', 'MoreInfoThirdPageSecondTitle', 'MoreInfoFindPersonalCoach',
    ];
    // The result follows the order of `third`, not that of the base table.
    expect(third.filter((key) => table('nl')[key] !== '')).toEqual([
      'MoreInfoThirdPageFirstSubtitle', 'MoreInfoThirdPageFirstDescription', 'MoreInfoFindPersonalCoach',
    ]);
  });

  it('make Canadian French the French table with Canadian meals, plan, coach and support address', () => {
    // This works both ways: an override that merely repeats the French text is missing on the
    // left, and a new difference is one too many there.
    expect(differing(table('fr'), table('fr-CA'))).toEqual(
      [
        'MealFoodsDayXBreakfast', 'MealFoodsDayXLunch', 'MealFoodsDayXDinner', 'MealRecipeDayXBreakfast', 'MealRecipeDayXLunch',
        'MealRecipeDayXDinner', 'MealRecipeBreakfast', 'MealRecipeLunch', 'MealRecipeDinner', 'MealsTitle',
        'MoreInfoSecondPageDescription', 'MyPlanHeaderShortText', 'OnBoardingSecondPageTitle', 'OnBoardingThirdPageButtonText',
        'CoachSearchTitle', 'CoachSpokenLanguages', 'MoreInfoThirdPageFirstDescription', 'MoreInfoThirdPageFirstSubtitle',
        'MyProfileCoachSearch', 'MyProfileBirthday', 'MeatProducts', 'LoadDataFailed', 'MoreInfoGetPlanButton', 'MoreInfoWhatIsQV',
        'SupportEMail',
      ].sort(),
    );
    const meals = (code: string) => [table(code).MealRecipeBreakfast, table(code).MealRecipeLunch, table(code).MealRecipeDinner];
    // The key list above shows that the meal texts differ; these rows pin which word stands for
    // which meal.
    expect([meals('fr'), meals('fr-CA')]).toEqual([
      ['Recette petit-déjeuner', 'Recette déjeuner', 'Recette dîner'],
      ['Recette déjeuner', 'Recette dîner', 'Recette souper'],
    ]);
  });
});

describe('the Portuguese and Spanish tables', () => {
  it('share every text added later between Portugal and Brazil', () => {
    // Differences among the keys of the first version are allowed and filtered out here.
    expect(differing(table('pt'), table('pt-BR')).filter((key) => keys.indexOf(key) > separatorAt)).toEqual([]);
  });

  it('share the tabs, the recipe badge, the phases, the profile labels and the legal pages between Mexico and Peru', () => {
    const shared: TranslationKey[] = [
      'CoachTab', 'MyPlanTab', 'MealsTab', 'GroceryList', 'Recipe', 'MyPlanPhase1', 'MyPlanPhase2', 'MyPlanPhase3',
      'MyPlanPhase4', 'MyProfileTitle', 'MyProfileFirstName', 'MyProfileSurname', 'MyProfileBirthday', 'MyProfileStreet',
      'MyProfileZipCode', 'MyProfileCity', 'MyProfilePhone', 'MyProfileCountry', 'MyProfileDataProtectionURL',
      'MyProfileImprintURL',
    ];
    expect(shared.filter((key) => table('es')[key] !== table('es-PE')[key])).toEqual([]);
    // Compares identity, not content: both codes sit in one group of the table map, and an equal
    // copy would fail.
    expect(table('es-MX')).toBe(table('es'));
  });

  // The second column holds the words a table otherwise avoids: the "tu" forms for Portuguese, the
  // "usted" forms for Spanish.
  it.each([
    // code, formal forms of address, the keys that use them
    ['pt', 'tu|te|teu|tua', []],
    ['pt-BR', 'tu|te|teu|tua', ['SettingsFirebaseMessagingDescription']],
    ['es', 'su|sus|usted', ['LoginFailed', 'MailErrorMessage']],
    ['es-PE', 'su|sus|usted', ['CoachSearchEmptyText', 'LoginFailed']],
  ] as const)('%s keeps its form of address', (code, other, expected) => {
    expect(keysWithWord(code, other)).toEqual(expected);
  });

  it.each(['pt', 'pt-BR', 'es', 'es-PE'])('%s greets a client without a first name with its word and the mark', (code) => {
    // Emptying the slot of a text such as "Hola {0}!" leaves "Hola !", the word, one space and the
    // mark.
    expect(table(code).MyPlanHeaderGreeting.replace('{0}', '')).toMatch(/^\S+ !$/u);
  });

  it('name the country site in the share message: the Mexican one by its host, the others with their scheme', () => {
    // The match runs from space to space, so it takes in a scheme, which the Mexican address must
    // lack, and also any punctuation written right after the address.
    const address = (code: string) => table(code).ShareOverlayMessageText.match(/\S+\.example\S*/)?.[0];
    expect(['pt', 'pt-BR', 'es', 'es-PE'].map(address)).toEqual([
      internationalSite.portugal,
      internationalSite.brazil,
      'www.quorvia-mx.example',
      internationalSite.peru,
    ]);
  });
});
