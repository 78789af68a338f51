// The HTML of the stand-in sign-in pages: plain forms and one small inline
// script, no outside resources. The pages talk to the app the way the app
// expects of its sign-in server: JSON texts through window.postMessage, which
// the app's page script points at its bridge a moment after each load.
import type { TokenPair } from '../tokens';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => escapes[character]);
}

/** JSON that can stand inside an inline script without ending it. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** How long a page waits for the app's page script, polling every 100 ms. */
const ARM_POLLS = 50;

// `send` waits until window.postMessage is no longer the page's own, then posts once.
const PAGE_SCRIPT = `(function () {
  var own = window.postMessage;
  function line(id, text) {
    var element = document.getElementById(id);
    if (element) element.textContent = text;
  }
  function send(message) {
    var polls = 0;
    (function attempt() {
      if (window.postMessage !== own) {
        window.postMessage(JSON.stringify(message));
        return;
      }
      polls += 1;
      if (polls > ${ARM_POLLS}) {
        line('status', 'This page belongs in the Quorvia app.');
        return;
      }
      setTimeout(attempt, 100);
    })();
  }
  function bearer() {
    return new URLSearchParams(window.location.search).get('bearer') || '';
  }
  /** Asks the server for a token pair and hands it to the app; the server's error goes on the page. */
  function requestPair(path, init, button) {
    if (button) button.disabled = true;
    line('error', '');
    window.fetch(path, init).then(function (answer) {
      return answer.json().then(function (body) {
        if (!answer.ok || !body || !body.token) throw new Error((body && body.error) || 'The request failed.');
        line('status', 'Done.');
        send(body);
      });
    }).catch(function (failure) {
      line('error', failure && failure.message ? failure.message : 'The request failed.');
      if (button) button.disabled = false;
    });
  }
  window.quorviaPage = { send: send, bearer: bearer, requestPair: requestPair };
  document.addEventListener('click', function (event) {
    var target = event.target && event.target.closest ? event.target.closest('[data-message]') : null;
    if (!target) return;
    event.preventDefault();
    send(JSON.parse(target.getAttribute('data-message')));
  });
})();`;

const STYLE = `
  body { margin: 0; font-family: sans-serif; color: #3c3c3b; background: #fff; }
  main { max-width: 420px; margin: 0 auto; padding: 24px; }
  h1 { color: #012d6f; font-size: 24px; }
  label { display: block; margin: 12px 0; }
  input { display: block; width: 100%; box-sizing: border-box; padding: 10px; margin-top: 4px; font-size: 16px; }
  button { padding: 12px 20px; font-size: 16px; border: 0; border-radius: 22px; background: #012d6f; color: #fff; }
  button[data-message] { background: transparent; color: #7d7d7d; }
  nav { display: flex; justify-content: space-between; align-items: center; margin-top: 32px; }
  .error { color: #c20735; min-height: 1em; }
`;

/** The privacy notice is on the company's website, another origin than the sign-in pages. */
export const PRIVACY_URL = 'https://www.quorvia.example/privacy';

const CLOSE = escapeHtml(JSON.stringify({ closeView: true }));
const FIND_COACH = escapeHtml(JSON.stringify({ navigate: 'CoachSearch' }));

/** A whole page: the title, the body, the common links and scripts. */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quorvia · ${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
<p id="error" class="error" role="alert"></p>
<p id="status" role="status"></p>
<nav>
<a href="#" data-message="${FIND_COACH}">Find a coach</a>
<button type="button" data-message="${CLOSE}">Close</button>
</nav>
<p><a href="${PRIVACY_URL}">Privacy</a></p>
</main>
<script>${PAGE_SCRIPT}</script>
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

const errorLine = (error?: string) => (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '');

/** A page that a sign-in leads on to, in place of handing the pair to the app. */
export type SignInNext = 'change-password';

export function loginPage(options: { email?: string; error?: string; next?: SignInNext } = {}): string {
  const { next } = options;
  return page(
    'Sign in',
    `${errorLine(options.error)}${next === 'change-password' ? '\n<p>Sign in, then choose your new password.</p>' : ''}
<form method="post" action="login">
${next ? `<input type="hidden" name="next" value="${escapeHtml(next)}">\n` : ''}<label>E-mail <input type="email" name="email" autocomplete="username" required value="${escapeHtml(options.email ?? '')}"></label>
<label>Password <input type="password" name="password" autocomplete="current-password" required></label>
<button type="submit">Sign in</button>
</form>
<p><a href="register">Create an account</a></p>`,
  );
}

export function registerPage(options: { email?: string; error?: string } = {}): string {
  return page(
    'Create an account',
    `${errorLine(options.error)}
<form method="post" action="register">
<label>E-mail <input type="email" name="email" autocomplete="username" required value="${escapeHtml(options.email ?? '')}"></label>
<label>Password <input type="password" name="password" autocomplete="new-password" minlength="8" required></label>
<button type="submit">Create account</button>
</form>
<p><a href="login">I have an account</a></p>`,
  );
}

/** After a sign-in: hands the pair to the app as soon as the app listens. */
export function signedInPage(pair: TokenPair): string {
  return page(
    'Signed in',
    '<p>You are signed in.</p>',
    `window.quorviaPage.send(${scriptJson({ token: pair.token, refresh_token: pair.refresh_token })});`,
  );
}

export function verifyPage(valid: boolean): string {
  if (!valid) {
    return page('Confirm e-mail', '<p>This confirmation link is not valid any more.</p><p><a href="login">Sign in</a></p>');
  }
  return page(
    'Confirm e-mail',
    `<p>Please confirm the e-mail address of your account.</p>
<button type="button" id="confirm">Confirm e-mail</button>`,
    `document.getElementById('confirm').addEventListener('click', function (event) {
  var page = window.quorviaPage;
  page.requestPair('verify', { method: 'POST', headers: { Authorization: 'Bearer ' + page.bearer() } }, event.currentTarget);
});`,
  );
}

/**
 * The password change, for the client of `bearer` (the page's own address
 * holds it when it is not given). After the session has ended the client
 * signs in and then comes back to the form: the app takes the pair that this
 * page hands over for a changed password, so a mere sign-in must not hand one.
 */
export function changePasswordPage(session: { bearer?: string } | 'ended'): string {
  if (session === 'ended') {
    return page(
      'Change password',
      '<p>Your session has ended. Please sign in again.</p><p><a href="login?next=change-password">Sign in</a></p>',
    );
  }
  return page(
    'Change password',
    `<form id="change">
<label>New password <input type="password" name="password" autocomplete="new-password" minlength="8" required></label>
<label>Repeat the new password <input type="password" name="repeat" autocomplete="new-password" minlength="8" required></label>
<button type="submit">Change password</button>
</form>`,
    `document.getElementById('change').addEventListener('submit', function (event) {
  event.preventDefault();
  var form = event.currentTarget;
  var page = window.quorviaPage;
  var bearer = ${scriptJson(session.bearer ?? '')} || page.bearer();
  page.requestPair('change-password', {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + bearer, 'Content-Type': 'application/json' },
    body: JSON.stringify({ password: form.elements.password.value, repeat: form.elements.repeat.value })
  }, form.querySelector('button[type="submit"]'));
});`,
  );
}
