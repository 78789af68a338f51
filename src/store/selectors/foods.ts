// Which plan foods a client may eat, and how a food is written in a list.
// The food lists, the meal food list, the journal and the shopping list all
// ask here, so one rule decides what "allowed" means everywhere.
//
// A cached plan is not checked again when it is restored, so everything here
// reads the plan carefully: a missing section, list or field counts as empty.
import { isNumber, isObject } from '../../foundation/fields';
import { findSection, type Food, type FoodListItem, type PlanRecord } from '../../foundation/records';

/** The phases that have a food list of their own. */
type FoodListPhase = 2 | 3;

// A held plan, or a failed slice, which has neither.
type PlanLike = Partial<Pick<PlanRecord, 'foods' | 'sections'>> | null | undefined;

const SECTION_OF_LIST: Record<FoodListPhase, 'phase2' | 'phase3'> = { 2: 'phase2', 3: 'phase3' };

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** The entries of the food list of phase 2 or 3, in list order; none where the plan has no such list. */
export function foodListItems(plan: PlanLike, phase: number): FoodListItem[] {
  if (phase !== 2 && phase !== 3) return [];
  const id = SECTION_OF_LIST[phase];
  const section: unknown = plan ? findSection(plan, id) : undefined;
  const foodList = isObject(section) ? section.foodList : undefined;
  const items = isObject(foodList) ? listOf(foodList.items) : [];
  return items.filter((item): item is FoodListItem => isObject(item) && isNumber(item.foodGroupId));
}

// Plans carry thousands of foods and the lists name them by id, so each foods
// list is indexed once. Records in the store are never changed in place, so
// the list object itself is the key.
const foodIndexes = new WeakMap<readonly unknown[], Map<unknown, Food[]>>();

/** The plan's foods by id; foods sharing an id stay together, in plan order. */
function foodIndexOf(foods: readonly unknown[]): Map<unknown, Food[]> {
  let index = foodIndexes.get(foods);
  if (index) return index;
  index = new Map();
  for (const food of foods) {
    // NaN never equals an id, so it is not indexed under one.
    if (!isObject(food) || Number.isNaN(food.id)) continue;
    // Stored JSON: only the id is checked here; the readers test the fields they use.
    const entry = food as unknown as Food;
    const same = index.get(food.id);
    if (same) same.push(entry);
    else index.set(food.id, [entry]);
  }
  foodIndexes.set(foods, index);
  return index;
}

/** The first plan food with this id that belongs to this group. */
function foodOfGroup(plan: PlanLike, foodId: unknown, foodGroupId: number): Food | undefined {
  const foods = plan?.foods;
  if (!Array.isArray(foods)) return undefined;
  return foodIndexOf(foods).get(foodId)?.find((food) => food.foodGroupId === foodGroupId);
}

/** The names of every plan food with this id, joined with ", "; nothing when the plan has none. */
export function foodNamesById(plan: PlanLike, foodId: unknown): string | undefined {
  const foods = plan?.foods;
  if (!Array.isArray(foods)) return undefined;
  const names = (foodIndexOf(foods).get(foodId) ?? []).map((food) => food.name).filter((name) => typeof name === 'string');
  return names.length > 0 ? names.join(', ') : undefined;
}

/**
 * The foods that the food lists of `phases` allow, in the order of the phases
 * given, then list order, then entry order; each food once, at its first
 * place. A list entry allows only foods of its own group: an id there that
 * names a food of another group allows nothing. With `foodGroupId`, only that
 * group's foods.
 */
export function allowedFoods(plan: PlanLike, phases: readonly number[], foodGroupId?: number): Food[] {
  const found: Food[] = [];
  const seen = new Set<Food>();
  for (const phase of phases) {
    for (const item of foodListItems(plan, phase)) {
      if (foodGroupId !== undefined && item.foodGroupId !== foodGroupId) continue;
      for (const foodId of listOf(item.foodIds)) {
        const food = foodOfGroup(plan, foodId, item.foodGroupId);
        if (food && !seen.has(food)) {
          seen.add(food);
          found.push(food);
        }
      }
    }
  }
  return found;
}

/** The food lists that apply to a client in `phase`: phase 2 has its own, phase 3 and later add the phase 3 list. */
export function foodListsOfPhase(phase: number): FoodListPhase[] {
  if (!isNumber(phase) || phase < 2) return [];
  return phase < 3 ? [2] : [2, 3];
}

/** Whether a client in `phase` may eat the food (phase 1 has no food lists, so nothing there). */
export function isAllowedInPhase(plan: PlanLike, food: Pick<Food, 'id' | 'foodGroupId'>, phase: number): boolean {
  return allowedFoods(plan, foodListsOfPhase(phase), food.foodGroupId).some((allowed) => allowed.id === food.id);
}

// A line may break anywhere in a list of foods but never between "200" and its "g".
const NO_BREAK_SPACE = '\u00a0';

/** "amount unit", or "amount" when the unit is missing or "None"; nothing without a numeric amount. */
export function amountAndUnit(amount: unknown, unit: unknown): string | undefined {
  if (!isNumber(amount)) return undefined;
  return typeof unit === 'string' && unit !== 'None' ? `${amount}${NO_BREAK_SPACE}${unit}` : String(amount);
}

/** A food as a list shows it: its name, then its own portion in parentheses when it has one. */
export function foodLabel(food: Pick<Food, 'name' | 'amount' | 'unit'>): string {
  const name = typeof food.name === 'string' ? food.name : '';
  const portion = amountAndUnit(food.amount, food.unit);
  return portion === undefined ? name : `${name} (${portion})`;
}
