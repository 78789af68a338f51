/*
 * Pins down how the seven regional English tables depart from the base table and from one another.
 * The tables are loaded once and compared key by key with the base, and the differing keys must
 * match a list kept here for each region. Further tests read chosen texts through the string
 * engine, as a plan tag would select them, or look across all regions for properties such as
 * purchase links, capitals and label lengths. A deliberate change to a regional text usually needs
 * its counterpart here.
 */
import { describe, expect, it } from 'vitest';
import { memoryDeviceLocale } from '../../platform/deviceLocale/memory';
import { createStrings } from '../strings';
import { en, type StringTable, type TranslationKey } from './en';
import { loadEveryTable } from '../../../test/tables';

/**
 * Regional tables are loaded on demand, so the await has to finish before the helpers below look
 * one up.
 */
const translations = await loadEveryTable();

/**
 * `as const` keeps the codes as literal types. Regional is derived from them, and the record of
 * changed keys is typed by it, so a code added here does not compile until it has a list of its
 * own.
 */
const REGIONAL = ['en-GB', 'en-AU', 'en-CA', 'en-HK', 'en-IN', 'en-KE', 'en-ZA'] as const;
type Regional = (typeof REGIONAL)[number];
const table = (code: Regional): StringTable => translations[code];
/**
 * Object.keys is typed as returning plain strings; the cast lets the keys index a table.
 */
const keys = Object.keys(en) as TranslationKey[];
/**
 * Walks the base keys only, so a surplus key in a regional table stays unseen here. The result is
 * sorted, and an expected list must be in the same order.
 */
const differing = (a: StringTable, b: StringTable) => keys.filter((key) => a[key] !== b[key]).sort();

// A regional table is the base table with these keys changed and no others.
const hongKongFirstVersion = [
  'AllowedInPhase2', 'AllowedInPhase3', 'CoachSearchEmptyText', 'MealSelectForDaytimeFailed', 'MoreInfo',
  'MoreInfoFirstPageDescription', 'MoreInfoSecondPageDescription', 'MoreInfoSecondPageTitle',
  'MoreInfoThirdPageFirstDescription', 'MoreInfoThirdPageFirstSubtitle', 'MoreInfoThirdPageSecondTitle',
  'MyPlanGourmetBlueBoxDescription', 'MyPlanGourmetMeals', 'MyPlanThe8Rules', 'MyProfileBirthday',
  'MyProfileCoachSearch', 'MyProfileSurname', 'MyProfileZipCode', 'ShareOverlayMessageText', 'SupportEMail',
];
/**
 * The nine keys added after the first version whose British text differs from the base. Tables
 * that take the British later texts repeat this group in their lists: Hong Kong has its 20
 * first-version keys plus these 9, so 29 differences.
 */
const regionalShopping = [
  'MealRecipeTakeRecipe', 'ShoppingListEmptyBodyText', 'MealsWillBeAddedToGroceryList', 'EmptyGroceryListButton',
  'Drinks', 'GroceryListClearText', 'OnBoardingMealsDescription', 'OnBoardingNutritionDescription',
  'OnBoardingGroceryDescription',
];
/**
 * The lists may be in any order because they are sorted before the comparison, but a key written
 * twice would fail, since the computed list holds each key once. India leaves out Drinks, which it
 * sets back to the base text. Canada and Kenya do not take the shopping group at all.
 */
const CHANGED: Record<Regional, string[]> = {
  'en-GB': [
    'AllowedInPhase3', 'MoreInfoWhatIsQV', 'MyPlanGourmetMeals', 'MyPlanGourmetMealsButtonText', 'MyPlanPhaseLockedText',
    'MyPlanThe8Rules', 'MyProfileBirthday', 'MyProfileCoachSearch', 'OnBoardingFirstPageTitle',
    'SettingsFirebaseTrackingDescription', 'WelcomePageDescription', 'AllowedInPhase2', 'CoachMakeContact',
    'CoachSearchEmptyText', 'CoachSearchError', 'CoachSearchPlaceholder', 'CoachTelephone', 'LoadDataFailed',
    'MealJournalHeaderTitle', 'MealRecommondationNr', 'MealSelectForDaytimeFailed', 'MealsDescription', 'MoreInfo',
    'MoreInfoFindPersonalCoach', 'MoreInfoFirstPageDescription', 'MoreInfoFirstPageTitle', 'MoreInfoSecondPageDescription',
    'MoreInfoSecondPageTitle', 'MoreInfoThirdPageFirstDescription', 'MoreInfoThirdPageFirstSubtitle',
    'MoreInfoThirdPageSecondTitle', 'MoreInfoThirdPageTitle', 'MyPlanGourmetBlueBoxDescription', 'MyPlanHeaderShortText',
    'MyPlanPhase1InfoPageTitle', 'MyPlanStartingInfos', 'MyProfileEditSuccess', 'MyProfileImprint',
    'MyProfilePasswordChangeSuccess', 'MyProfileSurname', 'MyProfileZipCode', 'OnBoardingFirstPageDescription',
    'OnBoardingSecondPageDescription', 'OnBoardingThirdPageDescription', 'SettingsFirebaseMessagingDescription',
    'ShareOverlayDontShareButtonText', 'WelcomePageRegeneratedPlanDescription', ...regionalShopping,
    'ShareOverlayMessageText', 'SupportEMail',
  ],
  'en-AU': [
    'AllowedInPhase3', 'MoreInfoWhatIsQV', 'MyPlanGourmetMeals', 'MyPlanGourmetMealsButtonText', 'MyPlanThe8Rules',
    'MyProfileCoachSearch', 'MyProfileZipCode', 'AllowedInPhase2', 'CoachSearchEmptyText', 'CoachSearchError',
    'CoachTelephone', 'LoadDataFailed', 'MealFoodsDayXBreakfast', 'MealFoodsDayXDinner', 'MealFoodsDayXLunch',
    'MealSelectForDaytimeFailed', 'MoreInfo', 'MoreInfoFindPersonalCoach', 'MoreInfoFirstPageDescription',
    'MoreInfoGetPlanButton', 'MoreInfoSecondPageDescription', 'MoreInfoSecondPageTitle',
    'MoreInfoThirdPageFirstDescription', 'MoreInfoThirdPageFirstSubtitle', 'MoreInfoThirdPageSecondTitle',
    'MyPlanGourmetBlueBoxDescription', 'MyPlanHeaderShortText', 'MyProfileBirthday', 'MyProfileSurname',
    'OnBoardingFirstPageDescription', 'OnBoardingFirstPageTitle', 'OnBoardingSecondPageDescription',
    'OnBoardingThirdPageDescription', 'SettingsFirebaseMessagingDescription', 'ShareOverlayDontShareButtonText',
    'ShareOverlayShareButtonText', 'WelcomePageDescription', ...regionalShopping, 'ShareOverlayMessageText', 'SupportEMail',
  ],
  'en-CA': [
    'CoachDetails', 'CoachSearchMyLocation', 'CoachSearchTitle', 'CoachStartNavigation', 'EightRulesLearnMore',
    'MealJournalHeaderTitle', 'MealSave', 'MealViewRecipe', 'MealsTitle', 'MoreInfoFindPersonalCoach',
    'MoreInfoGetPlanButton', 'MoreInfoWhatIsQV', 'MyPlanGourmetMeals', 'MyPlanGourmetMealsButtonText', 'MyPlanThe8Rules',
    'MyProfilePersonalData', 'MyProfleChangePassword', 'OnBoardingThirdPageTitle', 'SettingsFirebaseMessagingTitle',
    'SettingsFirebaseTrackingDescription', 'SettingsFirebaseTrackingTitle', 'WarningNoInternet', 'AllowedInPhase2',
    'AllowedInPhase3', 'CoachSearchEmptyText', 'CoachSearchEmptyTitle', 'CoachSearchError', 'CoachSpokenLanguages',
    'CoachTelephone', 'IntroductionToPhasesTitle', 'LoadDataFailed', 'MealFoodsDayXBreakfast', 'MealFoodsDayXDinner',
    'MealFoodsDayXLunch', 'MealSelectForDaytimeFailed', 'MoreInfo', 'MoreInfoFirstPageDescription',
    'MoreInfoSecondPageDescription', 'MoreInfoSecondPageTitle', 'MoreInfoThirdPageFirstDescription',
    'MoreInfoThirdPageFirstSubtitle', 'MoreInfoThirdPageSecondTitle', 'MoreInfoThirdPageTitle',
    'MyPlanGourmetBlueBoxDescription', 'MyPlanGourmetBlueBoxTitle', 'MyPlanHeaderShortText', 'MyPlanPhase1InfoPageTitle',
    'MyPlanStartingInfos', 'MyPlanTipsAndTricks', 'MyProfileBirthday', 'MyProfileZipCode',
    'OnBoardingFirstPageDescription', 'OnBoardingSecondPageDescription', 'OnBoardingSecondPageTitle',
    'OnBoardingThirdPageDescription', 'SettingsFirebaseMessagingDescription', 'ShareOverlayDontShareButtonText',
    'WelcomePageDescription', 'WelcomePageRegeneratedPlanDescription', 'WelcomePageTitle', 'MoreInfoGetPlanURL',
    'MyProfileDataProtectionURL', 'MyProfileImprintURL', 'ShareOverlayMessageText', 'SupportEMail',
  ],
  'en-HK': [...hongKongFirstVersion, ...regionalShopping],
  'en-IN': [
    'AllowedInPhase3', 'MoreInfoWhatIsQV', 'MyPlanGourmetMeals', 'MyPlanGourmetMealsButtonText', 'MyPlanThe8Rules',
    'MyProfileCoachSearch', 'MyProfileZipCode', 'OnBoardingFirstPageTitle', 'AllowedInPhase2', 'CoachSearchEmptyText',
    'CoachSearchError', 'CoachTelephone', 'LoadDataFailed', 'MealSelectForDaytimeFailed', 'MoreInfo',
    'MoreInfoFindPersonalCoach', 'MoreInfoFirstPageDescription', 'MoreInfoSecondPageDescription', 'MoreInfoSecondPageTitle',
    'MoreInfoThirdPageFirstDescription', 'MoreInfoThirdPageFirstSubtitle', 'MoreInfoThirdPageSecondTitle',
    'MyPlanGourmetBlueBoxDescription', 'MyPlanGourmetBlueBoxTitle', 'MyPlanHeaderShortText', 'MyProfileBirthday',
    'MyProfileSurname', 'OnBoardingFirstPageDescription', 'OnBoardingSecondPageDescription',
    'OnBoardingThirdPageButtonText', 'OnBoardingThirdPageDescription', 'SettingsFirebaseMessagingDescription',
    'ShareOverlayDontShareButtonText', ...regionalShopping.filter((key) => key !== 'Drinks'),
    'ShareOverlayMessageText', 'SupportEMail',
  ],
  'en-KE': hongKongFirstVersion,
  'en-ZA': [...hongKongFirstVersion, ...regionalShopping],
};

describe('the English regional tables', () => {
  it.each(REGIONAL)('%s differs from the base table in its own keys only', (code) => {
    // Equality works both ways: a text changed without being listed fails, and so does a listed
    // key whose text has become equal to the base. The copy protects hongKongFirstVersion, which
    // en-KE uses directly, from being sorted in place.
    expect(differing(table(code), en)).toEqual([...CHANGED[code]].sort());
  });

  it('share the Hong Kong texts where their countries do', () => {
    // South Africa is built from the Hong Kong table, so a third difference would mean that one of
    // its texts was overridden there.
    expect(differing(table('en-HK'), table('en-ZA'))).toEqual(['ShareOverlayMessageText', 'SupportEMail']);
    // Kenya keeps the base texts of the keys added later.
    expect(differing(table('en-HK'), table('en-KE'))).toEqual(
      ['ShareOverlayMessageText', 'SupportEMail', ...regionalShopping].sort(),
    );
  });

  // One row for each region, with the finished texts a user would see. The drinks column shows who
  // takes the British later texts: Hong Kong reads DRINKS, while Kenya, with the base text, and
  // India, which restores it, read BEVERAGES.
  it.each([
    // code, phone line, suggestion 3, failed lunch, drinks section
    ['en-GB', 'Telephone: 0176 123', 'Meal 3', 'Selecting a Lunch failed', 'DRINKS'],
    ['en-AU', 'Telephone: 0176 123', 'Suggestion 3', 'Selecting a Lunch failed', 'DRINKS'],
    ['en-CA', 'Telephone Number: 0176 123', 'Suggestion 3', 'Selecting a Lunch failed', 'BEVERAGES'],
    ['en-HK', 'Phone: 0176 123', 'Suggestion 3', 'Selecting a Lunch failed', 'DRINKS'],
    ['en-IN', 'Telephone: 0176 123', 'Suggestion 3', 'Selecting a Lunch failed', 'BEVERAGES'],
    ['en-KE', 'Phone: 0176 123', 'Suggestion 3', 'Selecting a Lunch failed', 'BEVERAGES'],
    ['en-ZA', 'Phone: 0176 123', 'Suggestion 3', 'Selecting a Lunch failed', 'DRINKS'],
  ] as const)('%s: "%s", "%s", "%s", "%s"', (code, phoneLine, suggestion, failed, drinks) => {
    // A new strings object for each row keeps the plan language of one region from carrying over
    // to the next.
    const strings = createStrings(translations, memoryDeviceLocale('en_US'));
    strings.setPlanLanguageAsAppLang(code);
    // The label and number are joined without anything between them, so the blank must be the last
    // character of the label: 'Telephone: ' and '0176 123' give 'Telephone: 0176 123'.
    expect(strings.CoachTelephone + '0176 123').toBe(phoneLine);
    // The number goes into the suggestion text of the selected table, so 3 gives 'Meal 3' for
    // en-GB and 'Suggestion 3' for the other six.
    expect(strings.plan.getMealRecommendation(3)).toBe(suggestion);
    expect(strings.formatString(strings.MealSelectForDaytimeFailed, 'Lunch')).toBe(failed);
    expect(strings.upperCase(strings.Drinks)).toBe(drinks);
    // The phase tabs keep their names whichever English table the plan picks.
    expect([strings.MyPlanPhase1, strings.MyPlanPhase2, strings.MyPlanPhase3, strings.MyPlanPhase4]).toEqual([
      en.MyPlanPhase1, en.MyPlanPhase2, en.MyPlanPhase3, en.MyPlanPhase4,
    ]);
  });

  it('offer the plan purchase only in Canada', () => {
    // MoreInfoGetPlanURL is a changed key for en-CA alone, and the other six regions keep the base
    // value. A link entered in the base table would thus turn up in those six and fail here.
    expect(REGIONAL.filter((code) => table(code).MoreInfoGetPlanURL !== '')).toEqual(['en-CA']);
    expect(table('en-CA').MoreInfoGetPlanButton).toBe('Purchase Nutrition Plan');
  });

  it('name the clear-list button like the empty list where the British shopping texts hold', () => {
    // The title keeps its base text in every region, while the button belongs to the British
    // shopping texts. The match therefore depends on two tables: rewording the base title or the
    // British button alone breaks it. Canada and Kenya have the base button text, which differs
    // from the title.
    const alike = REGIONAL.filter((code) => table(code).EmptyGroceryListButton === table(code).ShoppingListEmptyBodyTitle);
    expect(alike).toEqual(['en-GB', 'en-AU', 'en-HK', 'en-IN', 'en-ZA']);
  });

  it('write only the plan languages heading in capitals, and the British date of birth', () => {
    // A text without letters equals its own upper case and would count as capitals. The pattern
    // prevents that by asking for two letters on one line, as the dot does not match a line feed.
    // \p{L} covers accented letters too and needs the u flag.
    const inCapitals = (code: Regional) =>
      keys.filter((key) => /\p{L}.*\p{L}/u.test(table(code)[key]) && table(code)[key] === table(code)[key].toUpperCase());
    // One list of keys is expected for each region, in the order of REGIONAL. Within a list the
    // keys keep the order of the base table, so CoachPlanLanguages comes before MyProfileBirthday.
    expect(REGIONAL.map(inCapitals)).toEqual(
      REGIONAL.map((code) => (code === 'en-GB' ? ['CoachPlanLanguages', 'MyProfileBirthday'] : ['CoachPlanLanguages'])),
    );
  });

  it('name the product in the keys of the base table, and in the Australian share button', () => {
    // The share message names the product as well and is left out, otherwise the base count would
    // be seven instead of six. The search is case-sensitive, so a lower-case host name in an
    // address does not count.
    const naming = (texts: StringTable) =>
      keys.filter((key) => key !== 'ShareOverlayMessageText' && texts[key].includes('Quorvia')).sort();
    const base = naming(en);
    expect(base).toHaveLength(6);
    // The Australian list is sorted again after the key is appended, because `naming` returns its
    // keys sorted.
    expect(REGIONAL.map((code) => naming(table(code)))).toEqual(
      REGIONAL.map((code) => (code === 'en-AU' ? [...base, 'ShareOverlayShareButtonText'].sort() : base)),
    );
  });

  it('share the number of weeks at the place the base message has it', () => {
    // The part before {0} is taken from the base message, so rewording that opening there obliges
    // all regional messages to follow. What comes after the word 'weeks' is free, which leaves
    // room for each country's own address.
    const lead = en.ShareOverlayMessageText.split('{0}')[0];
    // In the template, ${lead} is filled in while {0} stays as literal text, so the placeholder
    // itself must stand at this place. The filter collects the codes that break the rule, and a
    // failure names them.
    expect(REGIONAL.filter((code) => !table(code).ShareOverlayMessageText.startsWith(`${lead}{0} weeks`))).toEqual([]);
  });

  it('have their longest button label in the Australian share button, 62 characters', () => {
    // The labels are picked by hand, so a new button is measured only once its key is added here.
    const buttons: TranslationKey[] = ['ShareOverlayShareButtonText', 'ShareOverlayDontShareButtonText', 'MoreInfoGetPlanButton', 'MealSave', 'MealRecipeTakeRecipe', 'EmptyGroceryListButton'];
    // The maximum runs over 7 regions times 6 labels, so 42 lengths.
    const longest = Math.max(...REGIONAL.flatMap((code) => buttons.map((key) => table(code)[key].length)));
    // The two numbers belong together: the first says that no label in the list is longer than 62,
    // the second that the Australian one reaches it. Another label of exactly 62 characters would
    // still pass.
    expect([longest, table('en-AU').ShareOverlayShareButtonText.length]).toEqual([62, 62]);
  });
});
