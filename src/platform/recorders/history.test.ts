/*
 * Fills the in-memory recorders past their cap and checks what stays. Each table row pairs a way
 * to read a history with a way to add to it, so one test body covers them all. The recorders are
 * shared by the cases, hence the reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analytics } from '../analytics';
import { crashReporting } from '../crashReporting';
import { messaging } from '../messaging';
import { HISTORY_LIMIT } from './history';

beforeEach(() => {
  analytics.reset();
  crashReporting.reset();
  messaging.reset();
});

describe('recorded histories', () => {
  // Each history as the texts its entries were told, oldest first.
  it.each<[string, () => unknown[], (i: number) => Promise<void>]>([
    ['analytics events', () => analytics.events.map((e) => e.name), (i) => analytics.logEvent(`event${i}`)],
    ['crash key writes', () => crashReporting.keyLog.map((w) => w.value), (i) => crashReporting.setKey('nav', `event${i}`)],
    ['recorded errors', () => crashReporting.errors.map((e) => e.message), (i) => crashReporting.recordError('E', `event${i}`)],
    ['messaging operations', () => messaging.log.map((o) => o.topic), (i) => messaging.subscribeToTopic(`event${i}`)],
  ])('%s keep the newest entries only', async (_, history, record) => {
    // The loop runs one past the limit: 501 entries, event0 to event500. Only event0 has to go,
    // which leaves event1 first and event500 last.
    for (let i = 0; i <= HISTORY_LIMIT; i++) await record(i);
    expect(history()).toHaveLength(HISTORY_LIMIT);
    expect(history()[0]).toBe('event1');
    expect(history().at(-1)).toBe(`event${HISTORY_LIMIT}`);
  });

  it('keep the current state whole while the history moves on', async () => {
    await crashReporting.setKey('appVersion', '1.1.44');
    // These 500 writes fill the log alone and push the appVersion write out; the map of current
    // keys must still hold it.
    for (let i = 0; i < HISTORY_LIMIT; i++) await crashReporting.setKey('nav', `["Start${i}"]`);
    expect(crashReporting.keyLog.some((write) => write.key === 'appVersion')).toBe(false);
    expect(crashReporting.keys.get('appVersion')).toBe('1.1.44');
  });
});
