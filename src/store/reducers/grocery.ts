// The shopping list: meals put on the list food by food, each food with its
// bought mark, and the days whose "whole day on the list" switch is on. It
// lives on the device only; persistGroceryListEpic stores it after each change.
import cloneDeep from 'lodash/cloneDeep';
import type { MealsDate } from '../../foundation/dates';
import { isObject } from '../../foundation/fields';
import type { MealItem, MealRecord } from '../../foundation/records';
import { ActionTypes, type StoreAction } from '../actions';

/** What a list item is compared by: a concrete food or "any food of the group". */
export interface GroceryFood {
  /** Absent (or null) for a placeholder of the group. */
  foodId?: number | null;
  /** absent only for a recipe's food that the plan does not know */
  foodGroupId?: number;
}

/** A meal item as screens hand it in: a stored meal's, or a single food's; whatever it carries is kept. */
type GroceryMealItem = GroceryFood & Partial<Omit<MealItem, 'foodId' | 'foodGroupId'>>;


/** A copy of one meal item plus its bought mark. */
export interface GroceryItem extends GroceryMealItem {
  bought: boolean;
}

/** One meal of one date and day-time on the list; other fields of the meal ride along unread. */
export interface GroceryEntry {
  date: MealsDate;
  /** 0 breakfast, 1 lunch, 2 dinner. */
  daytime: number;
  items: GroceryItem[];
  [field: string]: unknown;
}

/** A meal record, or just a date, day-time and one item (a single food); its other fields ride along. */
export type GroceryMeal = Pick<MealRecord, 'date' | 'daytime'> &
  Partial<Omit<MealRecord, 'date' | 'daytime' | 'items'>> & { items?: GroceryMealItem[] };

export interface GroceryMealUpdate {
  oldMeal: GroceryMeal;
  newMeal: GroceryMeal;
}

export interface GroceryBoughtFood {
  food: GroceryFood;
  bought: boolean;
}

export interface GroceryDayToggle {
  date: MealsDate;
  toggled: boolean;
}

export interface GroceryState {
  /** In the order in which each meal was first put on the list. */
  list: GroceryEntry[];
  /** Each date at most once. */
  toggledDays: MealsDate[];
}

export const initialGroceryState: GroceryState = { list: [], toggledDays: [] };

/** Stands in for the id of placeholders, so two placeholders of one group share a key. */
const PLACEHOLDER_FOOD_MARK = 'any';

/** The key items are matched by: food id (or the placeholder mark), "_", food group id. */
export function groceryItemKey(food: GroceryFood): string {
  const id = food.foodId === undefined || food.foodId === null ? PLACEHOLDER_FOOD_MARK : String(food.foodId);
  return `${id}_${food.foodGroupId}`;
}

function itemsOf(meal: { items?: GroceryMealItem[] } | undefined | null): GroceryMealItem[] {
  return meal && Array.isArray(meal.items) ? meal.items : [];
}

function copyList(list: GroceryEntry[] | undefined | null): GroceryEntry[] {
  return Array.isArray(list) ? cloneDeep(list) : [];
}

function entryIndexOf(list: GroceryEntry[], meal: GroceryMeal): number {
  return list.findIndex((entry) => entry.date === meal.date && entry.daytime === meal.daytime);
}

const unbought = (item: GroceryMealItem): GroceryItem => ({ ...cloneDeep(item), bought: false });

/** Puts a meal (or a single food) on the list, merging into the entry of its date and day-time. */
export function addMeal(list: GroceryEntry[] | undefined | null, meal: GroceryMeal): GroceryEntry[] {
  const next = copyList(list);
  const items = itemsOf(meal);
  if (items.length === 0) return next;
  const added = items.map(unbought);
  const index = entryIndexOf(next, meal);
  if (index < 0) {
    next.push({ ...cloneDeep(meal), items: added });
    return next;
  }
  // First occurrence of a key wins, so foods already on the entry keep their bought mark.
  const seen = new Set<string>();
  next[index].items = [...next[index].items, ...added].filter((item) => {
    const key = groceryItemKey(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return next;
}

/** Takes a meal's foods off the entry of its date and day-time; an emptied entry goes. */
export function removeMeal(list: GroceryEntry[] | undefined | null, meal: GroceryMeal): GroceryEntry[] {
  const next = copyList(list);
  const items = itemsOf(meal);
  if (items.length === 0 || next.length === 0) return next;
  const index = entryIndexOf(next, meal);
  if (index < 0) return next;
  const keys = new Set(items.map(groceryItemKey));
  next[index].items = next[index].items.filter((item) => !keys.has(groceryItemKey(item)));
  if (next[index].items.length === 0) next.splice(index, 1);
  return next;
}

/**
 * Follows an edited meal on the list: foods dropped from the meal leave the
 * entry, new foods join it unbought, but only for food groups the entry
 * already holds, so a food the client took off the list stays off.
 */
export function updateMeal(
  list: GroceryEntry[] | undefined | null,
  update: GroceryMealUpdate | undefined | null,
): GroceryEntry[] {
  const next = copyList(list);
  if (next.length === 0 || !update || !update.oldMeal) return next;
  const index = entryIndexOf(next, update.oldMeal);
  if (index < 0) return next;
  const entry = next[index];
  const oldItems = itemsOf(update.oldMeal);
  const newItems = itemsOf(update.newMeal);
  const oldKeys = new Set(oldItems.map(groceryItemKey));
  const newKeys = new Set(newItems.map(groceryItemKey));
  const heldGroups = new Set(entry.items.map((item) => item.foodGroupId));

  const removedKeys = new Set(oldItems.map(groceryItemKey).filter((key) => !newKeys.has(key)));
  const added = newItems
    .filter((item) => !oldKeys.has(groceryItemKey(item)) && heldGroups.has(item.foodGroupId))
    .map(unbought);

  entry.items = [...entry.items.filter((item) => !removedKeys.has(groceryItemKey(item))), ...added];
  // Like removal: an entry without foods is no meal on the list any more.
  if (entry.items.length === 0) next.splice(index, 1);
  return next;
}

/** Marks one food bought (or not) on every date and day-time. */
export function setBoughtFood(
  list: GroceryEntry[] | undefined | null,
  food: GroceryFood | undefined | null,
  bought: boolean,
): GroceryEntry[] {
  const next = copyList(list);
  if (!food) return next;
  const key = groceryItemKey(food);
  for (const entry of next) {
    for (const item of entry.items) {
      if (groceryItemKey(item) === key) item.bought = bought;
    }
  }
  return next;
}

/** Days switched off go first, then days switched on are appended once each, so "on" wins. */
function toggleDays(days: MealsDate[], toggles: GroceryDayToggle[]): MealsDate[] {
  const off = new Set(toggles.filter((t) => !t.toggled).map((t) => t.date));
  const next = days.filter((date) => !off.has(date));
  for (const toggle of toggles) {
    if (toggle.toggled && !next.includes(toggle.date)) next.push(toggle.date);
  }
  return next;
}

/** Read back from storage: an object is all the list functions and the screen need of an item. */
const isStoredItem = (value: unknown): value is GroceryItem => isObject(value);

/** Read back from storage: an entry needs its date, day-time and a list of items. */
function isStoredEntry(value: unknown): value is GroceryEntry {
  return isObject(value) && typeof value.date === 'string' && typeof value.daytime === 'number' && Array.isArray(value.items);
}

function usableEntries(list: unknown[]): GroceryEntry[] {
  return cloneDeep(list.filter(isStoredEntry)).map((entry) => ({ ...entry, items: entry.items.filter(isStoredItem) }));
}

/**
 * A stored slice: members that are not arrays are ignored, and entries
 * without date, day-time or item list and items that are no objects are
 * passed over, rather than breaking the list functions and the screen.
 */
function loaded(state: GroceryState, payload: Partial<GroceryState> | null | undefined): GroceryState {
  // Read back from storage, so of any shape.
  if (!payload || typeof payload !== 'object') return state;
  const { list, toggledDays } = payload;
  return {
    list: Array.isArray(list) ? usableEntries(list) : state.list,
    toggledDays: Array.isArray(toggledDays) ? [...toggledDays] : state.toggledDays,
  };
}

export const groceryReducer = (state: GroceryState = initialGroceryState, action: StoreAction): GroceryState => {
  switch (action.type) {
    case ActionTypes.GROCERY_ADD_MEAL:
      return { ...state, list: addMeal(state.list, action.payload) };
    case ActionTypes.GROCERY_REMOVE_MEAL:
      return { ...state, list: removeMeal(state.list, action.payload) };
    case ActionTypes.GROCERY_UPDATE_MEAL:
      return { ...state, list: updateMeal(state.list, action.payload) };
    case ActionTypes.GROCERY_BOUGHT_FOOD: {
      // Untyped callers may leave the payload out; without a food nothing is marked.
      const { food, bought } = action.payload ?? { food: undefined, bought: false };
      return { ...state, list: setBoughtFood(state.list, food, bought) };
    }
    case ActionTypes.GROCERY_TOGGLE_DAYS: {
      const toggles = Array.isArray(action.payload) ? action.payload : [];
      return { ...state, toggledDays: toggleDays(state.toggledDays, toggles) };
    }
    case ActionTypes.GROCERY_LIST_LOADED:
      return loaded(state, action.payload);
    case ActionTypes.GROCERY_LIST_EMPTY:
      return { list: [], toggledDays: [] };
    default:
      return state;
  }
};
