/*
 * Tests the food list pages' data, from plan record to card text. The first block covers the lists
 * per nutrition type, where a group without foods is dropped; the second covers the lists per meal
 * suggestion, where such a group stays. Variants of the plan are made with derive, whose callback
 * edits the record it is given. In these plans sections[3] holds the phase 2 food list and
 * sections[4] the phase 3 one.
 */
import { describe, expect, it } from 'vitest';
import type { PlanRecord } from '../../foundation/records';
import { derive, validPlan } from '../../../test/fixtures/records';
import { foodGroupContent, foodGroupListValues, mealFoodListData, mealFoodsOf } from './foods';

// validPlan: fruit (3) and bread (71) are carbohydrates, meat (2) protein.
// Phase 2 lists apple for fruit (with a description) and chicken for meat;
// phase 3 adds the bread roll.

const planWithFruitPortions = derive(validPlan, (plan) => {
  // The old food 101 is filtered out first, so that its id stays unique. The three foods cover the
  // three label forms: a count without a unit, an amount with a unit, and no amount at all.
  plan.foods = [
    ...plan.foods.filter((food) => food.id !== 101),
    { id: 101, name: 'Apple', foodGroupId: 3, amount: 1, unit: 'None' },
    { id: 104, name: 'Mango', foodGroupId: 3, amount: 155, unit: 'g' },
    { id: 105, name: 'Kale', foodGroupId: 3 },
  ];
  // Entry 0 is the fruit entry; the order of these ids is the order expected in the joined text.
  plan.sections[3].foodList.items[0].foodIds = [101, 104, 105];
});

const planWithFruitListedTwice = derive(validPlan, (plan) => {
  plan.foods.push({ id: 104, name: 'Mango', foodGroupId: 3 });
  // Together the two fruit entries name 101, then 104 and 101 again, so Apple must appear once and
  // stay first.
  plan.sections[3].foodList.items.push({ foodGroupId: 3, foodIds: [104, 101] });
});

// Bread has a phase 2 description but no phase 2 foods.
const planWithDescribedBreadOnly = derive(validPlan, (plan) => {
  // The empty id list gives bread no phase 2 text, while its description can still be found.
  plan.sections[3].foodList.items.push({ foodGroupId: 71, foodIds: [], description: ['Wholemeal', 'No toast'] });
});

/**
 * Runs both steps a page takes, building the values and then one group's card, and reduces the
 * card to pairs of title and text.
 */
const textOfGroup = (plan: PlanRecord, type: number, phases: number[], group: number) =>
  foodGroupContent(foodGroupListValues(plan, type, phases), group).map(({ title, text }) => [title, text]);

describe('food list values', () => {
  it('joins the labels of a group\'s allowed foods with ", "', () => {
    // The number and its unit are joined by a no-break space, so an ordinary space here would fail
    // the comparison.
    expect(foodGroupListValues(planWithFruitPortions, 1).commaSeparatedFoodsPhase2).toEqual({
      3: 'Apple (1), Mango (155\u00a0g), Kale',
    });
  });

  it('lists a food that two entries of its group name once, at its first place', () => {
    expect(foodGroupListValues(planWithFruitListedTwice, 1).commaSeparatedFoodsPhase2?.[3]).toBe('Apple, Mango');
  });

  it.each<[string, number, number[], string[]]>([
    ['phase 2, carbohydrates', 1, [2], ['Fruit']],
    ['phase 2, protein', 2, [2], ['Meat']],
    ['phases 2 and 3, carbohydrates: bread has phase 3 foods', 1, [2, 3], ['Fruit', 'Bread']],
    ['phases 2 and 3, protein', 2, [2, 3], ['Meat']],
    ['a nutrition type the plan has no group of', 7, [2, 3], []],
  ])('%s lists %j', (_, type, phases, names) => {
    expect(foodGroupListValues(validPlan, type, phases).nutritionGroups.map((group) => group.name)).toEqual(names);
  });

  it('leaves out a group that has a description but no foods', () => {
    // Bread is dropped because a group needs allowed foods in a phase shown. With phases 2 and 3
    // the same plan does show it, through the bread roll.
    expect(foodGroupListValues(planWithDescribedBreadOnly, 1, [2]).nutritionGroups.map((group) => group.name)).toEqual(['Fruit']);
  });

  it.each<[string, PlanRecord, number[], number, [string, string][]]>([
    ['a group without a description', validPlan, [2], 2, [['Allowed in Phase 2', 'Chicken (150\u00a0g)']]],
    ['a description of two lines, with only phase 3 foods', planWithDescribedBreadOnly, [2, 3], 71, [
      ['Additional allowances in Phase 3', 'Bread roll (1)'],
      ['Description', 'Wholemeal\nNo toast'],
    ]],
  ])('%s', (_, plan, phases, group, content) => {
    // The group's own nutrition type is looked up because the values hold only groups of the type
    // asked for; another type would give an empty card.
    const type = plan.foodGroups.find((g) => g.id === group)!.nutritionTypeId;
    expect(textOfGroup(plan, type, phases, group)).toEqual(content);
  });

  it('falls back to a phase 3 description on the phase 3 screen when phase 2 has none', () => {
    const plan = derive(validPlan, (p) => {
      p.sections[4].foodList.items[0].description = ['Rye only'];
    });
    // Bread has no phase 2 entry with a description, so the search moves on to phase 3. Fruit
    // stops at its phase 2 text.
    expect(foodGroupListValues(plan, 1, [2, 3]).descriptions[71]).toEqual(['Rye only']);
    expect(foodGroupListValues(plan, 1, [2, 3]).descriptions[3]).toEqual(['Fresh or frozen']);
  });

  it('draws nothing, without failing, from a plan without food lists or groups', () => {
    const bare = { foods: [], sections: [] } as unknown as PlanRecord;
    expect(foodGroupListValues(bare, 1, [2, 3]).nutritionGroups).toEqual([]);
    // Leaving out the phases also exercises the default of phase 2 alone.
    expect(foodGroupListValues(null, 1).nutritionGroups).toEqual([]);
  });
});

describe('meal food list data', () => {
  // Looks up day 0, day-time 0 and reduces its groups to name, phase 2 foods and phase 3 foods; a
  // plan without that suggestion gives undefined.
  const breakfast = (plan: PlanRecord, phases: number[]) =>
    mealFoodsOf(mealFoodListData(plan, phases), 0, 0)?.foodGroups.map((group) => [group.name, group.foodsInPhase2, group.foodsInPhase3]);

  it('is made once per plan and phases, so store changes that keep the plan find it made', () => {
    // toBe compares identity. The two phase arrays are different objects, yet both become the key
    // "2", so the second call must return the stored list.
    expect(mealFoodListData(validPlan, [2])).toBe(mealFoodListData(validPlan, [2]));
    expect(breakfast(validPlan, [2])).toEqual([
      ['Fruit', 'Apple', undefined],
      ['Bread', undefined, undefined],
    ]);
    // The key is now "2,3", so this list is built separately and the one for phase 2 is not
    // reused.
    expect(breakfast(validPlan, [2, 3])).toEqual([
      ['Fruit', 'Apple', undefined],
      ['Bread', undefined, 'Bread roll (1)'],
    ]);
  });

  it('follows a new plan', () => {
    // Fills the store for the old plan first; otherwise the check below could not show a stale
    // list being returned.
    expect(breakfast(validPlan, [2])?.[0]).toEqual(['Fruit', 'Apple', undefined]);
    const renamed = derive(validPlan, (p) => {
      p.foods.find((food) => food.id === 101)!.name = 'Green apple';
      p.foodGroups.find((group) => group.id === 3)!.name = 'Fresh fruit';
    });
    expect(breakfast(renamed, [2])?.[0]).toEqual(['Fresh fruit', 'Green apple', undefined]);
  });

  it('lists every suggestion with its day and day-time, and reads as plain data', () => {
    const data = mealFoodListData(validPlan, [2]);
    expect(data.map(({ day, daytime }) => [day, daytime])).toEqual([
      [0, 0],
      [0, 1],
    ]);
    // Lunch is the second suggestion. The round trip through JSON would lose functions and the
    // like, so equality shows that the entry holds plain values.
    expect(JSON.parse(JSON.stringify(data[1]))).toEqual({
      day: 0,
      daytime: 1,
      foodGroups: [{ foodGroupId: 2, name: 'Meat', amountAndUnit: '150\u00a0g', foodsInPhase2: 'Chicken (150\u00a0g)' }],
    });
  });
});
