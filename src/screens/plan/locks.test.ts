/*
 * Checks the lock rules against current phases 1 to 4 and an unknown one, then how the current
 * phase is read from a profile. Tabs and pages differ at phase 1, where tab 2 is locked but page 2
 * stays uncovered.
 */
import { describe, expect, it } from 'vitest';
import type { MeSlice } from '../../store/reducers/records';
import { validProfile } from '../../../test/fixtures/records';
import { currentPhaseOf, isPageCovered, isTabLocked } from './locks';

const PHASES = [1, 2, 3, 4];

describe('tab locks and page covers', () => {
  it.each([
    // current phase, locked tabs, covered pages
    [1, [2, 3, 4], [3, 4]],
    [2, [3, 4], [3, 4]],
    [3, [4], [4]],
    [4, [], []],
    // no profile yet: nothing is locked until the phase is known
    [undefined, [], []],
  ])('phase %s', (phase, lockedTabs, coveredPages) => {
    expect(PHASES.filter((tab) => isTabLocked(tab, phase))).toEqual(lockedTabs);
    expect(PHASES.filter((page) => isPageCovered(page, phase))).toEqual(coveredPages);
  });

  it.each([
    ['a profile', { ...validProfile, Phase: 3 }, 3],
    ['no profile', null, undefined],
    ['only a failed request', { error: { message: 'offline' } }, undefined],
    ['a phase that is no number', { ...validProfile, Phase: '3' }, undefined],
  ])('the current phase of %s', (_, me, phase) => {
    // The cast lets malformed profiles through; the text '3' must give undefined, not be
    // converted.
    expect(currentPhaseOf(me as MeSlice)).toBe(phase);
  });
});
