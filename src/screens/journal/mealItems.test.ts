/*
 * Checks what the meal screens derive from one meal item: the quantity text of a pill, whether a
 * shopping list entry holds the food, and the number that picks the basket picture. The basket
 * number rests on the entry check, so both groups of cases read the same entry, which no test
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { basketKind, entryHoldsFood, pillQuantity } from './mealItems';

describe('pillQuantity', () => {
  // The patterns accept any white space because amountAndUnit joins number and unit with a
  // no-break space, which a typed "150 g" would not equal.
  it.each<[string, { amount?: number; unit?: string }, RegExp | undefined]>([
    ['grams', { amount: 150, unit: 'g' }, /^150\sg$/],
    ['no grams at all', { amount: 0, unit: 'g' }, /^0\sg$/],
    ['a count', { amount: 2, unit: 'None' }, /^2$/],
    ['a count without unit', { amount: 3 }, /^3$/],
    ['one piece', { amount: 1, unit: 'None' }, undefined],
    ['one piece without unit', { amount: 1 }, undefined],
    ['a unit without amount', { unit: 'g' }, undefined],
  ])('%s', (_, item, shown) => {
    const quantity = pillQuantity(item);
    if (shown === undefined) expect(quantity).toBeUndefined();
    else expect(quantity).toMatch(shown);
  });
});

describe('on the shopping list', () => {
  // The entry holds chicken (201 of group 2) and a placeholder of fruit (group 3).
  const entry = { items: [{ foodId: 201, foodGroupId: 2, bought: false }, { foodGroupId: 3, bought: true }] };

  // Sharing a group is not enough in either direction: food 202 does not count as 201, and a
  // placeholder matches just a placeholder.
  it.each([
    ['the food itself', { foodId: 201, foodGroupId: 2 }, true],
    ['another food of its group', { foodId: 202, foodGroupId: 2 }, false],
    ['the placeholder of a group', { foodGroupId: 3 }, true],
    ['a concrete food of the placeholder group', { foodId: 101, foodGroupId: 3 }, false],
    ['the placeholder of the concrete food group', { foodGroupId: 2 }, false],
  ])('is %s: %s', (_, food, held) => {
    expect(entryHoldsFood(entry, food)).toBe(held);
  });

  it.each([
    ['no entry', undefined],
    ['an entry without items', { items: undefined as never }],
  ])('nothing is with %s', (_, none) => {
    expect(entryHoldsFood(none, { foodId: 201, foodGroupId: 2 })).toBe(false);
  });

  it('names the basket by nutrition type, tripled once the food is held', () => {
    const kinds = [
      { foodId: 201, foodGroupId: 2, nutritionType: 2 },
      { foodId: 202, foodGroupId: 2, nutritionType: 2 },
      { foodGroupId: 3, nutritionType: 1 },
      { foodId: 101, foodGroupId: 3, nutritionType: 1 },
    ].map((item) => basketKind(item, entry));
    // 201 is held, so 2 * 3 = 6, while 202 stays 2; the held fruit placeholder gives 1 * 3 = 3,
    // and food 101 stays 1.
    expect(kinds).toEqual([6, 2, 3, 1]);
    // Food 201 is held, but a missing nutrition type becomes NaN, and NaN times 3 is still NaN.
    expect(basketKind({ foodId: 201, foodGroupId: 2 }, entry)).toBeNaN();
  });
});
