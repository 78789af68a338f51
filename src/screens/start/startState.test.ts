/*
 * Runs the start screen's pure decision functions on plain values, with no rendering and no store.
 * The first two groups start from a complete baseline, `slices({})` and `ready`, and a row
 * overrides only what its case is about. Because `ready` alone leads to 'Home', a row ending in
 * null shows that its single change is enough to hold the screen back. The expiry group passes in
 * its own clock.
 */
import { describe, expect, it } from 'vitest';
import { validCoach, validPlan, validProfile } from '../../../test/fixtures/records';
import type { AppState } from '../../store/state';
import { leavingTarget, selectStartValues, tokenExpiry, type LeavingInput } from './startState';

const failure = (message: string) => ({ error: { message } });
const tokens = { accessToken: 'a', refreshToken: 'r' };
type Slices = Pick<AppState, 'auth' | 'plan' | 'me' | 'coach'>;
/**
 * The spread replaces a whole slice and merges nothing inside it, so a row that wants a record and
 * a failure together must spread the record itself.
 */
const slices = (change: Partial<Slices>): Slices => ({
  auth: tokens,
  plan: validPlan,
  me: validProfile,
  coach: validCoach,
  ...change,
});

describe('selectStartValues', () => {
  it.each([
    ['everything there', {}, { auth: tokens, finishedLoading: true, error: undefined }],
    ['no coach yet', { coach: null }, { auth: tokens, finishedLoading: false, error: undefined }],
    [
      'a failed profile counts as arrived',
      { me: failure('offline') },
      { auth: tokens, finishedLoading: true, error: { message: 'offline' } },
    ],
    [
      'the plan failure comes first, even beside a held plan',
      { plan: { ...validPlan, ...failure('plan is invalid') }, coach: failure('offline') },
      { auth: tokens, finishedLoading: true, error: { message: 'plan is invalid' } },
    ],
    [
      'a sign-in without refresh token counts as none',
      { auth: { accessToken: 'a', refreshToken: '' } },
      { auth: null, finishedLoading: true, error: undefined },
    ],
  ] as [string, Partial<Slices>, object][])('%s', (_, change, expected) => {
    expect(selectStartValues(slices(change))).toEqual(expected);
  });
});

describe('leavingTarget', () => {
  const ready: LeavingInput = {
    auth: tokens,
    finishedLoading: true,
    listRestored: true,
    error: undefined,
    shareOverlayShown: false,
    hasLeft: false,
    didVerify: false,
  };
  it.each([
    ['all there', {}, 'Home'],
    ['all there after a verification', { didVerify: true }, 'Welcome'],
    ['still loading', { finishedLoading: false }, null],
    // The home tabs could change the list, and the read-back would then undo that change.
    ['the stored shopping list not read back yet', { listRestored: false }, null],
    ['a load failure', { error: { message: 'offline' } }, null],
    ['not signed in', { auth: null }, null],
    ['the share prompt shown', { shareOverlayShown: true }, null],
    ['already left', { hasLeft: true }, null],
  ] as [string, Partial<LeavingInput>, string | null][])('%s: %s', (_, change, target) => {
    expect(leavingTarget({ ...ready, ...change })).toBe(target);
  });
});

describe('tokenExpiry', () => {
  // A fixed clock in milliseconds, while expiries are in seconds, hence the division by 1000. For
  // the first row the gap is 2.5 * 86400 = 216000 seconds, which divides back to exactly 2.5 days.
  // An expiry equal to the clock is not below it, so that token still counts as valid.
  const now = Date.UTC(2024, 4, 6, 12);
  it.each([
    ['ran out 2.5 days ago', now / 1000 - 2.5 * 86_400, { days: 2.5 }],
    ['runs out in an hour', now / 1000 + 3600, null],
    ['runs out this very second', now / 1000, null],
    ['no expiry claim: run out, for how long unknown', undefined, { days: undefined }],
    ['an expiry that is text', String(now / 1000 + 3600), { days: undefined }],
    ['an expiry of null', null, { days: undefined }],
  ])('%s', (_, exp, expiry) => {
    expect(tokenExpiry(exp, now)).toEqual(expiry);
  });
});
