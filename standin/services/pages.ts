// The sign-in server's pages: login, registration, e-mail confirmation and
// password change. Wrong input is told on the page with status 200, since
// the app takes an error status for a failed load. Addresses with a token
// ("verify?bearer=") are only ever read, never redirected to or printed.
import { SAMPLE_ACCOUNT, checkCredentials } from '../accounts';
import { isPlainObject, json, problem, type Answer, type Service, type ServiceContext, type StandinRequest } from '../http';
import { changePasswordPage, loginPage, registerPage, signedInPage, verifyPage, type SignInNext } from '../pages/html';
import { decodeJwtClaims, type TokenIssuer } from '../tokens';
import { AUTH_BASE } from './auth';

const MIN_PASSWORD_LENGTH = 8;

const PAGE_HEADERS = {
  // The page's own address carries the token on two pages; it goes nowhere else.
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
};

const html = (text: string): Answer => ({
  status: 200,
  text,
  contentType: 'text/html; charset=utf-8',
  headers: PAGE_HEADERS,
});

function formFields(request: StandinRequest): URLSearchParams {
  return new URLSearchParams(request.body);
}

function bearerOf(request: StandinRequest): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(String(request.headers.authorization ?? ''));
  return match?.[1];
}

/**
 * Whether the stand-in issued this access token for an account that is not
 * verified yet, and it has not expired. The issuer tells the user of a token
 * only for verified accounts, so its own record of issued tokens is read.
 */
function isUnverifiedToken(tokens: TokenIssuer, token: string | undefined, now: () => Date): boolean {
  if (!token || !tokens.isIssued(token)) return false;
  const claims = decodeJwtClaims(token);
  return (
    claims !== undefined &&
    claims.userid === undefined &&
    typeof claims.exp === 'number' &&
    claims.exp > Math.floor(now().getTime() / 1000)
  );
}

const validEmail = (email: string) => /^[^\s@]+@[^\s@]+$/.test(email);

const signInNext = (value: string | null): SignInNext | undefined => (value === 'change-password' ? value : undefined);

export function pagesService(context: ServiceContext, now: () => Date = () => new Date()): Service {
  const { tokens } = context;
  const userOf = (token: string | undefined) => (token ? tokens.userOf(`Bearer ${token}`) : undefined);

  return {
    bases: [AUTH_BASE],
    namePrefix: 'auth/app/',
    routes: [
      { method: 'GET', path: 'login', handler: (request) => html(loginPage({ next: signInNext(request.query.get('next')) })) },
      {
        method: 'POST',
        path: 'login',
        handler: (request) => {
          const fields = formFields(request);
          const email = fields.get('email') ?? '';
          const next = signInNext(fields.get('next'));
          const account = checkCredentials(email, fields.get('password') ?? '', context.password);
          if (!account) return html(loginPage({ email, error: 'The e-mail address or the password is wrong.', next }));
          const pair = tokens.issuePair(account.userid);
          // The pair reaches the app only once the password is changed.
          if (next === 'change-password') return html(changePasswordPage({ bearer: pair.token }));
          return html(signedInPage(pair));
        },
      },
      { method: 'GET', path: 'register', handler: () => html(registerPage()) },
      {
        method: 'POST',
        path: 'register',
        handler: (request) => {
          const fields = formFields(request);
          const email = (fields.get('email') ?? '').trim();
          const password = fields.get('password') ?? '';
          if (!validEmail(email)) return html(registerPage({ email, error: 'Please enter your e-mail address.' }));
          if (password.length < MIN_PASSWORD_LENGTH) {
            return html(registerPage({ email, error: `The password needs ${MIN_PASSWORD_LENGTH} characters at least.` }));
          }
          // A new account stays unverified until its e-mail is confirmed.
          return html(signedInPage(tokens.issuePair(undefined)));
        },
      },
      {
        method: 'GET',
        path: 'verify',
        handler: (request) => html(verifyPage(isUnverifiedToken(tokens, request.query.get('bearer') ?? undefined, now))),
      },
      {
        method: 'POST',
        path: 'verify',
        handler: (request) =>
          // The stand-in has one account: a confirmed registration becomes it.
          isUnverifiedToken(tokens, bearerOf(request), now)
            ? json(200, tokens.issuePair(SAMPLE_ACCOUNT.userid))
            : problem(401, 'This confirmation link is not valid any more.'),
      },
      {
        method: 'GET',
        path: 'change-password',
        handler: (request) =>
          html(changePasswordPage(userOf(request.query.get('bearer') ?? undefined) !== undefined ? {} : 'ended')),
      },
      {
        method: 'POST',
        path: 'change-password',
        handler: (request) => {
          const userid = userOf(bearerOf(request));
          if (userid === undefined) return problem(401, 'Your session has ended. Please sign in again.');
          let body: unknown;
          try {
            body = JSON.parse(request.body);
          } catch {
            return problem(400, 'The request is not JSON.');
          }
          const password = isPlainObject(body) ? body.password : undefined;
          const repeat = isPlainObject(body) ? body.repeat : undefined;
          if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
            return problem(400, `The password needs ${MIN_PASSWORD_LENGTH} characters at least.`);
          }
          if (password !== repeat) return problem(400, 'The two passwords differ.');
          // The account's sign-in password is a setting of the stand-in and stays as it is.
          return json(200, tokens.issuePair(userid));
        },
      },
    ],
  };
}
