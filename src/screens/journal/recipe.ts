// A plan recipe as the recipe page shows it and as the journal meal it turns
// into: the recipe's items filled in from the plan's foods, on the journal's
// selected date.
import cloneDeep from 'lodash/cloneDeep';
import type { MealsDate } from '../../foundation/dates';
import { findSection, type ExampleMeal, type MealItem, type MealRecord, type PlanRecord, type RecipeItem } from '../../foundation/records';
import { hasRecipe } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import type { PlanSlice } from '../../store/reducers/records';
import { amountAndUnit } from '../../store/selectors/foods';
import { listOf, pick, sectionById, textOf } from '../plan/planText';

type PlanLike = PlanSlice | PlanRecord | undefined;

/** The recipes of the phase 2 section, none when it has no `exampleMeals`. */
export function planRecipes(plan: PlanLike): readonly ExampleMeal[] {
  return listOf(plan ? findSection(plan, 'phase2')?.exampleMeals?.items : undefined);
}

/** The heading of every recipe's description. */
export function recipeTipString(plan: PlanLike): string {
  return textOf(pick(sectionById(plan, 'phase2'), 'exampleMeals', 'tipString'));
}

/** The first recipe of the suggestion day and day-time. */
export function recipeOf(recipes: readonly ExampleMeal[], day: unknown, daytime: unknown): ExampleMeal | undefined {
  return hasRecipe({ day, daytime }, recipes) || undefined;
}

/** A recipe meal's item: the recipe's, with name, group and nutrition type of its plan food where the plan has it. */
type RecipeMealItem = RecipeItem & Partial<Pick<MealItem, 'name' | 'foodGroupId' | 'nutritionType'>>;

/** The journal meal made from a recipe: every field of the recipe, the date, and the recipe mark. */
type RecipeMeal = Omit<ExampleMeal, 'items'> & Omit<MealRecord, 'items'> & { items: RecipeMealItem[]; isRecipe: true };

/** The meal of `date` made from the recipe; the recipe itself stays as it is. */
export function convertRecipeToMeal(recipe: ExampleMeal, plan: PlanLike, date: MealsDate): RecipeMeal {
  const foods = listOf(plan?.foods);
  const groups = listOf(plan?.foodGroups);
  const copy = cloneDeep(recipe);
  return {
    ...copy,
    items: listOf(copy.items).map((item) => {
      const food = foods.find((candidate) => candidate.id === item.foodId);
      if (!food) return item;
      const group = groups.find((candidate) => candidate.id === food.foodGroupId);
      return { ...item, name: food.name, foodGroupId: food.foodGroupId, ...(group ? { nutritionType: group.nutritionTypeId } : null) };
    }),
    date,
    isRecipe: true,
  };
}

const TITLE_BY_DAYTIME = [() => Strings.MealRecipeBreakfast, () => Strings.MealRecipeLunch, () => Strings.MealRecipeDinner];

/** "Recipe Lunch" (with the suggestion number where the language's text has a place for it); "???" for another day-time. */
export function recipeTitle(day: unknown, daytime: unknown): string {
  const title = typeof daytime === 'number' ? TITLE_BY_DAYTIME[daytime] : undefined;
  if (!title) return '???';
  return Strings.formatString(title(), typeof day === 'number' ? day + 1 : undefined);
}

/** The left column of an item row: "150 g", or "1" for a count without unit. */
export const recipeItemAmount = (item: Pick<RecipeItem, 'amount' | 'unit'>): string => amountAndUnit(item.amount, item.unit) ?? '';
