// The stand-in's one sign-in account. Its password is a setting
// (QV_STANDIN_PASSWORD) so that nothing real is ever written in the source;
// the default only opens this local stand-in.
import { createHash, timingSafeEqual } from 'node:crypto';

interface Account {
  email: string;
  userid: number;
}

export const SAMPLE_ACCOUNT: Account = { email: 'client@quorvia.test', userid: 4711 };

const DEFAULT_STANDIN_PASSWORD = 'quorvia-standin';

export function standinPassword(env: Record<string, string | undefined> = process.env): string {
  return env.QV_STANDIN_PASSWORD || DEFAULT_STANDIN_PASSWORD;
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** The account for an e-mail address and password, or undefined. */
export function checkCredentials(email: string, password: string, expectedPassword: string): Account | undefined {
  const emailMatches = email.trim().toLowerCase() === SAMPLE_ACCOUNT.email;
  const passwordMatches = sameText(password, expectedPassword);
  return emailMatches && passwordMatches ? SAMPLE_ACCOUNT : undefined;
}
