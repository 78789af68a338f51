// The shopping list as rows: every food of the meals on the list, merged over
// days and day-times into one row per food and bought mark, with its totals
// and its quantities per day-time.
import { isNumber } from '../../foundation/fields';
import type { Food, FoodGroup, PlanRecord } from '../../foundation/records';
import { groceryItemKey, type GroceryEntry, type GroceryItem } from '../../store/reducers/grocery';
import { allowedFoods, amountAndUnit } from '../../store/selectors/foods';

/** One amount of one unit; a count has no unit. */
interface Quantity {
  amount: number;
  unit?: string;
}

export interface ShoppingListRow extends GroceryItem {
  name: string;
  /** the plan food's group when the food is found, else the item's (none for a recipe's food the plan lacks) */
  foodGroupId?: number;
  /**
   * What the row's items add up to, one figure per unit in the order the
   * units first appear: grams and pieces are never added into one number.
   */
  totals: Quantity[];
  /** the first total's, so a row of one unit reads as one amount and unit */
  amount: number;
  unit?: string;
  breakfastAmounts: Quantity[];
  lunchAmounts: Quantity[];
  dinnerAmounts: Quantity[];
}

/** A row's lists of amounts, by day-time: 0 breakfast, 1 lunch, 2 dinner. */
export const DAYTIME_LISTS = ['breakfastAmounts', 'lunchAmounts', 'dinnerAmounts'] as const;

/** "None" and no unit both mean a count. */
const unitOf = (unit: unknown): string | undefined => (typeof unit === 'string' && unit !== 'None' ? unit : undefined);

/** An item without an amount counts as one. */
function quantityOf(item: GroceryItem): Quantity {
  const unit = unitOf(item.unit);
  const amount = isNumber(item.amount) ? item.amount : 1;
  return unit === undefined ? { amount } : { amount, unit };
}

function addTo(totals: Quantity[], quantity: Quantity): void {
  const same = totals.find((total) => total.unit === quantity.unit);
  if (same) same.amount += quantity.amount;
  else totals.push({ ...quantity });
}

/** "150 g", or "2" for a count. */
export function quantityText(quantity: Quantity): string {
  return amountAndUnit(quantity.amount, quantity.unit) ?? '';
}

/** The row's totals: "150 g + 2". */
export function totalText(row: Pick<ShoppingListRow, 'totals'>): string {
  return row.totals.map(quantityText).join(' + ');
}

type PlanFoods = Pick<PlanRecord, 'foods' | 'foodGroups'>;

/**
 * The rows of the list, in list order of first appearance, the foods not yet
 * bought first. An item whose food and group the plan no longer holds keeps
 * its own name and group (it then lands in the last shop section).
 */
export function shoppingListRows(list: readonly GroceryEntry[], plan: Partial<PlanFoods> | null | undefined): ShoppingListRow[] {
  const foods: readonly Food[] = plan?.foods ?? [];
  const groups: readonly FoodGroup[] = plan?.foodGroups ?? [];
  const rows = new Map<string, ShoppingListRow>();
  for (const entry of list) {
    const daytimeList = DAYTIME_LISTS[entry.daytime];
    for (const item of entry.items) {
      const food = item.foodId === undefined || item.foodId === null ? undefined : foods.find((f) => f.id === item.foodId);
      const foodGroupId = food ? food.foodGroupId : item.foodGroupId;
      const key = `${groceryItemKey({ foodId: item.foodId, foodGroupId })}_${Boolean(item.bought)}`;
      let row = rows.get(key);
      if (!row) {
        const group = groups.find((g) => g.id === foodGroupId);
        const name = food?.name ?? group?.name ?? (typeof item.name === 'string' ? item.name : '');
        row = { ...item, name, foodGroupId, totals: [], amount: 0, breakfastAmounts: [], lunchAmounts: [], dinnerAmounts: [] };
        rows.set(key, row);
      }
      const quantity = quantityOf(item);
      addTo(row.totals, quantity);
      if (daytimeList) row[daytimeList].push(quantity);
    }
  }
  const all = [...rows.values()];
  for (const row of all) {
    const [first] = row.totals;
    row.amount = first.amount;
    if (first.unit === undefined) delete row.unit;
    else row.unit = first.unit;
  }
  return [...all.filter((row) => !row.bought), ...all.filter((row) => row.bought)];
}

/** The names of the row's alternatives in one phase's food list: the other foods of its group. */
export function rowAlternatives(plan: Pick<PlanRecord, 'foods' | 'sections'> | null | undefined, row: Pick<ShoppingListRow, 'foodId' | 'foodGroupId'>, phase: 2 | 3): string {
  return allowedFoods(plan, [phase], row.foodGroupId)
    .filter((food) => food.id !== row.foodId)
    .map((food) => food.name)
    .join(', ');
}
