// The plan's meal suggestions as the suggestion choice lists them: each item
// named after its food group, the suggestions of one day-time, and those that
// would repeat a protein group of the day's other meals left out.
import cloneDeep from 'lodash/cloneDeep';
import type { MealsDate } from '../../foundation/dates';
import { findSection, type FoodGroup, type MealItem, type MealRecord, type MealSuggestion, type PlanRecord } from '../../foundation/records';
import { Strings } from '../../i18n';
import type { PlanSlice } from '../../store/reducers/records';
import { listOf, pick } from '../plan/planText';
import { daytimeName } from './mealItems';

/** A suggestion whose items carry their group's `name` and `nutritionType`. */
export interface NamedSuggestion extends MealSuggestion {
  items: MealItem[];
}

/** The suggestions by day-time: 0 breakfast, 1 lunch, 2 dinner, each in plan order. */
export type SuggestionsByDaytime = [NamedSuggestion[], NamedSuggestion[], NamedSuggestion[]];

const MISSING_GROUP_MESSAGE = 'no foodgroup found for food:';

function namedSuggestion(suggestion: MealSuggestion, groups: readonly FoodGroup[]): NamedSuggestion {
  const copy = cloneDeep(suggestion);
  return {
    ...copy,
    items: listOf(copy.items).map((item) => {
      const group = groups.find((candidate) => candidate.id === pick(item, 'foodGroupId'));
      if (!group) throw new Error(`${MISSING_GROUP_MESSAGE} ${JSON.stringify(item)}`);
      return { ...item, name: group.name, nutritionType: group.nutritionTypeId };
    }),
  };
}

function buildSuggestions(plan: PlanSlice | PlanRecord | undefined): SuggestionsByDaytime {
  const groups = listOf(plan?.foodGroups);
  const suggestions = listOf(plan ? findSection(plan, 'phase2')?.planMeals?.items : undefined);
  const byDaytime: SuggestionsByDaytime = [[], [], []];
  for (const suggestion of suggestions) {
    const daytime = pick(suggestion, 'daytime');
    if (daytime === 0 || daytime === 1 || daytime === 2) byDaytime[daytime].push(namedSuggestion(suggestion, groups));
  }
  return byDaytime;
}

// Store records never change in place, so the plan object keys its suggestions.
const suggestionsOfPlan = new WeakMap<object, SuggestionsByDaytime>();

/**
 * The phase 2 suggestions by day-time. A suggestion item whose group the plan
 * lacks throws: a plan that passed its checks has every group it names.
 */
export function planSuggestions(plan: PlanSlice | PlanRecord | undefined): SuggestionsByDaytime {
  if (typeof plan !== 'object' || plan === null) return buildSuggestions(plan);
  let found = suggestionsOfPlan.get(plan);
  if (!found) suggestionsOfPlan.set(plan, (found = buildSuggestions(plan)));
  return found;
}

/** The suggestions of one day-time; any other day-time than 0, 1 and 2 throws. */
export function suggestionsOfDaytime(suggestions: SuggestionsByDaytime, daytime: unknown): NamedSuggestion[] {
  if (daytime !== 0 && daytime !== 1 && daytime !== 2) throw new Error(`unknown daytime: ${String(daytime)}`);
  return suggestions[daytime];
}

/**
 * Leaves out the suggestions that name a food group of the given protein
 * items. Without a protein list (a day without meals) nothing is left out; an
 * empty list leaves out nothing either.
 */
export function withoutRepeatedProteins(
  suggestions: readonly NamedSuggestion[],
  selectedProteins: readonly Pick<MealItem, 'foodGroupId'>[] | undefined,
): NamedSuggestion[] {
  if (!Array.isArray(selectedProteins)) return [...suggestions];
  const taken = new Set(selectedProteins.map((item: Pick<MealItem, 'foodGroupId'>) => item.foodGroupId));
  return suggestions.filter((suggestion) => !suggestion.items.some((item) => taken.has(item.foodGroupId)));
}

/** The card title of the suggestion shown at `position` (from 1): "SUGGESTION 2". */
export function suggestionCardTitle(position: number): string {
  return Strings.upperCase(Strings.formatString(Strings.MealRecommondationNr, position));
}

/**
 * The composition's title for a suggestion: "Lunch Suggestion 3" names the
 * suggestion by its own number, whatever place it has in the filtered list.
 */
export function compositionTitle(daytime: number, suggestion: Pick<MealSuggestion, 'day'>): string {
  return `${daytimeName(daytime)} ${Strings.plan.getMealRecommendation(suggestion.day + 1)}`;
}

/** A new meal of the date and day-time made from the suggestion: its number and its items. */
export function mealFromSuggestion(suggestion: NamedSuggestion, date: MealsDate, daytime: number): MealRecord {
  return { ...cloneDeep(suggestion), date, daytime };
}
