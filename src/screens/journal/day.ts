// The journal's day page as values: the selected day's three meals with their
// items filled in from the plan, the protein foods of the other day-times, and
// how the day stands on the shopping list.
import type { MealsDate } from '../../foundation/dates';
import { isNumber, isObject } from '../../foundation/fields';
import type { FoodGroup, Food, MealItem, MealRecord } from '../../foundation/records';
import { flattenError, type FetchErrorRecord } from '../../foundation/utilities';
import { groceryItemKey, type GroceryEntry, type GroceryFood, type GroceryState } from '../../store/reducers/grocery';
import { mealsOfDate, type MealsState } from '../../store/reducers/meals';
import { entryHoldsFood } from './mealItems';

// Mapped rather than extended, so that items and meals also pass where the
// shopping list takes records with further fields.
/** An item as the journal shows it: with the name and nutrition type from the plan. */
export type JournalItem = Pick<MealItem, keyof MealItem>;

/** A stored meal whose items the journal filled in. */
type JournalMeal = Omit<MealRecord, 'items'> & { items: JournalItem[] };

/** 0 breakfast, 1 lunch, 2 dinner. */
export const DAYTIMES = [0, 1, 2] as const;
export type Daytime = (typeof DAYTIMES)[number];

const isDaytime = (value: number): value is Daytime => DAYTIMES.some((daytime) => daytime === value);

const MEAL_FIELDS = ['breakfast', 'lunch', 'dinner'] as const;
const PROTEIN_FIELDS = ['selectedProteinsBreakfast', 'selectedProteinsLunch', 'selectedProteinsDinner'] as const;

export interface JournalDayValues {
  selectedDate: MealsDate;
  /** the failed meals request, or the failure of this derivation */
  error?: FetchErrorRecord;
  breakfast?: JournalMeal;
  lunch?: JournalMeal;
  dinner?: JournalMeal;
  /** absent on a day without meals, so the suggestions filter nothing */
  selectedProteinsBreakfast?: JournalItem[];
  selectedProteinsLunch?: JournalItem[];
  selectedProteinsDinner?: JournalItem[];
  /** the shopping list's entries */
  groceryList: GroceryEntry[];
  /** the day switch: the whole day goes on the list */
  addedToGroceryList: boolean;
  /** the day's meals are being requested and none are held yet */
  loading: boolean;
}

export interface JournalDayInput {
  selectedDate: MealsDate;
  meals: MealsState;
  foods: readonly Food[] | undefined;
  foodGroups: readonly FoodGroup[] | undefined;
  grocery: GroceryState;
}

export const mealOf = (day: Partial<JournalDayValues>, daytime: Daytime): JournalMeal | undefined => day[MEAL_FIELDS[daytime]];
export const proteinsOf = (day: Partial<JournalDayValues>, daytime: Daytime): JournalItem[] | undefined =>
  day[PROTEIN_FIELDS[daytime]];

/** The present meals of the day, breakfast first. */
export const mealsOfDay = (day: Partial<JournalDayValues>): JournalMeal[] =>
  DAYTIMES.map((daytime) => mealOf(day, daytime)).filter((meal): meal is JournalMeal => meal !== undefined);

/** The server's meals are unchecked: only these can be shown. */
function isShowable(meal: unknown): meal is MealRecord {
  return isObject(meal) && typeof meal.date === 'string' && typeof meal.daytime === 'number' && Array.isArray(meal.items);
}

function enrich(item: MealItem, foods: readonly Food[], groups: readonly FoodGroup[]): JournalItem {
  const groupOf = (id: number) => {
    const group = groups.find((g) => g.id === id);
    if (!group) throw new Error(`no food group ${id} in the plan for meal item: ${JSON.stringify(item)}`);
    return group;
  };
  if (isNumber(item.foodId)) {
    const food = foods.find((f) => f.id === item.foodId);
    if (!food) throw new Error(`no food ${item.foodId} in the plan for meal item: ${JSON.stringify(item)}`);
    return { ...item, name: food.name, foodGroupId: food.foodGroupId, nutritionType: groupOf(food.foodGroupId).nutritionTypeId };
  }
  if (isNumber(item.foodGroupId)) {
    const group = groupOf(item.foodGroupId);
    return { ...item, name: group.name, nutritionType: group.nutritionTypeId };
  }
  throw new Error(`meal item has neither a foodGroupId nor a foodId: ${JSON.stringify(item)}`);
}

const isProtein = (item: JournalItem) => item.nutritionType === 2;

/**
 * The day page's values; throws when an item names neither a food nor a food
 * group, or one the plan does not hold.
 */
export function deriveJournalDay({ selectedDate, meals, foods = [], foodGroups = [], grocery }: JournalDayInput): JournalDayValues {
  const groceryList = grocery.list;
  const addedToGroceryList = grocery.toggledDays.includes(selectedDate);
  // Without the day's meals nothing is shown but the failure.
  if (meals.error) return { selectedDate, error: meals.error, groceryList, addedToGroceryList, loading: false };

  const byDaytime: (JournalMeal | undefined)[] = [undefined, undefined, undefined];
  let counted = false;
  for (const meal of mealsOfDate(meals, selectedDate) ?? []) {
    if (!isShowable(meal)) continue;
    counted = true;
    const enriched = { ...meal, items: meal.items.map((item) => enrich(item, foods, foodGroups)) };
    // Of two meals of one day-time the later one counts; other numbers are not shown.
    if (isDaytime(meal.daytime)) byDaytime[meal.daytime] = enriched;
  }

  const values: JournalDayValues = {
    selectedDate,
    groceryList,
    addedToGroceryList,
    loading: Boolean(meals.loading?.includes(selectedDate)) && byDaytime.every((meal) => meal === undefined),
  };
  DAYTIMES.forEach((daytime) => {
    const meal = byDaytime[daytime];
    if (meal) values[MEAL_FIELDS[daytime]] = meal;
    if (!counted) return;
    const others = DAYTIMES.filter((other) => other !== daytime);
    values[PROTEIN_FIELDS[daytime]] = others.flatMap((other) => (byDaytime[other]?.items ?? []).filter(isProtein));
  });
  return values;
}

/** As `deriveJournalDay`, with a failure shown as the day's error and written to the console. */
export function journalDayOrFailure(input: JournalDayInput): JournalDayValues {
  try {
    return deriveJournalDay(input);
  } catch (failure) {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    console.error('ERROR', error.message, error.stack);
    return {
      selectedDate: input.selectedDate,
      error: flattenError(error),
      groceryList: input.grocery.list,
      addedToGroceryList: input.grocery.toggledDays.includes(input.selectedDate),
      loading: false,
    };
  }
}

/** The list's entry of a date and day-time. */
export function groceryEntryOf(list: readonly GroceryEntry[], date: MealsDate, daytime: number): GroceryEntry | undefined {
  return list.find((entry) => entry.date === date && entry.daytime === daytime);
}

/** Whether the food of this date and day-time is on the list (the very food, by its key). */
export function groceryListContainsFood(list: readonly GroceryEntry[], date: MealsDate, daytime: number, food: GroceryFood): boolean {
  return entryHoldsFood(groceryEntryOf(list, date, daytime), food);
}

/**
 * Whether putting this food on the list leaves no food of the day off it:
 * exactly one item of the day's meals is missing, and it is this one. Two
 * items with one key count twice.
 */
export function isLastFoodToBeAddedToGroceryList(
  day: Partial<JournalDayValues>,
  list: readonly GroceryEntry[],
  food: GroceryFood,
  daytime: number,
): boolean {
  const missing = mealsOfDay(day).flatMap((meal) =>
    meal.items.filter((item) => !groceryListContainsFood(list, meal.date, meal.daytime, item)).map((item) => ({ item, daytime: meal.daytime })),
  );
  return (
    missing.length === 1 &&
    missing[0].daytime === daytime &&
    groceryItemKey(missing[0].item) === groceryItemKey(food)
  );
}
