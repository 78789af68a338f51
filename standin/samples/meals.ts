// A few journal meals in the week of the run's date, as the app saves them
// (items with the names and nutrition types the journal filled in).
import type { MealItem, MealRecord } from '../../src/foundation/records';
import { GROUP, samplePlan } from './plan';

const DAY_MS = 86_400_000;

/** "YYYY-MM-DD" of the UTC calendar day of an instant. */
export function utcDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The Monday (UTC) of the week that holds the date. */
export function mondayOf(date: Date): Date {
  const midnight = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  const sinceMonday = (new Date(midnight).getUTCDay() + 6) % 7;
  return new Date(midnight - sinceMonday * DAY_MS);
}

function nutritionTypeOf(foodGroupId: number): number {
  return samplePlan.foodGroups.find((group) => group.id === foodGroupId)?.nutritionTypeId ?? 2;
}

/** A concrete food of the plan, with a portion. */
function food(foodId: number, amount?: number, unit?: string): MealItem {
  const found = samplePlan.foods.find((f) => f.id === foodId);
  if (!found) throw new Error(`sample meal names food ${foodId}, which the plan lacks`);
  return {
    foodId,
    foodGroupId: found.foodGroupId,
    name: found.name,
    nutritionType: nutritionTypeOf(found.foodGroupId),
    ...(amount !== undefined ? { amount } : {}),
    ...(unit !== undefined ? { unit } : {}),
  };
}

/** A placeholder: any food of the group. */
function anyOf(foodGroupId: number, amount?: number, unit?: string): MealItem {
  const group = samplePlan.foodGroups.find((g) => g.id === foodGroupId);
  if (!group) throw new Error(`sample meal names food group ${foodGroupId}, which the plan lacks`);
  return {
    foodGroupId,
    name: group.name,
    nutritionType: group.nutritionTypeId,
    ...(amount !== undefined ? { amount } : {}),
    ...(unit !== undefined ? { unit } : {}),
  };
}

/**
 * Meals of the week of `today`: Monday a breakfast and a lunch with two
 * vegetables, Tuesday only a lunch, Wednesday a dinner taken from a recipe,
 * Friday a breakfast; today a breakfast too when it has none of these. So the
 * week always has a day without meals (of Thursday, Saturday and Sunday at
 * least two stay empty), and the vegetables of Monday and Wednesday meet on
 * the shopping list.
 */
export function sampleMeals(today: Date): MealRecord[] {
  const monday = mondayOf(today);
  const day = (offset: number) => utcDay(new Date(monday.getTime() + offset * DAY_MS));
  const meals: MealRecord[] = [
    {
      date: day(0),
      daytime: 0,
      day: 0,
      items: [food(601, 150, 'g'), food(7101, 60, 'g'), food(701, 1, 'None')],
    },
    {
      date: day(0),
      daytime: 1,
      day: 0,
      items: [food(1001, 130, 'g'), food(301, 150, 'g'), food(302, 100, 'g'), food(7701, 200, 'g')],
    },
    {
      date: day(1),
      daytime: 1,
      day: 1,
      items: [food(201, 150, 'g'), anyOf(GROUP.vegetables, 300, 'g')],
    },
    {
      // Taken over from the plan's recipe for suggestion 1 at dinner.
      date: day(2),
      daytime: 2,
      day: 0,
      isRecipe: true,
      recipeName: 'Cod with steamed broccoli',
      description: 'Steam the broccoli for eight minutes and poach the cod in a little vegetable broth.',
      proteinFoodGroupId: GROUP.fish,
      items: [food(203, 150, 'g'), food(301, 300, 'g')],
    },
    {
      date: day(4),
      daytime: 0,
      day: 1,
      items: [food(2201, 2, 'None'), anyOf(GROUP.bread, 60, 'g'), anyOf(GROUP.vegetables, 100, 'g')],
    },
  ];
  if (!meals.some((meal) => meal.date === utcDay(today))) {
    meals.push({ date: utcDay(today), daytime: 0, day: 3, items: [anyOf(GROUP.pulses, 50, 'g'), food(704, 125, 'g')] });
  }
  return meals;
}
