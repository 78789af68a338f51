/*
 * Takes a recipe from the plan's phase 2 section through lookup by day and day-time to the journal
 * meal made from it, then checks the texts of the recipe page. The conversion fills each item from
 * the plan's foods and their groups, and must leave the plan's own recipe as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Strings } from '../../i18n';
import { derive, validPlan } from '../../../test/fixtures/records';
import { convertRecipeToMeal, planRecipes, recipeItemAmount, recipeOf, recipeTitle, recipeTipString } from './recipe';

beforeEach(() => Strings.setLanguage('en'));

// The chicken bowl of lunch 0 (chicken 150 g, an apple), and a second recipe
// for the same slot that never shows.
const planWithTwoLunchRecipes = derive(validPlan, (plan) => {
  // The copy keeps the day and day-time of the first recipe and differs in name alone, so the name
  // shows which of the two was found.
  plan.sections[3].exampleMeals!.items.push({ ...plan.sections[3].exampleMeals!.items[0], recipeName: 'Second bowl' });
});

describe('recipes of the plan', () => {
  it('finds the first recipe of a day and day-time', () => {
    const recipes = planRecipes(planWithTwoLunchRecipes);
    expect(recipeOf(recipes, 0, 1)?.recipeName).toBe('Chicken bowl');
    expect(recipeOf(recipes, 0, 2)).toBeUndefined();
    expect(recipeTipString(validPlan)).toBe('Tip');
  });

  it('has none where the plan has no recipes', () => {
    const planWithoutRecipes = derive(validPlan, (plan) => delete plan.sections[3].exampleMeals);
    expect(planRecipes(planWithoutRecipes)).toEqual([]);
    expect(recipeOf(planRecipes(planWithoutRecipes), 0, 1)).toBeUndefined();
  });

  it('turns a recipe into a meal of the date, its items filled in from the plan foods', () => {
    const recipe = planRecipes(validPlan)[0];
    // The plan has no food 999, so this item must come through as it is, without a name or group,
    // and without an error.
    const withUnknownFood = { ...recipe, items: [...recipe.items, { foodId: 999, amount: 2 }] };
    expect(convertRecipeToMeal(withUnknownFood, validPlan, '2024-03-05')).toEqual({
      day: 0,
      daytime: 1,
      recipeName: 'Chicken bowl',
      description: 'Cook the chicken.',
      proteinFoodGroupId: 2,
      items: [
        { foodId: 201, amount: 150, unit: 'g', name: 'Chicken', foodGroupId: 2, nutritionType: 2 },
        { foodId: 101, name: 'Apple', foodGroupId: 3, nutritionType: 1 },
        { foodId: 999, amount: 2 },
      ],
      date: '2024-03-05',
      isRecipe: true,
    });
    // The meal's apple gained a name, group and nutrition type; the plan's apple must still hold
    // nothing but its id.
    expect(validPlan.sections[3].exampleMeals!.items[0].items[1]).toEqual({ foodId: 101 });
  });
});

describe('recipe page texts', () => {
  // Day 2 is passed on as number 3, but the English text has no place for it. The string '1' is no
  // day-time, since just numbers are looked up.
  it.each<[unknown, unknown, string]>([
    [0, 0, 'Recipe Breakfast'],
    [2, 1, 'Recipe Lunch'],
    [0, 2, 'Recipe Dinner'],
    [0, 3, '???'],
    [0, '1', '???'],
  ])('day %j, day-time %j: %j', (day, daytime, title) => {
    expect(recipeTitle(day, daytime)).toBe(title);
  });

  // Unlike a food pill, a single piece is written out as "1" here; a unit without an amount leaves
  // the column empty.
  it.each<[number | undefined, string | undefined, string]>([
    [150, 'g', '150\u00a0g'],
    [1, 'None', '1'],
    [2, undefined, '2'],
    [undefined, 'g', ''],
  ])('writes %j %j as %j', (amount, unit, text) => {
    expect(recipeItemAmount({ amount, unit })).toBe(text);
  });
});
