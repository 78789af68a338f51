/*
 * Follows the plan's meal suggestions from the plan record to a new journal meal: sorted by
 * day-time and named, thinned out by protein group, titled, and copied into a meal. Most cases
 * work on the four dinners added to the fixture plan, and tell them apart by their day number. The
 * named suggestions are kept per plan object and shared between calls, so the last test also
 * guards them against changes made through a meal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MealSuggestion } from '../../foundation/records';
import { Strings } from '../../i18n';
import { derive, validPlan } from '../../../test/fixtures/records';
import {
  compositionTitle,
  mealFromSuggestion,
  planSuggestions,
  suggestionCardTitle,
  suggestionsOfDaytime,
  withoutRepeatedProteins,
} from './mealSuggestions';

// Dinners of days 0 to 3: meat, fruit with bread, meat with fruit, bread alone.
const planWithDinners = derive(validPlan, (plan) => {
  // Section 3 is the one planSuggestions finds as phase2. The fixture has no dinners of its own
  // there, so the day numbers 0 to 3 identify these four.
  plan.sections[3].planMeals.items.push(
    { day: 0, daytime: 2, items: [{ foodGroupId: 2, amount: 150, unit: 'g' }] },
    { day: 1, daytime: 2, items: [{ foodGroupId: 3 }, { foodGroupId: 71 }] },
    { day: 2, daytime: 2, items: [{ foodGroupId: 2 }, { foodGroupId: 3 }] },
    { day: 3, daytime: 2, items: [{ foodGroupId: 71 }] },
  );
});

/**
 * Repeated calls get the same kept arrays, because the plan object is the same; a change made to
 * one result would show in the next.
 */
const dinners = () => suggestionsOfDaytime(planSuggestions(planWithDinners), 2);
const days = (suggestions: Pick<MealSuggestion, 'day'>[]) => suggestions.map((suggestion) => suggestion.day);

// One test below replaces the day-time names with German ones, so language and names are set again
// before every test.
beforeEach(() => {
  Strings.setLanguage('en');
  Strings.extractPlanTranslations(validPlan);
});

describe('plan suggestions', () => {
  it('takes the suggestions of a day-time in plan order, each item named after its group', () => {
    expect(suggestionsOfDaytime(planSuggestions(validPlan), 0)).toEqual([
      {
        day: 0,
        daytime: 0,
        items: [
          { foodGroupId: 3, amount: 200, unit: 'g', name: 'Fruit', nutritionType: 1 },
          { foodGroupId: 71, name: 'Bread', nutritionType: 1 },
        ],
      },
    ]);
    expect(days(dinners())).toEqual([0, 1, 2, 3]);
    // The plan's own suggestion keeps its items bare.
    expect(validPlan.sections[3].planMeals.items[0].items[1]).toEqual({ foodGroupId: 71 });
  });

  // The comparison is strict: the string '1' is refused as well, not read as lunch.
  it.each([3, -1, '1', undefined])('fails for the day-time %j', (daytime) => {
    expect(() => suggestionsOfDaytime(planSuggestions(validPlan), daytime)).toThrow(`unknown daytime: ${String(daytime)}`);
  });

  // Items are named while the whole plan is sorted, so planSuggestions itself throws, before a
  // day-time is chosen.
  it('fails on a suggestion item whose group the plan lacks', () => {
    const planWithUnknownGroup = derive(validPlan, (plan) => plan.sections[3].planMeals.items[1].items.push({ foodGroupId: 99 }));
    expect(() => planSuggestions(planWithUnknownGroup)).toThrow('no foodgroup found for food: {"foodGroupId":99}');
  });

  it('has no suggestions without a plan', () => {
    expect(planSuggestions(null)).toEqual([[], [], []]);
  });
});

describe('protein filter', () => {
  // With group 2 taken, days 0 and 2 go, since one shared item is enough. Taking bread (71) too
  // removes day 1, fruit with bread, and day 3, bread alone.
  it.each<[string, { foodGroupId: number }[] | undefined, number[]]>([
    ['no protein list (a day without meals): all', undefined, [0, 1, 2, 3]],
    ['an empty list: all', [], [0, 1, 2, 3]],
    ['meat taken: those naming meat go', [{ foodGroupId: 2 }], [1, 3]],
    ['meat and bread taken', [{ foodGroupId: 2 }, { foodGroupId: 71 }], []],
  ])('%s', (_, proteins, expected) => {
    expect(days(withoutRepeatedProteins(dinners(), proteins))).toEqual(expected);
  });
});

describe('titles and the new meal', () => {
  // The card's position already counts from 1 and is shown as it is; the suggestion's day counts
  // from 0, so day 2 reads as 3.
  it('numbers a card by its place and the composition by the suggestion itself', () => {
    expect(suggestionCardTitle(1)).toBe('SUGGESTION 1');
    expect(compositionTitle(1, { day: 2 })).toBe('Lunch Suggestion 3');
  });

  it('names the day-time as the plan does', () => {
    Strings.extractPlanTranslations({ daytimeStrings: ['Frühstück', 'Mittagessen', 'Abendessen'] });
    expect([0, 1, 2].map((daytime) => compositionTitle(daytime, { day: 0 }))).toEqual([
      'Frühstück Suggestion 1',
      'Mittagessen Suggestion 1',
      'Abendessen Suggestion 1',
    ]);
  });

  it('makes a meal of the date and day-time from a copy of the suggestion', () => {
    const [suggestion] = dinners();
    const meal = mealFromSuggestion(suggestion, '2024-03-05', 2);
    expect(meal).toEqual({ ...suggestion, date: '2024-03-05', daytime: 2 });
    // Were the items shared with the kept suggestion, this food id would turn up in the next
    // dinners() call.
    meal.items[0].foodId = 201;
    expect(dinners()[0].items[0].foodId).toBeUndefined();
  });
});
