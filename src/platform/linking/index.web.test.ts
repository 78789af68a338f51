/*
 * Runs the browser link opener against a fake page that logs each request instead of acting on it.
 * Each case builds its own opener, so neither the page's log nor the recorded calls carry over. A
 * table settles which addresses go to a new window, which to the page's location and which reject.
 */
import { describe, expect, it } from 'vitest';
import { WebLinkOpener, type LinkEnvironment } from './index.web';

function opener() {
  const done: string[] = [];
  const environment: LinkEnvironment = {
    openWindow: (url) => done.push(`window ${url}`),
    assignLocation: (url) => done.push(`location ${url}`),
  };
  return { linking: new WebLinkOpener(environment), done };
}

describe('web link opener', () => {
  it.each([
    ['https://quorvia.example/help', true, 'window'],
    ['HTTP://quorvia.example', true, 'window'],
    ['mailto:support@quorvia.example', true, 'location'],
    ['tel:+4930123456', true, 'location'],
    ['telprompt:+4930123456', false, null],
    ['javascript:alert(1)', false, null],
    ['file:///etc/passwd', false, null],
    ['quorvia://plan', false, null],
    ['support@quorvia.example', false, null],
    ['', false, null],
  ])('%s: can open %s, opened through %s', async (url, canOpen, through) => {
    const { linking, done } = opener();
    expect(await linking.canOpenURL(url)).toBe(canOpen);
    if (through) {
      await linking.openURL(url);
      expect(done).toEqual([`${through} ${url}`]);
    } else {
      // The throw inside the async method arrives as a rejection; the empty log below shows that
      // neither route was tried before it.
      await expect(linking.openURL(url)).rejects.toThrow(/cannot open/);
      expect(done).toEqual([]);
    }
  });

  it('records every call and keeps an address out of its error', async () => {
    const { linking } = opener();
    const secret = 'quorvia://auth?access_token=abc';
    await linking.canOpenURL('mailto:a@b.example');
    const error = await linking.openURL(secret).catch((e: Error) => e);
    // Compares the whole text, so anything after the scheme that slipped in would fail here.
    expect(String(error)).toBe('Error: cannot open an address of scheme quorvia:');
    expect(linking.calls).toEqual([
      { op: 'canOpenURL', url: 'mailto:a@b.example' },
      { op: 'openURL', url: secret },
    ]);
  });
});
