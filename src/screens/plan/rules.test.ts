/*
 * Checks how the eight rules are filtered, sorted into columns, coloured and matched to their
 * explanations. Lists written in the tests drive the small functions with awkward input, while the
 * fixture plan drives ruleDetails, which joins phase 1 and phase 2. The tests change no shared
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import { Palette } from '../../foundation/theme';
import { derive, validPlan } from '../../../test/fixtures/records';
import { getColorById, ruleColumns, ruleDetails, ruleExplanation, rulesOf } from './rules';

const basics = validPlan.sections[3].eightRulesBasics.document;

describe('ruleColumns', () => {
  it('sorts by id: odd ids left, even ids right', () => {
    // The ids arrive shuffled, so the expected columns come out only if sorting happens as well as
    // the split by parity.
    const arriving = rulesOf([1, 5, 2, 6, 3, 7, 4, 8].map((id) => ({ id, text: `Rule ${id}` })));
    const { left, right } = ruleColumns(arriving);
    expect(left.map((rule) => rule.id)).toEqual([1, 3, 5, 7]);
    expect(right.map((rule) => rule.id)).toEqual([2, 4, 6, 8]);
  });

  it('keeps only rules with a numeric id', () => {
    // The id '3' looks numeric but is a string, and rulesOf tests the type without converting, so
    // that record is dropped.
    expect(rulesOf([{ id: 2, text: 'two' }, null, { id: '3', text: 'three' }, { text: 'none' }, 'x'])).toEqual([
      { id: 2, text: 'two' },
    ]);
  });
});

describe('getColorById', () => {
  it.each([
    [[1, 4, 7], Palette.QVdarkblue],
    [[2, 5, 8], Palette.QVgreen],
    [[3, 6, 0, 9], Palette.QVred],
  ])('gives rules %j their colour', (ids, colour) => {
    for (const id of ids) expect(getColorById(id)).toBe(colour);
  });
});

describe('ruleExplanation', () => {
  it.each([
    [1, 'Rules 1236'],
    [2, 'Rules 1236'],
    [3, 'Rules 1236'],
    [6, 'Rules 1236'],
    [4, 'Rules 4'],
    [5, 'Rules 5'],
    [7, 'Rules 7'],
    [8, 'Rules 8'],
  ])('serves rule %i with %s', (rule, text) => {
    expect(ruleExplanation(basics, rule)).toBe(text);
  });

  it('takes the first group holding the digit', () => {
    // Both groups contain '4'; the search stops at '45', so a closer match further down never
    // wins.
    expect(ruleExplanation([{ textGroup: '45', text: 'first' }, { textGroup: '4', text: 'own' }], 4)).toBe('first');
  });

  // The empty rule needs its own guard: every string includes the empty string, so without it the
  // first element would match.
  it.each<[string, unknown, unknown]>([
    ['a rule no group holds', basics, 9],
    ['no rule at all', basics, undefined],
    ['an empty rule', basics, ''],
    ['no basics', undefined, 1],
    ['elements without a group', [{ text: 'x' }, null], 1],
  ])('gives none for %s', (_, document, rule) => {
    expect(ruleExplanation(document, rule)).toBeUndefined();
  });
});

describe('ruleDetails', () => {
  it('takes the rule of that id from phase 1 and the explanation from phase 2', () => {
    expect(ruleDetails(validPlan, 6)).toEqual({
      picture: ImageRegistry.eightRules[6],
      shortText: 'Rule 6',
      longText: 'Rules 1236',
    });
  });

  it('finds the phase sections by id, wherever they stand', () => {
    const moved = derive(validPlan, (p) => p.sections.reverse());
    expect(ruleDetails(moved, 4)).toEqual(ruleDetails(validPlan, 4));
  });

  it('gives no picture and no texts for a rule the plan does not have', () => {
    expect(ruleDetails(validPlan, 9)).toEqual({ picture: undefined, shortText: undefined, longText: undefined });
  });
});
