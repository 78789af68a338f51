// Access and refresh tokens of the stand-in sign-in server. Access tokens are
// unsigned JWTs (the app only decodes them); since anyone can forge such a
// token, the stand-in accepts only the ones it has issued itself.
import { randomBytes } from 'node:crypto';

export interface TokenPair {
  token: string;
  refresh_token: string;
}

/** Kinds of access token a test can ask for. */
export type MintKind = 'valid' | 'expired' | 'noUserId';

const base64url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

/** An unsigned JWT: header {"alg":"none","typ":"JWT"}, the claims, an empty signature. */
export function encodeUnsignedJwt(claims: Record<string, unknown>): string {
  return `${base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.`;
}

/** The claims of a JWT, or undefined when it is not one. */
export function decodeJwtClaims(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The tokens handed out since the record was last cleared, oldest first. */
export interface IssuedTokens {
  access: string[];
  refresh: string[];
}

interface TokenIssuerOptions {
  /** lifetime of an access token, seconds */
  accessTtlSeconds?: number;
  /** the clock, so tests can move time */
  now?: () => Date;
}

/** Issues, checks, refreshes and revokes the tokens of one stand-in run. */
export class TokenIssuer {
  private readonly accessTokens = new Set<string>();

  /** True for an access token this stand-in issued. */
  isIssued(token: string): boolean {
    return this.accessTokens.has(token);
  }
  /** refresh token → the user it was issued for (undefined: an unverified account) */
  private readonly refreshTokens = new Map<string, number | undefined>();
  private readonly ttl: number;
  private readonly now: () => Date;
  // Kept apart from the sets above: those decide validity and outlive a reset, this only tells tests what went out.
  private handedOut: IssuedTokens = { access: [], refresh: [] };

  constructor(options: TokenIssuerOptions = {}) {
    this.ttl = options.accessTtlSeconds ?? 3600;
    this.now = options.now ?? (() => new Date());
  }

  private seconds(): number {
    return Math.floor(this.now().getTime() / 1000);
  }

  private accessToken(userid: number | undefined, exp: number): string {
    const claims: Record<string, unknown> = { iat: this.seconds(), exp, jti: randomBytes(8).toString('hex') };
    if (userid !== undefined) claims.userid = userid;
    const token = encodeUnsignedJwt(claims);
    this.accessTokens.add(token);
    this.handedOut.access.push(token);
    return token;
  }

  /** A new access and refresh token for the user (no userid: an account not yet verified). */
  issuePair(userid: number | undefined): TokenPair {
    const refresh = randomBytes(24).toString('base64url');
    this.refreshTokens.set(refresh, userid);
    this.handedOut.refresh.push(refresh);
    return { token: this.accessToken(userid, this.seconds() + this.ttl), refresh_token: refresh };
  }

  /** An issued access token of the given kind, for tests. */
  mint(kind: MintKind, userid: number): string {
    switch (kind) {
      case 'valid':
        return this.accessToken(userid, this.seconds() + this.ttl);
      case 'expired':
        return this.accessToken(userid, this.seconds() - 60);
      case 'noUserId':
        return this.accessToken(undefined, this.seconds() + this.ttl);
    }
  }

  /** The user of an `Authorization` header value that carries a usable access token, else undefined. */
  userOf(authorization: string | undefined): number | undefined {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
    if (!match || !this.accessTokens.has(match[1])) return undefined;
    const claims = decodeJwtClaims(match[1]);
    if (!claims || typeof claims.exp !== 'number' || claims.exp <= this.seconds()) return undefined;
    return typeof claims.userid === 'number' ? claims.userid : undefined;
  }

  /** A new pair for a refresh token that was issued and not revoked, else undefined. */
  refresh(refreshToken: unknown): TokenPair | undefined {
    if (typeof refreshToken !== 'string' || !this.refreshTokens.has(refreshToken)) return undefined;
    // The old refresh token stays usable: the app may run several refreshes at
    // once with the same stored token, and each of them expects a new pair.
    return this.issuePair(this.refreshTokens.get(refreshToken));
  }

  /** Every token issued since the last `forgetIssued`, so tests can look for them where none may stand. */
  issued(): IssuedTokens {
    return { access: [...this.handedOut.access], refresh: [...this.handedOut.refresh] };
  }

  /** Clears the record of issued tokens; the tokens themselves stay valid. */
  forgetIssued(): void {
    this.handedOut = { access: [], refresh: [] };
  }

  /** Revoke a refresh token; true when it was known. */
  revoke(refreshToken: string): boolean {
    return this.refreshTokens.delete(refreshToken);
  }
}
