/*
 * Checks which foods the plan's lists allow, in which order, and how a food is written with its
 * portion. Most lookups share one derived plan whose phase 2 and phase 3 lists overlap, so that
 * duplicates, foreign groups and order all matter. The tests only read that plan; a case that
 * needs other lists or foods derives its own. This matters because foods.ts caches an index per
 * foods array and would not notice a later change in place.
 */
import { describe, expect, it } from 'vitest';
import type { Food, PlanRecord } from '../../foundation/records';
import { derive, validPlan } from '../../../test/fixtures/records';
import { allowedFoods, amountAndUnit, foodLabel, foodListsOfPhase, isAllowedInPhase } from './foods';

// Fruit (group 3): apple 101 and pear 103 in phase 2, mango 104 added in phase 3;
// the pear stands in two phase 2 entries and again in the phase 3 list.
// Chicken 201 (group 2, meat) is listed in a fruit entry, where it allows nothing.
const planWithOverlappingLists = derive(validPlan, (plan) => {
  plan.foods.push({ id: 103, name: 'Pear', foodGroupId: 3 }, { id: 104, name: 'Mango', foodGroupId: 3 });
  // Traced for phase 2: the first entry gives 103, skips 201 because the chicken is in group 2,
  // then gives 101. The second entry gives 201, and the third adds nothing new.
  plan.sections[3].foodList.items = [
    { foodGroupId: 3, foodIds: [103, 201, 101] },
    { foodGroupId: 2, foodIds: [201] },
    { foodGroupId: 3, foodIds: [101, 103] },
  ];
  plan.sections[4].foodList.items = [
    { foodGroupId: 3, foodIds: [104, 103] },
    { foodGroupId: 71, foodIds: [102] },
  ];
});

/**
 * Reduces foods to their ids but keeps their order, so the comparisons below check order as well
 * as membership.
 */
const ids = (foods: Food[]) => foods.map((food) => food.id);

describe('allowedFoods', () => {
  // For phases 2 and 3 with fruit only, phase 2 yields 103 and 101, then phase 3 yields 104 and
  // repeats 103, which is already seen: [103, 101, 104]. An undefined group means no filter, while
  // 99 is a filter that matches no entry.
  it.each<[string, number[], number | undefined, number[]]>([
    ['phase 2, every group, each food once at its first place', [2], undefined, [103, 101, 201]],
    ['phase 2, fruit only', [2], 3, [103, 101]],
    ['phase 3 list alone', [3], 3, [104, 103]],
    ['phases 2 and 3: phase 3 adds, a food in both stands once', [2, 3], 3, [103, 101, 104]],
    ['phases 2 and 3, every group', [2, 3], undefined, [103, 101, 201, 104, 102]],
    ['meat: chicken only through its own group entry', [2], 2, [201]],
    ['a group without an entry', [2, 3], 99, []],
    ['no phases', [], undefined, []],
    ['a phase without a food list', [1, 4], undefined, []],
  ])('%s', (_, phases, group, expected) => {
    expect(ids(allowedFoods(planWithOverlappingLists, phases, group))).toEqual(expected);
  });

  it('returns the plan foods themselves, with their own portion', () => {
    expect(allowedFoods(validPlan, [2], 2)).toEqual([validPlan.foods[2]]);
  });

  // Both questions come up empty for different reasons. Asked for group 3, the entry is read but
  // food 201 belongs to group 2; asked for group 2, the entry itself is skipped.
  it('does not allow a food for a group it does not belong to', () => {
    const plan = derive(validPlan, (p) => {
      p.sections[3].foodList.items = [{ foodGroupId: 3, foodIds: [201] }];
    });
    expect(allowedFoods(plan, [2], 3)).toEqual([]);
    expect(allowedFoods(plan, [2], 2)).toEqual([]);
  });

  // The index holds both foods under id 201, chicken first, as the cherry is pushed later. The
  // group of the entry picks between them, and duplicates are told apart by object and not by id,
  // so both appear.
  it('finds a food by its id within the entry\'s group when two groups share the id', () => {
    const plan = derive(validPlan, (p) => {
      p.foods.push({ id: 201, name: 'Cherry', foodGroupId: 3 });
      p.sections[3].foodList.items = [
        { foodGroupId: 3, foodIds: [201] },
        { foodGroupId: 2, foodIds: [201] },
      ];
    });
    expect(allowedFoods(plan, [2]).map(foodLabel)).toEqual(['Cherry', 'Chicken (150\u00a0g)']);
  });

  // Guards the cached index. The last call asks for the first plan again after the second has been
  // indexed, so a cache that remembered just one plan regardless of which was asked would fail.
  it('reads each plan afresh: a new plan with changed foods is not answered from the last one', () => {
    expect(allowedFoods(validPlan, [2], 3).map(foodLabel)).toEqual(['Apple']);
    const renamed = derive(validPlan, (p) => {
      p.foods.find((food) => food.id === 101)!.name = 'Green apple';
    });
    expect(allowedFoods(renamed, [2], 3).map(foodLabel)).toEqual(['Green apple']);
    expect(allowedFoods(validPlan, [2], 3).map(foodLabel)).toEqual(['Apple']);
  });

  // Each row breaks the path from plan to food at a later step: the plan, its sections, the food
  // list, the ids of an entry, and finally the food behind an id.
  it.each<[string, unknown]>([
    ['no plan', null],
    ['no sections', { foods: validPlan.foods }],
    ['a phase 2 section without food list', derive(validPlan, (p) => void delete (p.sections[3] as Partial<typeof p.sections[3]>).foodList)],
    ['an entry without food ids', derive(validPlan, (p) => void (p.sections[3].foodList.items = [{ foodGroupId: 3 } as never]))],
    ['an id no plan food has', derive(validPlan, (p) => void (p.sections[3].foodList.items = [{ foodGroupId: 3, foodIds: [999] }]))],
  ])('finds nothing, without failing, for %s', (_, plan) => {
    expect(allowedFoods(plan as PlanRecord, [2], 3)).toEqual([]);
  });
});

describe('isAllowedInPhase', () => {
  // The id must exist in the shared plan; otherwise this yields undefined and the call under test
  // fails on reading its group.
  const food = (id: number) => planWithOverlappingLists.foods.find((f) => f.id === id)!;
  it.each<[string, number, boolean[]]>([
    // phases 1, 2, 3, 4
    ['the apple (phase 2 list)', 101, [false, true, true, true]],
    ['the mango (phase 3 list only)', 104, [false, false, true, true]],
    ['the bread roll (phase 3 list only)', 102, [false, false, true, true]],
    ['the beef (in no list)', 202, [false, false, false, false]],
  ])('%s', (_, id, expected) => {
    expect([1, 2, 3, 4].map((phase) => isAllowedInPhase(planWithOverlappingLists, food(id), phase))).toEqual(expected);
  });

  // The plan's first phase 2 entry is a fruit entry that names 201, so a check by entry alone
  // would allow it. The plan's own food 201 is in group 2, so nothing in group 3 has that id.
  it('judges a food by its own group, not by the entry that lists it', () => {
    const chickenAsFruit = { id: 201, foodGroupId: 3 };
    expect(isAllowedInPhase(planWithOverlappingLists, chickenAsFruit, 2)).toBe(false);
  });

  // NaN needs the explicit number test: every comparison with it is false, so it would otherwise
  // slip past both limits and get [2, 3].
  it.each([
    [1, []],
    [2, [2]],
    [3, [2, 3]],
    [4, [2, 3]],
    [Number.NaN, []],
  ])('a client in phase %s reads the lists %j', (phase, lists) => {
    expect(foodListsOfPhase(phase)).toEqual(lists);
  });
});

describe('foodLabel', () => {
  // Amount 0 must still be shown, so the portion cannot depend on the amount being truthy. A
  // wrongly typed amount drops the whole portion, while a wrongly typed unit drops only the unit.
  it.each<[string, Partial<Food>, string]>([
    ['amount and unit, which a line never breaks apart', { amount: 155, unit: 'g' }, 'Mango (155\u00a0g)'],
    ['amount with unit "None"', { amount: 1, unit: 'None' }, 'Mango (1)'],
    ['amount without unit', { amount: 2 }, 'Mango (2)'],
    ['amount 0 is an amount', { amount: 0, unit: 'g' }, 'Mango (0\u00a0g)'],
    ['no amount, a unit', { unit: 'g' }, 'Mango'],
    ['no amount, no unit', {}, 'Mango'],
    ['an amount that is a text', { amount: '155' as unknown as number, unit: 'g' }, 'Mango'],
    ['a unit that is not a text', { amount: 3, unit: 7 as unknown as string }, 'Mango (3)'],
  ])('%s', (_, portion, label) => {
    expect(foodLabel({ name: 'Mango', ...portion })).toBe(label);
  });

  // The result without an amount is undefined and not an empty text, since foodLabel leaves out
  // the parentheses on exactly that value.
  it.each<[unknown, unknown, string | undefined]>([
    [150, 'g', '150\u00a0g'],
    [1, 'None', '1'],
    [undefined, 'g', undefined],
    [null, undefined, undefined],
  ])('amountAndUnit(%j, %j) is %j', (amount, unit, text) => {
    expect(amountAndUnit(amount, unit)).toBe(text);
  });
});
