// What the food list pages show, worked out from the plan (and, for the meal
// food list, the client's phase). Which foods are allowed and how a food is
// written come from the shared selectors, so these pages, the journal and the
// shopping list never disagree.
import type { FoodGroup, FoodListItem, PlanRecord } from '../../foundation/records';
import { Strings } from '../../i18n';
import type { MeSlice, PlanSlice } from '../../store/reducers/records';
import { allowedFoods, amountAndUnit, foodLabel, foodListItems } from '../../store/selectors/foods';
import type { CollapsibleContentElement } from '../../widgets/CollapsibleItem';
import { currentPhaseOf } from './locks';
import { elementText, listOf, paragraphsOf, pick, sectionById, textOf } from './planText';

type PlanLike = PlanSlice | PlanRecord | undefined;

function foodGroupsOf(plan: PlanLike): FoodGroup[] {
  return listOf(pick(plan, 'foodGroups')).filter(
    (group): group is FoodGroup => typeof pick(group, 'id') === 'number',
  );
}

/** The labels of the group's foods that the lists of `phases` allow, joined; nothing when there are none. */
function allowedText(plan: PlanLike, phases: readonly number[], foodGroupId: number): string | undefined {
  const labels = allowedFoods(plan, phases, foodGroupId).map(foodLabel);
  return labels.length > 0 ? labels.join(', ') : undefined;
}

/** The text lines of an entry's description. */
const linesOf = (item: FoodListItem): string[] => listOf(item.description).filter((line): line is string => typeof line === 'string');

/**
 * The group's description: that of its first phase 2 entry that has one; when
 * there is none and phase 3 is shown, that of its first phase 3 entry.
 */
function descriptionLines(plan: PlanLike, phases: readonly number[], foodGroupId: number): string[] {
  const lists = phases.includes(3) ? [2, 3] : [2];
  for (const phase of lists) {
    const item = foodListItems(plan, phase).find((entry) => entry.foodGroupId === foodGroupId && linesOf(entry).length > 0);
    if (item) return linesOf(item);
  }
  return [];
}

// ------------------------------------------------------------ food lists

export interface FoodGroupListValues {
  /** The groups of the page's nutrition type that have foods to show, in plan order. */
  nutritionGroups: FoodGroup[];
  /** By group id; only when the phases include 2, and only for groups with phase 2 foods. */
  commaSeparatedFoodsPhase2?: Record<number, string>;
  /** By group id; only when the phases include 3, and only for groups with phase 3 foods. */
  commaSeparatedFoodsPhase3?: Record<number, string>;
  /** By group id: the lines of the group's description. */
  descriptions: Record<number, string[]>;
  phases: number[];
}

function textsByGroup(plan: PlanLike, phase: number, groups: FoodGroup[]): Record<number, string> {
  const texts: Record<number, string> = {};
  for (const group of groups) {
    const text = allowedText(plan, [phase], group.id);
    if (text !== undefined) texts[group.id] = text;
  }
  return texts;
}

/** The values of one tab page of the food list: one nutrition type, the given phases. */
export function foodGroupListValues(plan: PlanLike, nutritionTypeId: number, phases: readonly number[] = [2]): FoodGroupListValues {
  const ofType = foodGroupsOf(plan).filter((group) => group.nutritionTypeId === nutritionTypeId);
  const phase2 = phases.includes(2) ? textsByGroup(plan, 2, ofType) : undefined;
  const phase3 = phases.includes(3) ? textsByGroup(plan, 3, ofType) : undefined;
  const nutritionGroups = ofType.filter((group) => phase2?.[group.id] !== undefined || phase3?.[group.id] !== undefined);
  const descriptions: Record<number, string[]> = {};
  for (const group of nutritionGroups) descriptions[group.id] = descriptionLines(plan, phases, group.id);
  return {
    nutritionGroups,
    ...(phase2 ? { commaSeparatedFoodsPhase2: phase2 } : null),
    ...(phase3 ? { commaSeparatedFoodsPhase3: phase3 } : null),
    descriptions,
    phases: [...phases],
  };
}

/** The body of one group's card: the allowed foods of each phase shown, then the description. */
export function foodGroupContent(values: FoodGroupListValues, foodGroupId: number): CollapsibleContentElement[] {
  const content: CollapsibleContentElement[] = [];
  const phase2 = values.phases.includes(2) ? values.commaSeparatedFoodsPhase2?.[foodGroupId] : undefined;
  const phase3 = values.phases.includes(3) ? values.commaSeparatedFoodsPhase3?.[foodGroupId] : undefined;
  const description = values.descriptions[foodGroupId] ?? [];
  if (phase2 !== undefined) content.push({ title: Strings.AllowedInPhase2, text: phase2 });
  if (phase3 !== undefined) content.push({ title: Strings.AllowedInPhase3, text: phase3 });
  if (description.length > 0) content.push({ title: Strings.FoodGroupDescription, text: description.join('\n') });
  return content;
}

// ------------------------------------------------- additional information

interface HintContent {
  title: string;
  paragraphs: { text: string }[];
}

export interface AdditionalInformationContent {
  entries: { iconId: string; title: string; text?: string }[];
  recommendation?: HintContent;
  closingHint?: HintContent;
}

/**
 * The additional information of the phase 2 section. An item shows only the
 * first paragraph of its document; an item without one, or a document without
 * a hint, leaves that part out.
 */
export function additionalInformationContent(plan: PlanLike): AdditionalInformationContent {
  const info = pick(sectionById(plan, 'phase2'), 'additionalInformation');
  const entries = listOf(pick(info, 'items')).map((item) => {
    const first = listOf(pick(item, 'document'))[0];
    const text = first === undefined ? undefined : elementText(first);
    return { iconId: textOf(pick(item, 'iconId')), title: textOf(pick(item, 'title')), ...(text ? { text } : null) };
  });
  const personal = pick(info, 'personalRecommendationBasedOnInformation');
  const hint = listOf(pick(info, 'document'))
    .map((element) => pick(element, 'hint'))
    .find((candidate) => typeof candidate === 'object' && candidate !== null);
  return {
    entries,
    ...(typeof personal === 'object' && personal !== null
      ? { recommendation: { title: textOf(pick(personal, 'title')), paragraphs: paragraphsOf(pick(personal, 'document')) } }
      : null),
    ...(hint ? { closingHint: { title: textOf(pick(hint, 'title')), paragraphs: paragraphsOf(pick(hint, 'document')) } } : null),
  };
}

// -------------------------------------------------------- meal food list

interface MealFoodGroup {
  foodGroupId: number;
  name: string;
  amountAndUnit?: string;
  foodsInPhase2?: string;
  foodsInPhase3?: string;
  /** The first line of the group's description. */
  description?: string;
}

export interface MealFoods {
  /** as the plan holds them; only numbers are ever looked up */
  day: unknown;
  daytime: unknown;
  foodGroups: MealFoodGroup[];
}

/** The client's own phase decides: phase 3 and later also see what phase 3 adds. */
export function mealFoodListPhases(me: MeSlice | undefined): number[] {
  const phase = currentPhaseOf(me);
  return phase !== undefined && phase > 2 ? [2, 3] : [2];
}

function mealFoodGroupsOf(plan: PlanLike, phases: readonly number[], groups: FoodGroup[], suggestion: unknown): MealFoodGroup[] {
  return listOf(pick(suggestion, 'items')).flatMap((item): MealFoodGroup[] => {
    const foodGroupId = pick(item, 'foodGroupId');
    if (typeof foodGroupId !== 'number') return [];
    const portion = amountAndUnit(pick(item, 'amount'), pick(item, 'unit'));
    const phase2 = phases.includes(2) ? allowedText(plan, [2], foodGroupId) : undefined;
    const phase3 = phases.includes(3) ? allowedText(plan, [3], foodGroupId) : undefined;
    const [firstLine] = descriptionLines(plan, phases, foodGroupId);
    return [
      {
        foodGroupId,
        name: textOf(groups.find((group) => group.id === foodGroupId)?.name),
        ...(portion !== undefined ? { amountAndUnit: portion } : null),
        ...(phase2 !== undefined ? { foodsInPhase2: phase2 } : null),
        ...(phase3 !== undefined ? { foodsInPhase3: phase3 } : null),
        ...(firstLine ? { description: firstLine } : null),
      },
    ];
  });
}

function buildMealFoodList(plan: PlanLike, phases: readonly number[]): MealFoods[] {
  const groups = foodGroupsOf(plan);
  const suggestions = listOf(pick(sectionById(plan, 'phase2'), 'planMeals', 'items'));
  return suggestions.map((suggestion) => ({
    day: pick(suggestion, 'day'),
    daytime: pick(suggestion, 'daytime'),
    foodGroups: mealFoodGroupsOf(plan, phases, groups, suggestion),
  }));
}

// By plan record, then by the phases shown: a store change that leaves the
// plan as it is finds the list already made. Store records never change in place.
const mealFoodLists = new WeakMap<object, Map<string, MealFoods[]>>();

/** One entry per meal suggestion of the phase 2 section, in plan order. */
export function mealFoodListData(plan: PlanLike, phases: readonly number[]): MealFoods[] {
  if (typeof plan !== 'object' || plan === null) return buildMealFoodList(plan, phases);
  const key = phases.join(',');
  let byPhases = mealFoodLists.get(plan);
  if (!byPhases) mealFoodLists.set(plan, (byPhases = new Map<string, MealFoods[]>()));
  let list = byPhases.get(key);
  if (!list) byPhases.set(key, (list = buildMealFoodList(plan, phases)));
  return list;
}

/** A route parameter as an integer: a number, or a text that spells one ("1"); else nothing. */
function integerParam(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The first suggestion of that day and day-time. */
export function mealFoodsOf(data: readonly MealFoods[], day: unknown, daytime: unknown): MealFoods | undefined {
  const wantedDay = integerParam(day);
  const wantedDaytime = integerParam(daytime);
  if (wantedDay === undefined || wantedDaytime === undefined) return undefined;
  return data.find((entry) => entry.day === wantedDay && entry.daytime === wantedDaytime);
}

const TITLE_BY_DAYTIME = [
  () => Strings.MealFoodsDayXBreakfast,
  () => Strings.MealFoodsDayXLunch,
  () => Strings.MealFoodsDayXDinner,
];

/** "Food list Lunch 1" for day 0 at lunch; "???" for a day-time that is none of the three. */
export function mealFoodListTitle(day: unknown, daytime: unknown): string {
  const title = TITLE_BY_DAYTIME[integerParam(daytime) ?? -1];
  const dayNumber = integerParam(day);
  if (!title || dayNumber === undefined) return '???';
  return Strings.formatString(title(), dayNumber + 1);
}

/** The body of one group's card on the meal food list. */
export function mealFoodGroupContent(group: MealFoodGroup, phases: readonly number[]): CollapsibleContentElement[] {
  const content: CollapsibleContentElement[] = [];
  if (phases.includes(2) && group.foodsInPhase2 !== undefined) content.push({ title: Strings.AllowedInPhase2, text: group.foodsInPhase2 });
  if (phases.includes(3) && group.foodsInPhase3 !== undefined) content.push({ title: Strings.AllowedInPhase3, text: group.foodsInPhase3 });
  if (group.description) content.push({ title: Strings.FoodGroupDescription, text: group.description });
  return content;
}
