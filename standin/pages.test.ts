import { afterEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_ACCOUNT } from './accounts';
import { escapeHtml, PRIVACY_URL } from './pages/html';
import { fetchJson, standinForFile } from './testing';
import { decodeJwtClaims, type TokenPair } from './tokens';

const standin = standinForFile({ password: 'correct horse battery' });
const PASSWORD = 'correct horse battery';

const pageUrl = (path: string) => `${standin().url}/auth/app/${path}`;

async function getPage(path: string) {
  const response = await fetch(pageUrl(path));
  return { status: response.status, type: response.headers.get('content-type'), headers: response.headers, html: await response.text() };
}

/**
 * The body is passed as encoded text, like a browser's form post, so the content type has to be
 * set by hand.
 */
const postForm = async (path: string, fields: Record<string, string>) => {
  const response = await fetch(pageUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, html: await response.text() };
};

/** The pair a signed-in page hands to the app. */
function pairIn(html: string): TokenPair | undefined {
  // The lazy match stops at the first "});" after the call, so the group holds just the JSON
  // object. A page without the call gives undefined, which the tests below read as "no tokens
  // handed out".
  const match = /quorviaPage\.send\((\{.*?\})\);/.exec(html);
  return match ? (JSON.parse(match[1]) as TokenPair) : undefined;
}

/**
 * Functions, so each call issues a fresh token while a test is running. The two differ in the
 * userid claim: its absence marks an account whose e-mail is not confirmed.
 */
const unverified = () => standin().tokens.issuePair(undefined).token;
const verified = () => standin().tokens.mint('valid', SAMPLE_ACCOUNT.userid);

describe('sign-in pages', () => {
  it.each(['login', 'register', 'verify', 'change-password', `verify?bearer=x`])(
    '%s is a plain HTML page with the close button, the coach search and privacy links, and nothing from outside',
    async (path) => {
      const { status, type, headers, html } = await getPage(path);
      expect(status).toBe(200);
      expect(type).toMatch(/^text\/html/);
      // The address of a page may carry a token, as in "verify?bearer=x"; without this header a
      // followed link could pass the address on as the referrer.
      expect(headers.get('referrer-policy')).toBe('no-referrer');
      // The message is JSON inside a quoted attribute, so its own quotes have to be escaped or the
      // attribute would end at the first of them.
      expect(html).toContain(`data-message="${escapeHtml('{"closeView":true}')}"`);
      expect(html).toContain(`data-message="${escapeHtml('{"navigate":"CoachSearch"}')}"`);
      expect(html).toMatch(/>Close</);
      expect(html).toMatch(/>Find a coach</);
      // A link to the company's website loads nothing; the page itself takes nothing from outside.
      expect(html).toContain(`<a href="${PRIVACY_URL}">Privacy</a>`);
      // The privacy link is the one outside address allowed, so it is taken out before the search.
      // A text pattern replaces just the first occurrence, so a second such link would stay in and
      // be searched too.
      expect(html.replace(`href="${PRIVACY_URL}"`, '')).not.toMatch(/\ssrc=|<link|https?:\/\/|@import|url\(/i);
    },
  );

  it('signs the sample account in with the right password, with a pair the plan server takes', async () => {
    // The leading blank and the capital C must not matter, as the address is compared trimmed and
    // in lower case.
    const { status, html } = await postForm('login', { email: ' Client@Quorvia.test ', password: PASSWORD });
    expect(status).toBe(200);
    const pair = pairIn(html);
    expect(decodeJwtClaims(pair?.token ?? '')).toMatchObject({ userid: SAMPLE_ACCOUNT.userid });
    const me = await fetchJson(`${standin().url}/v1.0/users/me?isoCode=en`, { headers: { Authorization: `Bearer ${pair?.token}` } });
    expect(me.status).toBe(200);
    // The access token was tried on the plan server just above; this tries the other half of the
    // pair.
    const refreshed = await fetchJson(pageUrl('token_refresh'), { method: 'POST', body: JSON.stringify({ refresh_token: pair?.refresh_token }) });
    expect(refreshed.status).toBe(200);
  });

  it.each([
    ['a wrong password', { email: SAMPLE_ACCOUNT.email, password: 'wrong' }],
    ['an unknown e-mail', { email: 'someone@else.test', password: PASSWORD }],
    ['nothing', {}],
  ])('shows an error on the login page for %s, with status 200 and no token', async (_, fields) => {
    const { status, html } = await postForm('login', fields);
    expect(status).toBe(200);
    // A wrong password and an unknown address give the same sentence, so the page does not tell
    // which of the two was wrong.
    expect(html).toContain('The e-mail address or the password is wrong.');
    expect(pairIn(html)).toBeUndefined();
  });

  it('writes the entered e-mail back into the form as text, not as markup', async () => {
    const { html } = await postForm('login', { email: '"><script>alert(1)</script>', password: 'x' });
    expect(html).not.toContain('<script>alert(1)');
    // The quote and the angle brackets must both be escaped: a bare quote would already close the
    // value attribute, even with no tag following.
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });

  it('registers an account that is not verified yet', async () => {
    const { html } = await postForm('register', { email: 'new@quorvia.test', password: 'long enough' });
    const claims = decodeJwtClaims(pairIn(html)?.token ?? '');
    // Makes sure there are claims at all, so that the absent userid below means an unverified
    // account and not an absent token.
    expect(claims).toBeDefined();
    expect(claims).not.toHaveProperty('userid');
  });

  it.each([
    ['no e-mail address', { email: 'nobody', password: 'long enough' }, 'Please enter your e-mail address.'],
    ['a short password', { email: 'new@quorvia.test', password: 'short' }, 'The password needs 8 characters at least.'],
  ])('keeps the register form with an error for %s', async (_, fields, error) => {
    // Each case breaks one rule: "nobody" comes with a password that is long enough, and "short",
    // with 5 of the 8 characters needed, comes with a proper address.
    const { status, html } = await postForm('register', fields);
    expect(status).toBe(200);
    expect(html).toContain(error);
    expect(pairIn(html)).toBeUndefined();
  });
});

describe('confirming the e-mail', () => {
  // The columns are the case, a function that makes the token during the test, and whether
  // confirming is offered.
  it.each<[string, () => string | undefined, boolean]>([
    ['a token issued without userid', unverified, true],
    ['a minted token without userid', () => standin().tokens.mint('noUserId', SAMPLE_ACCOUNT.userid), true],
    ['a token of a verified account', verified, false],
    ['a token the stand-in never issued', () => 'eyJhbGciOiJub25lIn0.eyJleHAiOjQxMDI0NDQ4MDB9.', false],
    ['no token', () => undefined, false],
  ])('offers the confirm button only for %s', async (_, token, offered) => {
    const bearer = token();
    const { html } = await getPage(bearer === undefined ? 'verify' : `verify?bearer=${bearer}`);
    expect(html.includes('>Confirm e-mail</button>')).toBe(offered);
    expect(html.includes('not valid any more')).toBe(!offered);
    // The page takes the token from its query, the POST from the Authorization header. Both must
    // judge it alike, or a button could be offered that then fails, or a hidden one would still
    // work when posted directly.
    const answer = await fetchJson(pageUrl('verify'), { method: 'POST', headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
    expect(answer.status).toBe(offered ? 200 : 401);
    // The pair in the answer is a new one that now has the userid; the token sent with the request
    // had none.
    if (offered) expect(decodeJwtClaims((answer.body as TokenPair).token)).toMatchObject({ userid: SAMPLE_ACCOUNT.userid });
  });
});

describe('changing the password', () => {
  // Without a token the header is left out altogether, which differs from sending an empty one.
  // The body is raw text, so that one case can send something other than JSON.
  const change = (bearer: string | undefined, body: string) =>
    fetchJson(pageUrl('change-password'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
      body,
    });

  // Changing a password needs a verified account and a token still in force, the reverse of
  // confirming, where the unverified token is the one accepted.
  it.each<[string, () => string | undefined, boolean]>([
    ['a signed-in client', verified, true],
    ['an account that is not verified', unverified, false],
    ['an expired token', () => standin().tokens.mint('expired', SAMPLE_ACCOUNT.userid), false],
    ['no token', () => undefined, false],
  ])('shows the form only to %s', async (_, token, shown) => {
    const bearer = token();
    const { html } = await getPage(bearer === undefined ? 'change-password' : `change-password?bearer=${bearer}`);
    expect(html.includes('id="change"')).toBe(shown);
    // The passwords match and are long enough, so a 401 here can only be about the token.
    const answer = await change(bearer, JSON.stringify({ password: 'new password', repeat: 'new password' }));
    expect(answer.status).toBe(shown ? 200 : 401);
  });

  it('answers a new pair of the same account', async () => {
    const { status, body } = await change(verified(), JSON.stringify({ password: 'new password', repeat: 'new password' }));
    expect(status).toBe(200);
    expect(decodeJwtClaims((body as TokenPair).token)).toMatchObject({ userid: SAMPLE_ACCOUNT.userid });
  });

  it.each([
    ['two different passwords', JSON.stringify({ password: 'new password', repeat: 'other password' }), 'The two passwords differ.'],
    ['a short password', JSON.stringify({ password: 'short', repeat: 'short' }), 'The password needs 8 characters at least.'],
    ['a body that is not JSON', 'password=x', 'The request is not JSON.'],
  ])('refuses %s with 400 and a message for the page', async (_, body, error) => {
    // A verified token is used for every case, so the refusal comes from the body. The error text
    // is compared in full because the page shows it to the user.
    expect(await change(verified(), body)).toMatchObject({ status: 400, body: { error } });
  });
});

// The pages' script, run in a browser window of its own at the page's address.
interface PageWindow {
  document: Document;
  postMessage: (data: unknown) => void;
  /**
   * jsdom windows come without fetch, so open() puts one in before the script needs it.
   */
  fetch: typeof fetch;
  close(): void;
}
/**
 * Describes just the part of the constructor used here. The url gives the page its address, and
 * "dangerously" is the jsdom option that lets scripts inside the HTML run.
 */
type JsdomConstructor = new (html: string, options: { url: string; runScripts: 'dangerously' }) => { window: PageWindow };

describe('page script', () => {
  const opened: PageWindow[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its windows, so none is closed twice. Closing
    // a window also stops its timers, which could otherwise run on into the next test.
    for (const page of opened.splice(0)) page.close();
  });

  // Pass html for a page that answers a form post, since fetching the same path would give the
  // empty form without the pair. The result starts unarmed: nothing reaches posted until arm() is
  // called.
  async function open(path: string, html?: string): Promise<{ page: PageWindow; posted: string[]; arm(): void }> {
    // jsdom is what the test environment runs on; its module ships without types.
    const moduleName = 'jsdom';
    const { JSDOM } = (await import(/* @vite-ignore */ moduleName)) as { JSDOM: JsdomConstructor };
    const url = pageUrl(path);
    const text = html ?? (await getPage(path)).html;
    const { window: page } = new JSDOM(text, { url, runScripts: 'dangerously' });
    opened.push(page);
    // Node's fetch refuses relative addresses, so they are resolved against the page: "verify" on
    // /auth/app/login becomes /auth/app/verify. The input may be a text, a URL or a request
    // object, and only the last has a url property.
    page.fetch = (input, init) => fetch(new URL(typeof input === 'object' && 'url' in input ? input.url : input, url), init);
    const posted: string[] = [];
    // What the app's page script does a moment after the load.
    const arm = () => {
      // Replaces the window's own postMessage, so the page's messages land in the list as texts.
      page.postMessage = (data) => posted.push(String(data));
    };
    return { page, posted, arm };
  }

  function submitChange(page: PageWindow, password: string, repeat: string) {
    const form = page.document.getElementById('change') as HTMLFormElement;
    (form.elements.namedItem('password') as HTMLInputElement).value = password;
    (form.elements.namedItem('repeat') as HTMLInputElement).value = repeat;
    // Unlike submit(), requestSubmit() fires the submit event, which a script needs in order to
    // take over the sending.
    form.requestSubmit();
  }

  // The event is built with the page window's own MouseEvent, as jsdom does not accept one from
  // another window. It bubbles to reach handlers further up and is cancelable so that a handler
  // can stop a link from being followed.
  const click = (page: PageWindow, selector: string) =>
    (page.document.querySelector(selector) as HTMLElement).dispatchEvent(new (page as unknown as typeof globalThis).MouseEvent('click', { bubbles: true, cancelable: true }));

  it('hands the pair of a sign-in over once the app listens, and only once', async () => {
    const { html } = await postForm('login', { email: SAMPLE_ACCOUNT.email, password: PASSWORD });
    const { posted, arm } = await open('login', html);
    // The script has run by now but the app is not listening yet, so the page has to keep the pair
    // and not send it into the void.
    await new Promise((resolve) => setTimeout(resolve, 250));
    arm();
    await vi.waitFor(() => expect(posted).toHaveLength(1), { timeout: 2000 });
    expect(JSON.parse(posted[0])).toEqual(pairIn(html));
    // A page that went on sending would add a second message during this wait.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(posted).toHaveLength(1);
  });

  it.each([
    ['Close', 'button[data-message]', { closeView: true }],
    ['Find a coach', 'a[data-message]', { navigate: 'CoachSearch' }],
  ])('posts the request of %s', async (_, selector, message) => {
    const { page, posted, arm } = await open('login');
    arm();
    click(page, selector);
    // Parsed before comparing, so the order of keys and the spacing in the message do not matter.
    await vi.waitFor(() => expect(posted.map((text) => JSON.parse(text))).toEqual([message]), { timeout: 2000 });
  });

  it('confirms the e-mail and hands over a pair with the userid', async () => {
    const { page, posted, arm } = await open(`verify?bearer=${unverified()}`);
    arm();
    click(page, '#confirm');
    await vi.waitFor(() => expect(posted).toHaveLength(1), { timeout: 2000 });
    expect(decodeJwtClaims(JSON.parse(posted[0]).token)).toMatchObject({ userid: SAMPLE_ACCOUNT.userid });
  });

  it.each([
    ['matching passwords', 'new password', 'new password', undefined],
    ['two different passwords', 'new password', 'other password', 'The two passwords differ.'],
  ])('submits the change-password form with %s', async (_, password, repeat, error) => {
    const { page, posted, arm } = await open(`change-password?bearer=${verified()}`);
    arm();
    submitChange(page, password, repeat);
    if (error === undefined) {
      await vi.waitFor(() => expect(posted).toHaveLength(1), { timeout: 2000 });
      expect(JSON.parse(posted[0])).toHaveProperty('refresh_token');
    } else {
      // Wait for the error first: checking posted right after the submit would pass before the
      // answer had come.
      await vi.waitFor(() => expect(page.document.getElementById('error')?.textContent).toBe(error), { timeout: 2000 });
      expect(posted).toEqual([]);
    }
  });

  it('after the session of the password change has ended, a sign-in leads back to the form: a pair comes only with the change', async () => {
    const ended = await getPage(`change-password?bearer=${standin().tokens.mint('expired', SAMPLE_ACCOUNT.userid)}`);
    expect(ended.html).toContain('<a href="login?next=change-password">Sign in</a>');
    // Checked on the empty login form and again after a refused sign-in; if the second form lost
    // this field, a later correct password would no longer lead back to the change.
    const hidden = 'name="next" value="change-password"';
    expect((await getPage('login?next=change-password')).html).toContain(hidden);
    const refused = await postForm('login', { email: SAMPLE_ACCOUNT.email, password: 'wrong', next: 'change-password' });
    expect(refused.html).toContain(hidden);

    const { html } = await postForm('login', { email: SAMPLE_ACCOUNT.email, password: PASSWORD, next: 'change-password' });
    // The password was right, yet the answer holds no pair: handing one over now would finish the
    // sign-in before the password is changed.
    expect(pairIn(html)).toBeUndefined();
    // Opened under the login address, as a browser would show the answer to that post, although
    // the HTML holds the change form.
    const { page, posted, arm } = await open('login', html);
    arm();
    // Time for the script to post something it should not; without the wait the empty list would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(posted).toEqual([]);
    submitChange(page, 'new password', 'new password');
    await vi.waitFor(() => expect(posted).toHaveLength(1), { timeout: 2000 });
    expect(decodeJwtClaims(JSON.parse(posted[0]).token)).toMatchObject({ userid: SAMPLE_ACCOUNT.userid });
  });
});
