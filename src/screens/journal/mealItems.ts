// What the meal screens read off a meal item: the quantity a pill shows and
// whether the shopping list already holds the food.
import { isNumber } from '../../foundation/fields';
import type { MealItem } from '../../foundation/records';
import { Strings } from '../../i18n';
import { amountAndUnit } from '../../store/selectors/foods';
import { groceryItemKey, type GroceryEntry, type GroceryFood } from '../../store/reducers/grocery';

/** A meal item as the meal screens show it; the journal fills in `name` and `nutritionType`. */
export type ShownMealItem = Pick<MealItem, 'foodGroupId' | 'amount' | 'unit'> &
  Partial<Pick<MealItem, 'foodId' | 'name' | 'nutritionType'>>;

/**
 * The quantity on a food pill: amount and unit; a bare count only above 1
 * (one apple is just "Apple"); otherwise nothing.
 */
export function pillQuantity(item: Pick<ShownMealItem, 'amount' | 'unit'>): string | undefined {
  if (!isNumber(item.amount)) return undefined;
  if (typeof item.unit === 'string' && item.unit !== 'None') return amountAndUnit(item.amount, item.unit);
  return item.amount > 1 ? String(item.amount) : undefined;
}

/**
 * Whether the shopping list's entry holds this very food: by the item key, so
 * a second food of the same group is not taken for the first.
 */
export function entryHoldsFood(entry: Pick<GroceryEntry, 'items'> | null | undefined, food: GroceryFood): boolean {
  if (!entry || !Array.isArray(entry.items)) return false;
  const key = groceryItemKey(food);
  return entry.items.some((item) => groceryItemKey(item) === key);
}

/**
 * The basket picture's key: the nutrition type (1 carbohydrate, 2 protein),
 * times 3 once the food is on the list.
 */
export function basketKind(item: ShownMealItem, entry: Pick<GroceryEntry, 'items'> | null | undefined): number {
  // No type names no basket, and the picture lookup takes its fallback.
  const type = item.nutritionType ?? Number.NaN;
  return entryHoldsFood(entry, item) ? type * 3 : type;
}

const DAYTIME_NAMES = ['Breakfast', 'Lunch', 'Dinner'] as const;

/** The plan's name of a day-time (0 breakfast, 1 lunch, 2 dinner); empty for any other number. */
export function daytimeName(daytime: number): string {
  const name = DAYTIME_NAMES[daytime];
  return name ? Strings.plan[name] : '';
}
