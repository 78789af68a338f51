/*
 * Follows a meal through its composition: boxes of offered foods, groups with a single candidate,
 * pre-selection, ticking and unticking, and the values for meal events. The cases share one plan
 * derived from the fixture, so a change to its foods or lists can shift several results. Portions
 * without a food are worked out before a tick and handed to the tick or untick, because ticking
 * may overwrite the portion the item held.
 */
import { describe, expect, it } from 'vitest';
import type { MealItem, MealRecord } from '../../foundation/records';
import { derive, validPlan } from '../../../test/fixtures/records';
import {
  firstOpenBox,
  foodBoxes,
  mealEventValues,
  portionsWithoutFood,
  preselect,
  singleFoodGroups,
  tickFood,
  untickFood,
  withFoodGroups,
  type FoodBox,
} from './mealComposition';

// Fruit (3): apple in phase 2 and again in phase 3, mango (no own portion) in
// phase 3. Bread (71): the bread roll in phase 3. Meat (2): chicken in phase
// 2, beef in no list. Nuts (5): one food that no list allows.
const plan = derive(validPlan, (p) => {
  p.foods.push({ id: 104, name: 'Mango', foodGroupId: 3 }, { id: 501, name: 'Walnuts', foodGroupId: 5 });
  p.foodGroups.push({ id: 5, name: 'Nuts', nutritionTypeId: 2 });
  // Mango stands before the apple here, which is the order the phase 3 box is expected to show.
  p.sections[4].foodList.items.push({ foodGroupId: 3, foodIds: [104, 101] });
  // Two fruit items in one suggestion make it possible to check that portions are matched by
  // position within a group. Meals built with day 1 and day-time 0 refer to this suggestion.
  p.sections[3].planMeals.items.push({ day: 1, daytime: 0, items: [{ foodGroupId: 3, amount: 200, unit: 'g' }, { foodGroupId: 3, amount: 1, unit: 'None' }] });
});

/**
 * Name and nutrition type come from the plan's group, so an id without a group in the plan throws
 * here. Fields passed in are spread last and override both.
 */
const item = (foodGroupId: number, fields: Partial<MealItem> = {}): MealItem => ({
  foodGroupId,
  name: plan.foodGroups.find((group) => group.id === foodGroupId)!.name,
  nutritionType: plan.foodGroups.find((group) => group.id === foodGroupId)!.nutritionTypeId,
  ...fields,
});
const meal = (items: MealItem[], fields: Partial<MealRecord> = {}): MealRecord => ({ date: '2024-03-05', day: 0, daytime: 0, items, ...fields });

const apple = plan.foods.find((food) => food.id === 101)!;
const mango = plan.foods.find((food) => food.id === 104)!;
const chicken = plan.foods.find((food) => food.id === 201)!;

/**
 * Writes a ticked food with a trailing " *", so one comparison covers both order and selection.
 */
const marks = (box: FoodBox) => ({
  phase2: box.phase2.map((food) => `${food.name}${food.selected ? ' *' : ''}`),
  phase3: box.phase3.map((food) => `${food.name}${food.selected ? ' *' : ''}`),
});

describe('food boxes', () => {
  it('offers per item the foods the lists allow for its group, the held one marked', () => {
    const boxes = foodBoxes(plan, meal([item(3, { amount: 200, unit: 'g', foodId: 101 }), item(71), item(2, { foodId: 202 })]));
    // The phase lists are taken out here and compared separately below.
    expect(boxes.map(({ phase2, phase3, ...box }) => box)).toEqual([
      { foodGroupId: 3, name: 'Fruit', amount: 200, unit: 'g', nutritionTypeId: 1 },
      { foodGroupId: 71, name: 'Bread', nutritionTypeId: 1 },
      { foodGroupId: 2, name: 'Meat', nutritionTypeId: 2 },
    ]);
    expect(boxes.map(marks)).toEqual([
      // A food of both lists stands in both.
      { phase2: ['Apple *'], phase3: ['Mango', 'Apple *'] },
      { phase2: [], phase3: ['Bread roll'] },
      // Beef stands in no list, so nothing is marked.
      { phase2: ['Chicken'], phase3: [] },
    ]);
    // Box 0 has the apple ticked. Boxes 1 and 2 have nothing ticked, and the first of them wins.
    expect(firstOpenBox(boxes)).toBe(1);
  });

  it('opens no box when every box has a ticked food', () => {
    // Mango is offered only in phase 3 and chicken only in phase 2; a tick in either list is
    // enough to count the box as filled.
    expect(firstOpenBox(foodBoxes(plan, meal([item(3, { foodId: 104 }), item(2, { foodId: 201 })])))).toBe(-1);
  });

  it('puts a concrete food into the group of its plan food, the item\'s own group deciding between foods sharing an id', () => {
    // The cherry takes the chicken's id and comes after it, so a search by id alone would find the
    // chicken and give group 2.
    const planWithSharedId = derive(plan, (p) => p.foods.push({ id: 201, name: 'Cherry', foodGroupId: 3 }));
    const fixed = withFoodGroups(meal([item(71, { foodId: 101 }), item(3, { foodId: 201 }), item(71), item(5, { foodId: 999 })]), planWithSharedId);
    // The apple moves from 71 to its plan group 3, and the cherry's item stays in 3. The
    // placeholder is left alone, and the unknown food 999 keeps group 5.
    expect(fixed.items.map((entry) => entry.foodGroupId)).toEqual([3, 3, 71, 5]);
  });
});

describe('single-food groups and pre-selection', () => {
  // The ids follow the order of the plan's groups, as a Set keeps insertion order. In phase 4
  // fruit and meat drop out, since the plan holds two foods of each.
  it.each<[number | undefined, number[]]>([
    [1, []],
    // Fruit: only the apple in phase 2; meat: only the chicken.
    [2, [3, 2]],
    [3, []],
    // Every food the plan has: bread has the roll alone, nuts the walnuts alone.
    [4, [71, 5]],
    [undefined, []],
  ])('in phase %s: %j', (phase, groups) => {
    expect([...singleFoodGroups(plan, phase)]).toEqual(groups);
  });

  const breakfast = meal([item(3, { amount: 200, unit: 'g' }), item(71), item(5, { amount: 30, unit: 'g' })]);
  // Boxes must be built from the same meal that is pre-selected, because box and item are paired
  // by index.
  const preselected = (phase: number, of: MealRecord = breakfast) =>
    preselect(of, foodBoxes(plan, of), singleFoodGroups(plan, phase), phase).items;

  it('in phase 2 ticks the one allowed food by name and id, with the suggestion\'s portion', () => {
    // Bread is no single-food group in phase 2, its roll being on the phase 3 list, so that item
    // stays a placeholder.
    expect(preselected(2)).toEqual([item(3, { foodId: 101, name: 'Apple', amount: 200, unit: 'g' }), item(71), breakfast.items[2]]);
  });

  it('from phase 4 on ticks the one plan food where a list allows it, phase 3 lists included', () => {
    // The walnuts are the only nuts, but no list allows them.
    expect(preselected(4)).toEqual([breakfast.items[0], item(71, { foodId: 102, name: 'Bread roll' }), breakfast.items[2]]);
  });

  it('ticks the food in every item of the group, not only the first', () => {
    const twoFruits = meal([item(3, { amount: 200, unit: 'g' }), item(3, { amount: 1, unit: 'None' })]);
    // Both items get the apple, yet each keeps its own amount.
    expect(preselected(2, twoFruits).map((entry) => [entry.foodId, entry.amount])).toEqual([
      [101, 200],
      [101, 1],
    ]);
  });
});

describe('ticking and unticking', () => {
  const fruitBowl = meal([item(3, { amount: 200, unit: 'g' }), item(3, { amount: 1, unit: 'None' })], { day: 1 });
  // One portion per item, in item order: 200 g, then 1 piece. The cases below pick from it with
  // the index they tick.
  const without = portionsWithoutFood(fruitBowl, plan);

  it('gives a ticked item the food\'s own portion, else keeps the item\'s', () => {
    const withChicken = tickFood(meal([item(2, { amount: 100, unit: 'g' })]), 0, chicken, { amount: 100, unit: 'g' });
    // The chicken's own 150 g wins over the 100 g handed in.
    expect(withChicken.items[0]).toEqual(item(2, { foodId: 201, name: 'Chicken', amount: 150, unit: 'g' }));
    // Mango brings no portion, so the 200 g handed in is used.
    expect(tickFood(fruitBowl, 0, mango, without[0]).items[0]).toEqual(item(3, { foodId: 104, name: 'Mango', amount: 200, unit: 'g' }));
  });

  it('changes only the item of the box, also when two items share a group', () => {
    // The index names the item; a search by group 3 would have hit the first fruit instead.
    const ticked = tickFood(fruitBowl, 1, apple, without[1]);
    expect(ticked.items).toEqual([fruitBowl.items[0], item(3, { foodId: 101, name: 'Apple', amount: 1, unit: 'None' })]);
  });

  it('gives an unticked item back its group name and the portion it had before the tick', () => {
    const withChicken = tickFood(meal([item(2, { amount: 100, unit: 'g' })]), 0, chicken, { amount: 100, unit: 'g' });
    // The untick drops the foodId and replaces the chicken's 150 g with the 100 g passed in, which
    // is why the caller has to keep that earlier portion.
    expect(untickFood(withChicken, 0, chicken, 'Meat', { amount: 100, unit: 'g' }).items[0]).toEqual(item(2, { amount: 100, unit: 'g' }));
    // Ticking mango after a food with its own portion takes the suggestion's, not the other food's.
    const placeholder = meal([item(3)]);
    // Ticking leaves 3 pieces on the item, taken from the fig itself.
    const withFig = tickFood(placeholder, 0, { id: 9, name: 'Fig', foodGroupId: 3, amount: 3, unit: 'None' }, {});
    // Old amount and unit are deleted before the new portion is applied. With an empty portion and
    // a mango without one, neither field may remain.
    expect(tickFood(withFig, 0, mango, {}).items[0]).toEqual(item(3, { foodId: 104, name: 'Mango' }));
  });

  it('leaves an item that holds another food as it is on an untick', () => {
    const withMango = tickFood(fruitBowl, 0, mango, without[0]);
    // The item holds 104 and the untick names 101, so the ids differ and nothing is reset.
    expect(untickFood(withMango, 0, apple, 'Fruit', without[0])).toEqual(withMango);
  });

  // In the second case the mango is the first fruit of the meal and takes the suggestion's first
  // fruit portion, 200 g; the apple is the second and takes 1 piece. Their stored 3 and 5 are
  // ignored.
  it.each<[string, MealRecord, { amount?: number; unit?: string }[]]>([
    ['placeholders keep their own', fruitBowl, [{ amount: 200, unit: 'g' }, { amount: 1, unit: 'None' }]],
    [
      'a stored food takes its suggestion\'s item of the same group, counted within the group',
      meal([item(3, { foodId: 104, name: 'Mango', amount: 3 }), item(3, { foodId: 101, name: 'Apple', amount: 5, unit: 'None' })], { day: 1 }),
      [{ amount: 200, unit: 'g' }, { amount: 1, unit: 'None' }],
    ],
    [
      'a food without a suggestion item of its group keeps its own',
      meal([item(2, { foodId: 201, name: 'Chicken', amount: 150, unit: 'g' })], { day: 1 }),
      [{ amount: 150, unit: 'g' }],
    ],
    [
      'a meal of no suggestion keeps its own',
      meal([item(3, { foodId: 101, name: 'Apple', amount: 2 })], { day: 7 }),
      [{ amount: 2 }],
    ],
  ])('without a food of its own: %s', (_, of, expected) => {
    expect(portionsWithoutFood(of, plan)).toEqual(expected);
  });
});

describe('meal event values', () => {
  it('counts placeholders and concrete foods, and the days from now', () => {
    const twoPlaceholdersOneFood = meal([item(3), item(71), item(2, { foodId: 201 })], { day: 4, daytime: 1, date: '2024-03-07' });
    // Passing the current time keeps the day count independent of the clock: from 5 to 7 March is
    // 2. The last two values are the 2 placeholders and the 1 concrete food.
    expect(mealEventValues(twoPlaceholdersOneFood, new Date('2024-03-05T10:00:00Z'))).toEqual([4, '2024-03-07', 1, 2, 2, 1]);
  });
});
