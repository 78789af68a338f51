/*
 * Checks how phone numbers and e-mail addresses become links, and what happens when such a link is
 * opened. The link builders are called directly with a value and must give either an exact address
 * or null. The call and mail actions run against an in-memory opener, which records each request
 * and can be told to refuse or fail. Analytics events and opener calls are kept in shared objects,
 * so both are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics } from '../../platform/analytics';
import { callSchemeOf } from '../../platform/linking/types';
import { memoryLinkOpener } from '../../platform/linking/memory';
import { callNumber, mailLink, phoneLink, sendMail } from './contactLinks';

// Only `linking` is replaced; the other exports stay real because `contactLinks` takes
// `CALL_SCHEME` from the same module. Vitest moves this call above the imports, so the factory
// loads the memory opener itself instead of using the imported name.
vi.mock('../../platform/linking', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  linking: (await import('../../platform/linking/memory')).memoryLinkOpener,
}));

// The exact-list assertions below would also see entries of earlier cases without this. One case
// replaces `canOpen` with a refusal while the next expects its link to open, so the opener's
// default answer must come back too.
beforeEach(() => {
  analytics.reset();
  memoryLinkOpener.reset();
});

describe('call links', () => {
  it.each([
    ['android', 'tel:'],
    ['ios', 'telprompt:'],
  ])('on %s use %s', (os, scheme) => {
    expect(callSchemeOf(os)).toBe(scheme);
    expect(phoneLink('+49 89 123456', callSchemeOf(os))).toBe(`${scheme}+4989123456`);
  });

  // The plus is decided by the first character after trimming, and the digits are collected
  // separately. '0049+89' starts with 0, so its plus is lost and 004989 remains; '123;ext=9?x#y'
  // keeps just 1239. A lone plus leaves no digits and gives null before the plus is considered.
  it.each([
    ['blanks, dashes and brackets', '+44 (0)20 7946-0188', 'tel:+4402079460188'],
    ['a national number', '089 / 12 34 56', 'tel:089123456'],
    ['a leading plus after blanks', '  +43 1 5550', 'tel:+4315550'],
    ['a plus inside the number, dropped', '0049+89', 'tel:004989'],
    ['characters that would change the address', '123;ext=9?x#y', 'tel:1239'],
    ['no digits at all', 'ask at the desk', null],
    ['a lone plus', '+', null],
    ['an empty text', '', null],
    ['no text', null, null],
  ])('keep only digits and one leading plus of %s', (_, phone, link) => {
    expect(phoneLink(phone, 'tel:')).toBe(link);
  });
});

describe('mail links', () => {
  // The local part is encoded after the address passes validation, so '+', '&', '?' and '#' cannot
  // start a query or fragment. `encodeURIComponent` leaves the apostrophe as it is, which is why
  // it appears unencoded in the expected link.
  it.each([
    ['a plain address', 'max@example.org', 'mailto:max@example.org'],
    ['blanks around it', '  max@example.org ', 'mailto:max@example.org'],
    ['characters of the local part that a link reads', "a+b&c=d?e#f%g/h'@example.org", "mailto:a%2Bb%26c%3Dd%3Fe%23f%25g%2Fh'@example.org"],
    ['two addresses', 'max@example.org,eve@example.org', null],
    ['a query of its own', 'max@example.org?cc=eve@example.org', null],
    ['a missing domain', 'max@', null],
    ['no at sign', 'max.example.org', null],
    ['a blank inside', 'max muster@example.org', null],
    ['an empty text', '', null],
    ['no text', undefined, null],
  ])('of %s', (_, address, link) => {
    expect(mailLink(address)).toBe(link);
  });
});

describe('calling and mailing', () => {
  const dispatch = vi.fn();
  beforeEach(() => dispatch.mockReset());

  // `callNumber` passes no scheme, so the expected 'tel:' is the default `CALL_SCHEME` of the test
  // run. The event's `url` holds the kind of link, not the number or address.
  it.each([
    ['call', () => callNumber('+49 89 123456', dispatch), 'phone', 'tel:+4989123456', 'Please check your phone settings'],
    ['mail', () => sendMail('max@example.org', dispatch), 'email', 'mailto:max@example.org', 'Please check your e-mail settings'],
  ])('a %s sends its event, asks first and opens the link, or tells with an info toast', async (_, act, event, link, toast) => {
    await act();
    expect(analytics.events).toEqual([{ name: 'nav_external', params: { url: event } }]);
    expect(memoryLinkOpener.calls).toEqual([
      { op: 'canOpenURL', url: link },
      { op: 'openURL', url: link },
    ]);
    expect(dispatch).not.toHaveBeenCalled();

    // The second run starts with an empty opener record but keeps the analytics events, which are
    // not compared again. A refusal must lead to the toast without any attempt to open.
    memoryLinkOpener.reset();
    memoryLinkOpener.canOpen = () => false;
    await act();
    expect(memoryLinkOpener.opened).toEqual([]);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SHOW_TOAST', payload: { text: toast, type: 'info' } });
  });

  // `canOpenURL` succeeds here and `openURL` then rejects. The promise must still resolve, since a
  // caller that does not await it would otherwise leave an unhandled rejection.
  it('writes a failing opener to the console only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    memoryLinkOpener.failNext('openURL', new Error('no phone'));
    await expect(callNumber('+49 89 123456', dispatch)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('could not open the link:', 'no phone');
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Both builders return null, so neither the opener nor the toast is reached. The analytics event
  // still goes out, because it is sent before the link is built.
  it('opens nothing for a value that makes no link', async () => {
    await callNumber('n/a', dispatch);
    await sendMail('not an address', dispatch);
    expect(memoryLinkOpener.calls).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
