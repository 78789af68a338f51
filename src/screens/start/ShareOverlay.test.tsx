/*
 * Drives the share prompt as a routed page over the profile, with an in-memory secure store and
 * share sheet, so that its text, writes, events and navigation can be read back. Most cases store
 * a first login, open the page and let its mount effect finish before looking. The store outlives
 * an unmounted page, which lets one case open the prompt twice. Its log also takes in the setup's
 * own writes, so cases that count writes empty it first.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE, getSecure, storeSecure } from '../../foundation/secure';
import { Strings } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { memoryShareSheet } from '../../platform/shareSheet/memory';
import { settle } from '../../../test/helpers';
import { renderScreen } from '../../../test/renderScreen';
import { wholeWeeks } from './ShareOverlay';

// Vitest lifts this call above the imports, so the factory loads the memory module itself instead
// of using the imported name. The component and the cases then hold the same sheet object.
vi.mock('../../platform/shareSheet', async () => ({
  shareSheet: (await import('../../platform/shareSheet/memory')).memoryShareSheet,
}));

const WEEK_MS = 7 * 86_400_000;
const weeksAgo = (weeks: number) => new Date(Date.now() - weeks * WEEK_MS).toISOString();
const trackedWrites = () => memorySecureStore.log.filter((entry) => entry.op === 'setItem' && entry.key === STORE.TRACKED_BY_FIREBASE);
const shareEvents = () => analytics.events.filter((event) => event.name.startsWith('share_'));

/** The share page opened from the profile page, once its mount steps are through. */
async function openShare() {
  const app = renderScreen(['Profile', 'Share'], { stubs: ['Profile'] });
  // The prompt reads the tracked record after counting the weeks and before a possible write, so
  // this read shows the mount effect is under way. The settle below lets the write and the state
  // updates finish.
  await vi.waitFor(() =>
    expect(memorySecureStore.log).toContainEqual({ op: 'getItem', key: STORE.TRACKED_BY_FIREBASE }),
  );
  await settle();
  return app;
}

const description = () => screen.getByText(/community for/).textContent;

beforeEach(() => {
  analytics.reset();
  memoryShareSheet.reset();
  Strings.setLanguage('en');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('wholeWeeks', () => {
  it.each([
    [3.9, 3],
    [0.5, 0],
    [0, 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('%s weeks count as %s', (count, weeks) => {
    expect(wholeWeeks(count)).toBe(weeks);
  });
});

describe('ShareOverlay', () => {
  it.each([
    ['3.9 weeks since the first login', 3, 3, { [STORE.FIRST_LOGIN]: weeksAgo(3.9) }],
    ['no first login stored', 0, undefined, {}],
    ['a first login that is no date', 0, undefined, { [STORE.FIRST_LOGIN]: 'yesterday-ish' }],
    ['shown before at 3 weeks', 3, 3, { [STORE.FIRST_LOGIN]: weeksAgo(3.9), [STORE.TRACKED_BY_FIREBASE]: { showedShareAfterWeeks: 3 } }],
  ])('%s: says %s weeks, "tracked" ends at %s', async (_, weeks, tracked, stored: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(stored)) await storeSecure(key, value);
    // The setup's writes are logged too. In the last row one of them stores the tracked record and
    // would be counted as the prompt's.
    memorySecureStore.log.length = 0;
    await openShare();
    expect(description()).toBe(`You have been part of the Quorvia community for ${weeks} weeks and have made great progress.`);
    // A write is due when the count exceeds the stored one: 3 over nothing stored writes, while 0
    // over nothing and 3 over 3 do not.
    const raised = weeks > 0 && !(STORE.TRACKED_BY_FIREBASE in stored);
    expect(trackedWrites()).toHaveLength(raised ? 1 : 0);
    expect((await getSecure<{ showedShareAfterWeeks: number }>(STORE.TRACKED_BY_FIREBASE))?.showedShareAfterWeeks).toBe(tracked);
  });

  it('opened twice in the same week, writes "tracked" only the first time', async () => {
    await storeSecure(STORE.FIRST_LOGIN, weeksAgo(3.9));
    memorySecureStore.log.length = 0;
    await openShare();
    // Unmounts the first page but leaves the stored record, so the second opening compares 3 with
    // 3 and has nothing to raise.
    cleanup();
    await openShare();
    expect(trackedWrites()).toHaveLength(1);
    expect(description()).toContain('for 3 weeks');
  });

  it.each([
    ['the count is kept: the confetti plays', false, 3, true],
    ['keeping the count fails: 0 weeks and no confetti', true, 0, false],
  ])('%s', async (_, writeFails, weeks, confetti) => {
    await storeSecure(STORE.FIRST_LOGIN, weeksAgo(3.9));
    // The rejected write sends the mount effect down its failure branch, so neither the 3 weeks
    // nor the confetti flag reaches the state.
    if (writeFails) memorySecureStore.failNext('setItem', new Error('store full'), STORE.TRACKED_BY_FIREBASE);
    await openShare();
    expect(description()).toContain(`for ${weeks} weeks`);
    expect(screen.queryByTestId('confetti') !== null).toBe(confetti);
  });

  it.each([
    ['shared: share_post, back to the profile', 'sharedAction', false, [{ name: 'share_post', params: { afterWeeks: 3 } }], ['Profile']],
    [
      'dismissed: share_not_post, the prompt stays',
      'dismissedAction',
      false,
      [{ name: 'share_not_post', params: { afterWeeks: 3 } }],
      ['Profile', 'Share'],
    ],
    ['the sheet fails: a console line, the prompt stays', 'sharedAction', true, [], ['Profile', 'Share']],
  ] as const)('%s', async (_, answer, fails, events, history) => {
    await storeSecure(STORE.FIRST_LOGIN, weeksAgo(3.9));
    memoryShareSheet.answer = answer;
    if (fails) memoryShareSheet.failNext(new Error('no sheet'));
    const app = await openShare();
    fireEvent.click(screen.getByText('Tell my friends'));
    await settle();
    expect(memoryShareSheet.calls).toEqual([{ message: expect.stringContaining('for 3 weeks') }]);
    expect(shareEvents()).toEqual(events);
    expect(app.history()).toEqual(history);
    expect(vi.mocked(console.warn).mock.calls.length > 0).toBe(fails);
  });

  it('"don\'t share" goes back to the profile without an event', async () => {
    const app = await openShare();
    fireEvent.click(screen.getByText("I'd rather keep it to myself."));
    await settle();
    expect(app.history()).toEqual(['Profile']);
    expect(analytics.events).toEqual([]);
  });
});
