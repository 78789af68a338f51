/*
 * Exercises the browser back handler through its one shared instance, driving it by direct calls
 * and by keyboard and history events sent to the window. The window listeners stay for the whole
 * file once a handler is added, so tests stay apart only by removing their handlers afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backHandler } from './index.web';
import type { BackHandlerSubscription } from './types';

const subscriptions: BackHandlerSubscription[] = [];
function add(answer: boolean, calls: string[], name: string) {
  const subscription = backHandler.addEventListener(() => {
    calls.push(name);
    return answer;
  });
  subscriptions.push(subscription);
  return subscription;
}

afterEach(() => {
  // Emptying the list while reading it leaves nothing for the next test; removing a handler twice
  // is harmless, since its entry is no longer found.
  for (const subscription of subscriptions.splice(0)) subscription.remove();
});

describe('web back handler', () => {
  it.each([
    ['no handler', [], false, []],
    ['only a refusing one', [false], false, ['h0']],
    ['the newest handles: the older is not asked', [false, true], true, ['h1']],
    ['the newest refuses: the older is asked', [true, false], true, ['h1', 'h0']],
    ['all refuse, newest first', [false, false, false], false, ['h2', 'h1', 'h0']],
  ])('%s', (_, answers: boolean[], handled, asked) => {
    const calls: string[] = [];
    // Added in index order, so the highest number is the newest: with [true, false], h1 refuses
    // first and h0 then handles.
    answers.forEach((answer, i) => add(answer, calls, `h${i}`));
    expect(backHandler.press()).toBe(handled);
    expect(calls).toEqual(asked);
  });

  it('forgets a removed handler, and only the one registration removed', () => {
    const calls: string[] = [];
    const handler = () => {
      calls.push('shared');
      return false;
    };
    // Both registrations share one function but have an entry each; the second remove finds
    // nothing and leaves the other registration alone.
    const first = backHandler.addEventListener(handler);
    subscriptions.push(first, backHandler.addEventListener(handler));
    first.remove();
    first.remove();
    backHandler.press();
    expect(calls).toEqual(['shared']);
  });

  it('takes Escape as a back press and marks a handled one', () => {
    const calls: string[] = [];
    add(true, calls, 'h');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(escape);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(calls).toEqual(['h']);
    expect(escape.defaultPrevented).toBe(true);
  });

  it.each([
    ['handled: keeps the page in the app with a fresh own entry', true, { pushes: 1, backs: 0 }],
    ['not handled: goes on back, out of the app', false, { pushes: 0, backs: 1 }],
  ])('browser back, %s', (_, answer, expected) => {
    // Added before the spies, so an entry pushed when listening starts is not counted.
    add(answer, [], 'h');
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    // A null state is not the page's own entry, so this counts as a back press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect({ pushes: push.mock.calls.length, backs: back.mock.calls.length }).toEqual(expected);
  });

  it('ignores coming forward onto its own entry', () => {
    const calls: string[] = [];
    add(true, calls, 'h');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { 'quorvia-back': true } }));
    expect(calls).toEqual([]);
  });

  it('puts its own history entry on top once it listens', () => {
    add(false, [], 'h');
    expect(window.history.state).toEqual({ 'quorvia-back': true });
  });
});
