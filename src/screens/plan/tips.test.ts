/*
 * Checks the tip tiles built from a plan and the offset that centres their row. Fixture plans are
 * altered to remove or damage the parts a tile reads, then wrapped as state and passed to the
 * builders. Tracking is tested by calling the tile's track function by hand, as a press would, and
 * reading the recorded events, which are cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import { findSection, type PlanRecord } from '../../foundation/records';
import { analytics } from '../../platform/analytics';
import type { PlanSlice } from '../../store/reducers/records';
import { derive, validPlan } from '../../../test/fixtures/records';
import { fetchCoachRecommendationTip, fetchZerwinsTip, gourmetTip, tipsRowCentringOffset } from './tips';

const stateOf = (plan: PlanSlice) => ({ plan });

const planWithoutCoachComment = derive(validPlan, (plan) => {
  // Cuts the list to its first six sections, so everything from position 6 on goes, not just one
  // entry.
  (plan.sections as unknown[]).splice(6);
});
const planWithoutPhase2Tips = derive(validPlan, (plan) => {
  // The section itself stays, so the missing tile is due to the absent tips field and not to a
  // failed section search.
  delete (findSection(plan, 'phase2') as { tips?: unknown }).tips;
});
const withTipsDocument = (document: unknown[]): PlanRecord =>
  derive(validPlan, (plan) => {
    // Replaces the paragraphs alone; the title and subtitle stay, which is why the rows below all
    // expect 'Tips' and 'For phase 2'.
    (findSection(plan, 'phase2')!.tips as { document: unknown[] }).document = document;
  });
/**
 * A slice that is an object yet holds no plan, so a plain null check would not be enough to turn
 * it away.
 */
const failedPlan = { error: { message: 'offline' } } as unknown as PlanSlice;

beforeEach(() => analytics.reset());

describe('coach tip', () => {
  it("is the coach's comment, opening the tips page with it as the one paragraph", () => {
    const tip = fetchCoachRecommendationTip(stateOf(validPlan));
    expect(tip).toMatchObject({
      text: 'From your coach',
      img: ImageRegistry.tips.personalRecommendations,
      to: 'Tips',
      params: { pageTitle: 'Recommendation', title: 'From your coach', text: ['Well done.'] },
    });
    // The event list must hold exactly one entry afterwards, which also proves that building the
    // tile sends nothing.
    tip?.track?.();
    expect(analytics.events).toEqual([{ name: 'nav_tips', params: { type: 'coach' } }]);
  });

  it.each([
    ['a plan without the comment', planWithoutCoachComment],
    ['no plan', null],
    ['only a failed request', failedPlan],
  ])('is absent for %s', (_, plan) => {
    expect(fetchCoachRecommendationTip(stateOf(plan))).toBeUndefined();
  });
});

describe('tips of phase 2', () => {
  // In the second row the five elements read as '', 'b', '', 'c' and ''; dropping the empty texts
  // leaves ['b', 'c']. The hint titled 'second' is ignored because the search ends at the first
  // hint object, even though that one has no title.
  it.each([
    [
      'the plain texts and the first hint',
      validPlan,
      { pageTitle: 'Tips', title: 'For phase 2', text: ['Plan ahead'], hintTitle: 'Shopping', hintText: [{ text: 'Shopping: details' }] },
    ],
    [
      'bullet texts count, empty ones do not; an untitled first hint gives the empty title',
      withTipsDocument([{ text: '' }, { text: 'b', textType: 'li' }, { hint: { document: [{ text: 'h1' }] } }, { text: 'c' }, { hint: { title: 'second', document: [] } }]),
      { pageTitle: 'Tips', title: 'For phase 2', text: ['b', 'c'], hintTitle: '', hintText: [{ text: 'h1' }] },
    ],
    ['no hint: no hint parameters', withTipsDocument([{ text: 'a' }]), { pageTitle: 'Tips', title: 'For phase 2', text: ['a'] }],
    [
      'broken elements of a restored plan are passed over; broken hint paragraphs read as empty ones',
      withTipsDocument([null, 'bare', 7, { text: 'a' }, { hint: null }, { hint: { title: 'H', document: [null, { text: 'p' }, 'x'] } }]),
      { pageTitle: 'Tips', title: 'For phase 2', text: ['a'], hintTitle: 'H', hintText: [{ text: '' }, { text: 'p' }, { text: '' }] },
    ],
  ])('%s', (_, plan, params) => {
    const tip = fetchZerwinsTip(stateOf(plan));
    expect(tip).toMatchObject({ text: 'Tips', img: ImageRegistry.tips.tipsZerwin, to: 'Tips' });
    // Strict equality also rejects keys set to undefined, so without a hint the two hint
    // parameters must be absent altogether.
    expect(tip?.params).toStrictEqual(params);
    tip?.track?.();
    expect(analytics.events).toEqual([{ name: 'nav_tips', params: { type: 'zerwin' } }]);
  });

  it.each([
    ['a phase 2 section without tips', planWithoutPhase2Tips],
    ['no plan', null],
  ])('is absent for %s', (_, plan) => {
    expect(fetchZerwinsTip(stateOf(plan))).toBeUndefined();
  });
});

it('the treat-meals tile opens its page without parameters', () => {
  const tip = gourmetTip();
  expect(tip).toMatchObject({ text: 'The\nTreat\nMeals', img: ImageRegistry.tips.schlemmer, to: 'Gourmet' });
  expect(tip.params).toBeUndefined();
  tip.track?.();
  expect(analytics.events).toEqual([{ name: 'nav_tips', params: { type: 'gourmet' } }]);
});

describe('tips row centring', () => {
  // Half the overhang is the offset: (600 - 375) / 2 = 112.5. Two tiles of width 400 also overhang
  // a 375 screen, but the tile count is tested first and gives undefined. On the 1024 screen the
  // sum is -212, which is raised to 0.
  it.each([
    // content width, screen width, tiles, offset
    [600, 375, 3, 112.5],
    [800, 400, 4, 200],
    [400, 375, 2, undefined],
    [200, 375, 1, undefined],
    // three tiles on a wide screen: the row stays at its start
    [600, 1024, 3, 0],
  ])('content %d on screen %d with %d tiles: %s', (content, screen, tiles, offset) => {
    expect(tipsRowCentringOffset(content, screen, tiles)).toBe(offset);
  });
});
