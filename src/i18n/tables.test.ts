import { describe, expect, it } from 'vitest';
import { createStrings } from './strings';
import { SEPARATOR_KEY, checkStringTable, placeholdersOf } from './tableContract';
import { BASE_LANGUAGE, translations } from './tables';
import { en } from './tables/en';
import { memoryDeviceLocale } from '../platform/deviceLocale/memory';

const keys = Object.keys(en);

describe('every table of the map', () => {
  it.each(Object.keys(translations))('%s keeps the table contract', (code) => {
    expect(checkStringTable(translations[code])).toEqual([]);
  });

  it('starts with the base table under "en" and "en-US"', () => {
    expect(Object.keys(translations).slice(0, 2)).toEqual([BASE_LANGUAGE, 'en-US']);
    expect(translations.en).toBe(en);
    expect(translations['en-US']).toBe(en);
  });
});

describe('the base table', () => {
  it('holds 137 sorted keys, the empty separator, then 38 later keys', () => {
    expect(keys).toHaveLength(176);
    const first = keys.slice(0, 137);
    expect(first).toEqual([...first].sort());
    expect(keys[137]).toBe(SEPARATOR_KEY);
    expect(en[SEPARATOR_KEY]).toBe('');
    expect(keys.slice(138, 140)).toEqual(['MyPlanFoodListPhase2', 'MyPlanFoodListPhase3']);
    expect(keys[175]).toBe('OnBoardingMoreInfoButtonText');
  });

  it('has placeholders in exactly these keys', () => {
    const texts: Record<string, string> = en;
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
    expect(strings.formatString(strings.JournalSelectedWeekText, '28th', '3rd January 2021')).toBe(
      'Week 28th - 3rd January 2021',
    );
  });

  it.each([
    ['MoreInfoFirstPageDescription', 3],
    ['MoreInfoSecondPageDescription', 3],
    ['MoreInfoThirdPageFirstDescription', 2],
    ['MoreInfoThirdPageSecondTitle', 1],
    ['WelcomePageRegeneratedPlanDescription', 1],
  ] as const)('writes %s in %d paragraph(s)', (key, paragraphs) => {
    const parts = en[key].split('\n\n');
    expect(parts).toHaveLength(paragraphs);
    parts.forEach((part) => expect(part.trim()).toBe(part));
    parts.forEach((part) => expect(part).not.toBe(''));
  });
});

describe('the table contract', () => {
  // Each fixture is the base table with one fault.
  const withText = (key: string, text: unknown) => ({ ...en, [key]: text });
  const without = (key: string) => Object.fromEntries(Object.entries(en).filter(([k]) => k !== key));

  it.each([
    ['a missing key', without('MealEdit'), 'missing key MealEdit'],
    ['a key beyond the base', withText('MealRecommendationNr', 'Suggestion {0}'), 'unknown key MealRecommendationNr'],
    ['a value that is no text', withText('Back', 7), 'Back is not a text'],
    ['a lost placeholder', withText('JournalSelectedWeekText', 'Week {0}'), 'JournalSelectedWeekText has placeholders {0}, expected {0}, {1}'],
    ['an added placeholder', withText('MealSave', 'Save {0}'), 'MealSave has placeholders {0}, expected none'],
    ['a wrong placeholder', withText('MyPlanHeaderGreeting', 'Hello {1}!'), 'MyPlanHeaderGreeting has placeholders {1}, expected {0}'],
    ['a filled separator', withText(SEPARATOR_KEY, 'V1.1'), 'the separator is not empty'],
    ['two equal phase names', withText('MyPlanPhase3', 'Phase 2'), 'the four phase names are not all different'],
    ['an empty suggestion text', withText('MealRecommondationNr', ''), 'MealRecommondationNr has placeholders none, expected {0}'],
    ['a phone label without its blank', withText('CoachTelephone', 'Phone:'), 'CoachTelephone does not end with a colon and a blank'],
    ['a description glued to the address', withText('ValidationErrorDescription', 'Please contact us at'), 'ValidationErrorDescription does not end with a line break'],
  ])('finds %s', (_, table, finding) => {
    expect(checkStringTable(table)).toContain(finding);
  });

  it('accepts placeholders in another order and empty texts', () => {
    const table = { ...en, JournalSelectedWeekText: '{1} ← {0}', MoreInfoGetPlanButton: '', MyProfileImprintURL: '' };
    expect(checkStringTable(table)).toEqual([]);
  });
});
