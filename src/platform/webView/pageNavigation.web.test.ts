/*
 * Turns clicks and form submissions in a small page into the `PageNavigation` values asked of the
 * web view, and checks that a posted form can be sent again. `clickOn` and `submitWith` build the
 * page, register the page's own handler first if there is one, then a listener that records the
 * answer of the function under test. The event is then fired and the recorded value returned. In
 * the tables, `undefined` means that the browser keeps the click or form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formNavigation, linkNavigation, postFrom, type PageNavigation } from './pageNavigation.web';

const PAGE = 'http://localhost:3000/auth/app/login';

/** A page of the sign-in server at PAGE with the given body. */
function pageWith(body: string): Document {
  const page = document.implementation.createHTMLDocument('');
  const base = page.createElement('base');
  base.href = PAGE;
  page.head.append(base);
  page.body.innerHTML = body;
  return page;
}

/** What the page's click on `selector` asks of the web view. */
function clickOn(body: string, selector: string, init: MouseEventInit = {}, pageHandler?: (event: Event) => void) {
  const page = pageWith(body);
  // Both listeners sit on the document and run in the order they were added, so a `preventDefault`
  // of the page is visible when `linkNavigation` reads the event.
  if (pageHandler) page.addEventListener('click', pageHandler);
  // The start value tells a listener that never ran from an answer of `undefined`; without it a
  // lost event would pass as a click left to the browser.
  let seen: PageNavigation | undefined | 'none' = 'none';
  page.addEventListener('click', (event) => {
    seen = linkNavigation(event);
  });
  // The event must bubble to reach the listener on the document, and must be cancelable or
  // `preventDefault` would leave `defaultPrevented` false.
  page.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
  return seen;
}

/** What sending the page's form with the button `selector` asks of the web view. */
function submitWith(body: string, selector = 'button', pageHandler?: (event: Event) => void) {
  const page = pageWith(body);
  if (pageHandler) page.addEventListener('submit', pageHandler);
  let seen: PageNavigation | undefined | 'none' = 'none';
  page.addEventListener('submit', (event) => {
    seen = formNavigation(event);
    // Comes after the reading, since a prevented event makes `formNavigation` answer `undefined`.
    // It also stops the real sending of the form.
    event.preventDefault();
  });
  // `requestSubmit` fires the submit event and names the pressed button as its submitter;
  // `submit()` would fire no event at all.
  page.querySelector('form')!.requestSubmit(page.querySelector<HTMLButtonElement>(selector));
  return seen;
}

const prevent = (event: Event) => event.preventDefault();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('links of the page', () => {
  // The link to another site is clicked on its `b`, so the answer depends on the climb from the
  // target to the enclosing link.
  it.each<[string, string, string, MouseEventInit, PageNavigation | undefined]>([
    ['a relative link', '<a href="register">Create an account</a>', 'a', {}, { kind: 'load', url: 'http://localhost:3000/auth/app/register' }],
    ['a link to another site, from a word inside it', '<a href="https://quorvia.example/privacy"><b>Privacy</b></a>', 'b', {}, { kind: 'load', url: 'https://quorvia.example/privacy' }],
    ['a link of an image map', '<map name="m"><area href="https://quorvia.example/" alt="home"></map>', 'area', {}, { kind: 'load', url: 'https://quorvia.example/' }],
    ['a link into the page itself', '<a href="#terms">Terms</a>', 'a', {}, { kind: 'load', url: `${PAGE}#terms` }],
    ['a link for this frame by name', '<a href="register" target="_self">Register</a>', 'a', {}, { kind: 'load', url: 'http://localhost:3000/auth/app/register' }],
    ['a link for another window', '<a href="register" target="_blank">Register</a>', 'a', {}, undefined],
    ['a download', '<a href="terms.pdf" download>Terms</a>', 'a', {}, undefined],
    ['a mail address', '<a href="mailto:support@quorvia.example">Mail us</a>', 'a', {}, undefined],
    ['a script address', '<a href="javascript:void 0">Nothing</a>', 'a', {}, undefined],
    ['a click with a modifier key', '<a href="register">Register</a>', 'a', { ctrlKey: true }, undefined],
    ['a click of another button', '<a href="register">Register</a>', 'a', { button: 1 }, undefined],
    ['a click on no link', '<p>Sign in</p>', 'p', {}, undefined],
  ])('%s', (_, body, selector, init, expected) => {
    expect(clickOn(body, selector, init)).toEqual(expected);
  });

  it('leaves a link alone that the page handles itself', () => {
    // `#` resolves to an http address and would count as a load, so `undefined` here comes from
    // the prevented event alone.
    expect(clickOn('<a href="#" data-message="{}">Close</a>', 'a', {}, prevent)).toBeUndefined();
  });
});

describe('forms of the page', () => {
  const login = (attributes: string, button = '<button name="go" value="1">Sign in</button>') =>
    `<form ${attributes}><input name="email" value="client@quorvia.test"><textarea name="note">two\nlines</textarea>${button}</form>`;
  // Fields come in document order, and `go` is among them because its button did the sending.
  const fields: Array<[string, string]> = [
    ['email', 'client@quorvia.test'],
    ['note', 'two\nlines'],
    ['go', '1'],
  ];

  // In the row that asks by address, `old=1` gives way to the fields, `@` becomes `%40`, the line
  // break `%0A`, and `#top` stays. The file row chooses no file, yet an empty file input still
  // adds a File entry, which is not a string.
  it.each<[string, string, PageNavigation | undefined]>([
    ['a posted form, with the pressed button', login('method="post" action="login"'), { kind: 'post', form: { action: PAGE, enctype: 'application/x-www-form-urlencoded', fields } }],
    ['a posted form without action, to its own page', login('method="POST"'), { kind: 'post', form: { action: PAGE, enctype: 'application/x-www-form-urlencoded', fields } }],
    ['a posted form in parts', login('method="post" action="login" enctype="multipart/form-data"'), { kind: 'post', form: { action: PAGE, enctype: 'multipart/form-data', fields } }],
    ['a form the button sends elsewhere', login('method="get" action="login"', '<button name="go" value="1" formmethod="post" formaction="register">Register</button>'), { kind: 'post', form: { action: 'http://localhost:3000/auth/app/register', enctype: 'application/x-www-form-urlencoded', fields } }],
    ['a form that asks by address, its query replaced', login('action="search?old=1#top"'), { kind: 'load', url: 'http://localhost:3000/auth/app/search?email=client%40quorvia.test&note=two%0Alines&go=1#top' }],
    ['a form for another window', login('method="post" target="_blank"'), undefined],
    ['a form the button sends to another window', login('method="post"', '<button formtarget="other">Sign in</button>'), undefined],
    ['a form with a file', '<form method="post" enctype="multipart/form-data"><input type="file" name="picture"><button>Send</button></form>', undefined],
    ['a dialog form', '<form method="dialog"><button>Close</button></form>', undefined],
  ])('%s', (_, body, expected) => {
    expect(submitWith(body)).toEqual(expected);
  });

  it('leaves a form alone that the page sends itself', () => {
    expect(submitWith(login('method="post"'), 'button', prevent)).toBeUndefined();
  });

  it('sends a posted form again, field for field, from another page', () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    const blank = document.implementation.createHTMLDocument('');
    // `email` stands twice with another field between, so merging or sorting by name would fail.
    // The line break survives in a hidden input, where a text input would strip it.
    const fields: Array<[string, string]> = [['email', 'a@b'], ['note', 'two\nlines'], ['email', 'c@d']];
    const form = { action: PAGE, enctype: 'multipart/form-data', fields };
    postFrom(blank, form);
    const sent = blank.querySelector('form')!;
    expect(submit).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of the call, which shows that the form sent is the one put into
    // `blank`.
    expect(submit.mock.contexts[0]).toBe(sent);
    expect({ method: sent.method, action: sent.action, enctype: sent.enctype }).toEqual({ method: 'post', action: PAGE, enctype: 'multipart/form-data' });
    expect([...new FormData(sent)]).toEqual(form.fields);
  });
});
