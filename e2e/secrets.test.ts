// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeUnsignedJwt } from '../standin/tokens';
import { findSecrets, type Secret } from './secrets';

/**
 * Unsigned, so the part after the second dot is empty. It still splits into three parts, but that
 * last one is under the 12 characters a form needs and is not searched for.
 */
const access = encodeUnsignedJwt({ exp: 1_900_000_000, userid: 4711, jti: '8bdab69d5ccfe13d' });
const refresh = 'bNJFwD9qUU3W488ztIUzIuTnspgr_XQ_';
const key = 'standin-place-search-key-00000000000000';
const secrets: Secret[] = [
  { label: 'access token', value: access },
  { label: 'refresh token', value: refresh },
  { label: 'place-search key', value: key },
];

describe('looking for secrets in a text', () => {
  it.each([
    ['the access token as is', `Bearer ${access}`, 'access token (as is)'],
    ['only the payload of the access token', `claims ${access.split('.')[1]} cut out`, 'access token (JWT payload)'],
    ['the refresh token in Base64', `x=${Buffer.from(refresh).toString('base64')}`, 'refresh token (Base64)'],
  ])('finds %s', (_, text, named) => {
    expect(findSecrets('sink', text, secrets).join('\n')).toContain(`sink: ${named}`);
  });

  it('finds nothing in a text with the redaction mark, the shared JWT header or the empty signature', () => {
    const header = access.split('.')[0];
    expect(findSecrets('sink', `Bearer [redacted] ${header}. ${header}..`, secrets)).toEqual([]);
  });

  it('quotes each place without any secret near it, not even cut short at the edge of the quote', () => {
    // Key and refresh token touch each other, so a quote around one would show the start of the
    // other if it were not masked.
    const findings = findSecrets('sink', `${key}${refresh} and then ${access}`, secrets);
    // The order follows the list of secrets, not the text: the key stands first in the text and is
    // reported last.
    expect(findings.map((line) => line.split(' in ')[0])).toEqual([
      'sink: access token (as is)',
      'sink: access token (JWT payload)',
      'sink: refresh token (as is)',
      'sink: place-search key (as is)',
    ]);
    // Stretches of 20 characters from the middle also catch a secret shown only in part.
    const pieces = [key.slice(10, 30), refresh.slice(5, 25), access.split('.')[1].slice(5, 25)];
    for (const finding of findings) for (const piece of pieces) expect(finding).not.toContain(piece);
  });
});
