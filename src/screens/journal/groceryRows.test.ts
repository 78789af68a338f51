/*
 * Checks how grocery entries become shopping rows and which other foods a row can be swapped for.
 * Small builders make items and entries, which go through shoppingListRows together with the
 * shared plan fixture. The rows are compared either directly or flattened into name, total,
 * day-time texts and bought mark.
 */
import { describe, expect, it } from 'vitest';
import type { GroceryEntry, GroceryItem } from '../../store/reducers/grocery';
import { derive, validPlan } from '../../../test/fixtures/records';
import { rowAlternatives, shoppingListRows, totalText } from './groceryRows';

const item = (fields: Partial<GroceryItem> & Pick<GroceryItem, 'foodGroupId'>): GroceryItem => ({ bought: false, ...fields });
const entry = (date: string, daytime: number, ...items: GroceryItem[]): GroceryEntry => ({ date, daytime, items });
/**
 * An omitted amount or unit arrives as undefined, which counts as one piece.
 */
const chicken = (amount?: number, unit?: string, bought = false) => item({ foodId: 201, foodGroupId: 2, amount, unit, bought });

/** Name, totals and day-time lines of each row, as the screen writes them. */
const shown = (list: GroceryEntry[], plan = validPlan) =>
  shoppingListRows(list, plan).map((row) => [
    row.name,
    totalText(row),
    [row.breakfastAmounts, row.lunchAmounts, row.dinnerAmounts].map((amounts) => amounts.map((q) => totalText({ totals: [q] }).replace(/\s/g, ' '))),
    row.bought,
  ]);
/**
 * Turns each whitespace character, non-breaking ones included, into a plain space, so expectations
 * can be typed with ordinary spaces.
 */
const blanks = (text: string) => text.replace(/\s/g, ' ');

describe('shoppingListRows', () => {
  it('merges one food over days and day-times: 150 g at lunch and 100 g at dinner make 250 g', () => {
    const rows = shoppingListRows([entry('2024-03-04', 1, chicken(150, 'g')), entry('2024-03-05', 2, chicken(100, 'g'))], validPlan);
    expect(rows).toHaveLength(1);
    // Amount and unit come from the first total after merging, so 250 stands here and not the
    // first item's 150.
    expect(rows[0]).toMatchObject({ foodId: 201, foodGroupId: 2, name: 'Chicken', amount: 250, unit: 'g', bought: false });
    expect(blanks(totalText(rows[0]))).toBe('250 g');
    // Day-time 1 lands in the lunch list and 2 in the dinner list. The quantities stay apart
    // because a new total starts as a copy; sharing the object would turn the lunch 150 g into 250
    // g.
    expect(shown([entry('2024-03-04', 1, chicken(150, 'g')), entry('2024-03-05', 2, chicken(100, 'g'))])[0][2]).toEqual([[], ['150 g'], ['100 g']]);
  });

  // Each case gives a title, the list and the flattened rows. For "200 g + 2", 150 g opens the
  // gram total, the 2 with unit "None" opens a unitless one, and the later 50 g joins the grams.
  it.each<[string, GroceryEntry[], unknown[][]]>([
    [
      'placeholders without amount count one each',
      [entry('2024-03-04', 0, item({ foodGroupId: 3 })), entry('2024-03-06', 0, item({ foodGroupId: 3 }))],
      [['Fruit', '2', [['1', '1'], [], []], false]],
    ],
    [
      'a single piece still shows its total',
      [entry('2024-03-04', 0, item({ foodId: 101, foodGroupId: 3 }))],
      [['Apple', '1', [['1'], [], []], false]],
    ],
    [
      'grams and pieces are never added into one figure',
      [entry('2024-03-04', 1, chicken(150, 'g')), entry('2024-03-05', 1, chicken(2, 'None')), entry('2024-03-06', 2, chicken(50, 'g'))],
      [['Chicken', '200 g + 2', [[], ['150 g', '2'], ['50 g']], false]],
    ],
    [
      'a bought and an unbought occurrence make two rows, the unbought first',
      [entry('2024-03-04', 1, chicken(150, 'g', true)), entry('2024-03-05', 1, item({ foodId: 101, foodGroupId: 3 })), entry('2024-03-06', 1, chicken(100, 'g'))],
      [
        ['Apple', '1', [[], ['1'], []], false],
        ['Chicken', '100 g', [[], ['100 g'], []], false],
        ['Chicken', '150 g', [[], ['150 g'], []], true],
      ],
    ],
    [
      'a placeholder and a concrete food of one group are two rows',
      [entry('2024-03-04', 1, item({ foodGroupId: 2 }), chicken(150, 'g'))],
      [
        ['Meat', '1', [[], ['1'], []], false],
        ['Chicken', '150 g', [[], ['150 g'], []], false],
      ],
    ],
  ])('%s', (_, list, rows) => {
    // The day-time texts are already normalised by the helper, so only the total still needs it.
    expect(shown(list).map(([name, total, lines, bought]) => [name, blanks(String(total)), lines, bought])).toEqual(rows);
  });

  it('takes the group of the plan food, and copes with foods and groups the plan no longer holds', () => {
    // Food 201 is found, so its plan group 2 replaces the item's 71. Food 999 is not, so group 3
    // supplies the name. With neither food nor group 77 found, the item's own name remains.
    const rows = shoppingListRows(
      [
        entry('2024-03-04', 1, item({ foodId: 201, foodGroupId: 71 }), item({ foodId: 999, foodGroupId: 3 }), item({ foodId: 998, foodGroupId: 77, name: 'Old food' })),
      ],
      validPlan,
    );
    expect(rows.map((row) => [row.name, row.foodGroupId])).toEqual([
      ['Chicken', 2],
      ['Fruit', 3],
      ['Old food', 77],
    ]);
    expect(shoppingListRows([entry('2024-03-04', 1, chicken())], null)[0]).toMatchObject({ name: '', foodGroupId: 2 });
  });
});

describe('rowAlternatives', () => {
  // Beef joins the meat group's phase 2 list beside the chicken.
  const plan = derive(validPlan, (p) => p.sections[3].foodList.items[1].foodIds.push(202));

  // A row with a foodId leaves that food out, so the lone apple yields an empty text; a
  // placeholder has no id to leave out.
  it.each<[string, { foodId?: number; foodGroupId: number }, 2 | 3, string]>([
    ['a food: the other foods of its group', { foodId: 201, foodGroupId: 2 }, 2, 'Beef'],
    ['a placeholder: every food of its group', { foodGroupId: 2 }, 2, 'Chicken, Beef'],
    ['the only food of its group', { foodId: 101, foodGroupId: 3 }, 2, ''],
    ['a group the phase adds to', { foodGroupId: 71 }, 3, 'Bread roll'],
    ['a group the phase does not list', { foodGroupId: 71 }, 2, ''],
  ])('%s', (_, row, phase, names) => {
    expect(rowAlternatives(plan, row, phase)).toBe(names);
  });
});
