// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT } from './accounts';
import { decodeJwtClaims } from './tokens';
import { fetchJson, standinForFile } from './testing';

const standin = standinForFile();

/**
 * Takes the body as finished text, so that a test can also send something that is not JSON.
 */
const refresh = (body: string) =>
  fetchJson(`${standin().url}/auth/app/token_refresh`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body,
  });

describe('token refresh', () => {
  it('answers an issued refresh token with a new pair whose access token the plan server takes', async () => {
    const first = standin().tokens.issuePair(SAMPLE_ACCOUNT.userid);
    const { status, body } = await refresh(JSON.stringify({ refresh_token: first.refresh_token }));
    expect(status).toBe(200);
    const pair = body as { token: string; refresh_token: string };
    // Both halves have to change: handing back either old token would not count as a refresh.
    expect(pair.token).not.toBe(first.token);
    expect(pair.refresh_token).not.toBe(first.refresh_token);

    const claims = decodeJwtClaims(pair.token);
    expect(claims).toMatchObject({ userid: SAMPLE_ACCOUNT.userid });
    // The exp claim counts seconds while Date.now() counts milliseconds, hence the division.
    expect(claims?.exp).toBeGreaterThan(Date.now() / 1000);
    // Unsigned: header {"alg":"none"}, no "=" padding, empty signature.
    const [header, payload, signature] = pair.token.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'none', typ: 'JWT' });
    expect(`${header}${payload}`).not.toContain('=');
    // The token ends in a dot, so split still yields a third part, the empty text.
    expect(signature).toBe('');

    // Reading the claims does not prove that the token is accepted, so it is also used on a route
    // that needs one.
    const me = await fetchJson(`${standin().url}/v1.0/users/me?isoCode=en-gb`, {
      headers: { Authorization: `Bearer ${pair.token}` },
    });
    expect(me.status).toBe(200);
  });

  it('keeps an unverified account unverified: the new access token has no userid', async () => {
    // The refresh must carry over the account's state; adding a userid here would verify an
    // account without its e-mail being confirmed.
    const first = standin().tokens.issuePair(undefined);
    const { body } = await refresh(JSON.stringify({ refresh_token: first.refresh_token }));
    expect(decodeJwtClaims((body as { token: string }).token)).not.toHaveProperty('userid');
  });

  it('lets two refreshes with the same stored token both succeed, as parallel requests of the app do', async () => {
    const { refresh_token } = standin().tokens.issuePair(SAMPLE_ACCOUNT.userid);
    // Both requests start before either is awaited. If a refresh used up its token, one of them
    // would get 401.
    const answers = await Promise.all([1, 2].map(() => refresh(JSON.stringify({ refresh_token }))));
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
  });

  // The bodies are functions because the table is built while tests are collected, whereas tokens
  // have to be issued during the test.
  it.each([
    ['an unknown refresh token', () => JSON.stringify({ refresh_token: 'never-issued' })],
    ['no refresh token (the app sends {} when it has none)', () => '{}'],
    ['an access token in place of the refresh token', () => JSON.stringify({ refresh_token: standin().tokens.mint('valid', 4711) })],
    [
      'a revoked refresh token',
      () => {
        // Issued first and revoked afterwards, so the 401 comes from the revocation and not from
        // an unknown token.
        const { refresh_token } = standin().tokens.issuePair(SAMPLE_ACCOUNT.userid);
        standin().tokens.revoke(refresh_token);
        return JSON.stringify({ refresh_token });
      },
    ],
  ])('answers %s with 401 and a JSON body', async (_, body) => {
    const { status, body: answer, headers } = await refresh(body());
    expect(status).toBe(401);
    expect(headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer).toMatchObject({ error: 'invalid_grant' });
  });

  it('answers a body that is not JSON with 400', async () => {
    // Unreadable input is kept apart from a refused token: 400 here, 401 above.
    expect((await refresh('refresh_token=abc')).status).toBe(400);
  });
});
