import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redact';
import { SETTINGS } from './settings';

const JWT = 'eyJhbGciOiJub25lIn0.eyJ1c2VyaWQiOjQyLCJleHAiOjF9.';
const PLACE_KEY = SETTINGS.QV_PLACE_SEARCH_KEY;
const SIGNATURE = SETTINGS.QV_SEARCH_SIGNATURE;

describe('redactSecrets', () => {
  it.each([
    ['the place-search key in an address', `/place?query=Bonn&key=${PLACE_KEY}&x=1`, '/place?query=Bonn&key=[redacted]&x=1'],
    ['the search signature', `Search-Signature: ${SIGNATURE}`, 'Search-Signature: [redacted]'],
    ['a JWT in a text', `token expired: ${JWT} (refresh)`, 'token expired: [redacted] (refresh)'],
    ['a signed JWT', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl', '[redacted]'],
    ['a bearer header', 'Authorization: Bearer opaque-123.x', 'Authorization: Bearer [redacted]'],
    ['a lower-case bearer header', 'authorization: bearer opaque-123', 'authorization: bearer [redacted]'],
    ['a bearer query value', '/auth?lang=de&bearer=opaque-123&x=1', '/auth?lang=de&bearer=[redacted]&x=1'],
    ['token fields of a record', '{"token":"abc","refresh_token":"def","kept":"ghi"}', '{"token":"[redacted]","refresh_token":"[redacted]","kept":"ghi"}'],
    ['a token field with blanks', '{ "token" : "abc" }', '{ "token" : "[redacted]" }'],
    ['a token field of a record inside a text', JSON.stringify({ body: JSON.stringify({ token: 'abc' }) }), '{"body":"{\\"token\\":\\"[redacted]\\"}"}'],
    ['nothing secret', 'GET /plan?lang=de failed on www.example-host.com: {"tokens":"x","message":"tokenizer"}', 'GET /plan?lang=de failed on www.example-host.com: {"tokens":"x","message":"tokenizer"}'],
    ['an access_token field', '{"access_token":"opaque1"}', '{"access_token":"[redacted]"}'],
  ])('replaces %s', (_, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('replaces the secrets it is given, plain and encoded', () => {
    expect(redactSecrets('refresh a/b+c rejected, sent a%2Fb%2Bc', ['a/b+c'])).toBe(
      'refresh [redacted] rejected, sent [redacted]',
    );
  });
});
