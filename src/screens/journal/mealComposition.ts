// What the meal composition works out from the plan and the meal: one box per
// meal item with the foods the client's phase allows for its group, the groups
// with a single candidate food, the pre-selection of a new meal, and what a
// tick or an untick does to the meal. Which foods are allowed comes from the
// shared food selectors, so the food lists, the journal and this screen agree.
import cloneDeep from 'lodash/cloneDeep';
import { deltaDays } from '../../foundation/dates';
import { isNumber } from '../../foundation/fields';
import type { Food, MealItem, MealRecord, PlanRecord } from '../../foundation/records';
import type { PlanSlice } from '../../store/reducers/records';
import { allowedFoods } from '../../store/selectors/foods';
import { listOf } from '../plan/planText';
import { planSuggestions } from './mealSuggestions';

type PlanLike = PlanSlice | PlanRecord | undefined;

/** A food offered in a box, marked when the box's item holds it. */
export interface BoxFood extends Food {
  selected: boolean;
}

/** The choice for one meal item: its group and the foods the food lists of phases 2 and 3 allow for it. */
export interface FoodBox {
  foodGroupId: number;
  /** the group's name */
  name: string;
  amount?: number;
  unit?: string;
  /** the group's: 1 carbohydrate, 2 protein */
  nutritionTypeId?: number;
  phase2: BoxFood[];
  phase3: BoxFood[];
}

/** An item's amount and unit. */
export interface Portion {
  amount?: number;
  unit?: string;
}

const foodsOf = (plan: PlanLike) => listOf(plan?.foods);
const groupsOf = (plan: PlanLike) => listOf(plan?.foodGroups);

/** Whether the item names one concrete food rather than any food of its group. */
const holdsFood = (item: Pick<MealItem, 'foodId'>): boolean => isNumber(item.foodId);

/** The meal with each concrete food's item in the group of its food, as the plan has it. */
export function withFoodGroups(meal: MealRecord, plan: PlanLike): MealRecord {
  const foods = foodsOf(plan);
  const copy = cloneDeep(meal);
  copy.items = listOf(copy.items).map((item) => {
    if (!holdsFood(item)) return item;
    // Foods of different groups may share an id; the item's own group decides between them.
    const food =
      foods.find((candidate) => candidate.id === item.foodId && candidate.foodGroupId === item.foodGroupId) ??
      foods.find((candidate) => candidate.id === item.foodId);
    return food ? { ...item, foodGroupId: food.foodGroupId } : item;
  });
  return copy;
}

function offered(plan: PlanLike, phase: 2 | 3, item: MealItem): BoxFood[] {
  return allowedFoods(plan, [phase], item.foodGroupId).map((food) => ({
    ...cloneDeep(food),
    selected: food.id === item.foodId,
  }));
}

/** One box per item of the meal, in item order. */
export function foodBoxes(plan: PlanLike, meal: MealRecord): FoodBox[] {
  const groups = groupsOf(plan);
  return listOf(meal.items).map((item) => {
    const group = groups.find((candidate) => candidate.id === item.foodGroupId);
    return {
      foodGroupId: item.foodGroupId,
      name: group?.name ?? '',
      ...(item.amount !== undefined ? { amount: item.amount } : null),
      ...(item.unit !== undefined ? { unit: item.unit } : null),
      ...(group ? { nutritionTypeId: group.nutritionTypeId } : null),
      phase2: offered(plan, 2, item),
      phase3: offered(plan, 3, item),
    };
  });
}

/** The food the box has ticked, if any. */
export function tickedFood(box: Pick<FoodBox, 'phase2' | 'phase3'>): BoxFood | undefined {
  return [...box.phase2, ...box.phase3].find((food) => food.selected);
}

/** The box that starts open: the first without a ticked food; -1 when every box has one. */
export function firstOpenBox(boxes: readonly FoodBox[]): number {
  return boxes.findIndex((box) => !tickedFood(box));
}

/**
 * The groups with exactly one candidate food for a client in `phase`: in
 * phase 2 the group's foods allowed there; from phase 4 on every food the
 * plan has of the group; phases 1 and 3 have none.
 */
export function singleFoodGroups(plan: PlanLike, phase: number | undefined): Set<number> {
  const singles = new Set<number>();
  if (phase !== 2 && !(isNumber(phase) && phase > 3)) return singles;
  const foods = foodsOf(plan);
  for (const group of groupsOf(plan)) {
    const candidates =
      phase === 2 ? allowedFoods(plan, [2], group.id).length : foods.filter((food) => food.foodGroupId === group.id).length;
    if (candidates === 1) singles.add(group.id);
  }
  return singles;
}

/**
 * A new meal with the one food of each single-food group put into that box's
 * item, by name and id; the item keeps its amount and unit. In phase 2 only
 * the phase 2 list counts, later phases take the phase 3 list after it.
 */
export function preselect(meal: MealRecord, boxes: readonly FoodBox[], singles: ReadonlySet<number>, phase: number | undefined): MealRecord {
  const copy = cloneDeep(meal);
  boxes.forEach((box, index) => {
    if (!singles.has(box.foodGroupId) || !copy.items[index]) return;
    const [first] = phase === 2 ? box.phase2 : [...box.phase2, ...box.phase3];
    if (first) copy.items[index] = { ...copy.items[index], foodId: first.id, name: first.name };
  });
  return copy;
}

const portionOf = (item: Pick<MealItem, 'amount' | 'unit'>): Portion => ({
  ...(item.amount !== undefined ? { amount: item.amount } : null),
  ...(item.unit !== undefined ? { unit: item.unit } : null),
});

/**
 * What each item holds without a food of its own: for a placeholder its own
 * amount and unit; for an item that came with a food, those of the plan
 * suggestion the meal was made from (the suggestion's item of the same group,
 * counted within the group), else its own.
 */
export function portionsWithoutFood(meal: MealRecord, plan: PlanLike): Portion[] {
  const suggestion = [...planSuggestions(plan).flat()].find((s) => s.day === meal.day && s.daytime === meal.daytime);
  const seen = new Map<number, number>();
  return listOf(meal.items).map((item) => {
    const nth = seen.get(item.foodGroupId) ?? 0;
    seen.set(item.foodGroupId, nth + 1);
    if (!holdsFood(item)) return portionOf(item);
    const planned = suggestion?.items.filter((candidate) => candidate.foodGroupId === item.foodGroupId)[nth];
    return portionOf(planned ?? item);
  });
}

function withPortion(item: MealItem, portion: Portion): MealItem {
  const next = { ...item };
  delete next.amount;
  delete next.unit;
  return { ...next, ...portion };
}

/**
 * The meal with the food ticked in the box of item `index`: the item takes the
 * food's id and name, and the food's own amount and unit where it has them,
 * else what the item holds without a food.
 */
export function tickFood(meal: MealRecord, index: number, food: Food, withoutFood: Portion = {}): MealRecord {
  const copy = cloneDeep(meal);
  const item = copy.items[index];
  if (!item) return copy;
  const amount = isNumber(food.amount) && food.amount !== 0 ? food.amount : withoutFood.amount;
  const unit = typeof food.unit === 'string' && food.unit !== '' ? food.unit : withoutFood.unit;
  copy.items[index] = withPortion({ ...item, foodId: food.id, name: food.name }, {
    ...(amount !== undefined ? { amount } : null),
    ...(unit !== undefined ? { unit } : null),
  });
  return copy;
}

/**
 * The meal with the food unticked in the box of item `index`: an item that
 * holds that food goes back to its group, under the group's name, with what it
 * held without a food. An item that holds another food stays as it is.
 */
export function untickFood(meal: MealRecord, index: number, food: Pick<Food, 'id'>, groupName: string, withoutFood: Portion = {}): MealRecord {
  const copy = cloneDeep(meal);
  const item = copy.items[index];
  if (!item || item.foodId !== food.id) return copy;
  const { foodId: _dropped, ...placeholder } = item;
  copy.items[index] = withPortion({ ...placeholder, name: groupName }, withoutFood);
  return copy;
}

/** The six values the meal events carry: suggestion number, date, day-time, days from now, placeholders, concrete foods. */
export function mealEventValues(
  meal: Pick<MealRecord, 'day' | 'date' | 'daytime'> & { items: readonly Pick<MealItem, 'foodId'>[] },
  now: Date = new Date(),
): [number, string, number, number, number, number] {
  const items = listOf(meal.items);
  const concrete = items.filter(holdsFood).length;
  return [meal.day, meal.date, meal.daytime, deltaDays(now, meal.date), items.length - concrete, concrete];
}
