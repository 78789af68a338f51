/*
 * Exercises the browser web view in jsdom, mostly by putting a made-up window behind the iframe
 * and firing its load event. The component reads that window as if a page had arrived, and the
 * tests then look at the bridge left in it, the errors reported and the frame's own attributes.
 * Where the component has to ask an address again, a mocked fetch decides the outcome, so those
 * tests wait for the answer before they check. The later tests go on from a loaded page by
 * clicking a link or submitting a form in it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from '../textControls';
import { navigationStatus, statusFailure, UNREACHABLE, WebView } from './index.web';
import { WEB_VIEW_BRIDGE, type WebViewProps } from './types';

type PageWindow = Window & Record<string, unknown>;

function renderWebView(props: Partial<WebViewProps> & { source: { uri: string } }) {
  const onMessage = vi.fn();
  const onError = vi.fn();
  const ref = createRef<WebView>();
  const view = render(
    <WebView
      ref={ref}
      onMessage={onMessage}
      onError={onError}
      renderError={(description) => <Text>{`error view: ${description}`}</Text>}
      {...props}
    />,
  );
  // Looked up at each call, since a reload or a posted form replaces the iframe element.
  const frame = () => view.container.querySelector('iframe') as HTMLIFrameElement;
  return { ...view, onMessage, onError, ref, frame };
}

interface FakePage {
  href: string;
  /**
   * Left out, the page has no navigation entry, as in a browser that does not tell the status, and
   * the component falls back to fetch.
   */
  status?: number;
  /** the page's body */
  body?: string;
}

/** A page of the app's origin as a frame would hold it; the address it is replaced by goes to `replace`. */
function fakePage(page: FakePage) {
  const pageDocument = document.implementation.createHTMLDocument('');
  // The base element makes relative addresses resolve against the page's own: on /auth/app/login,
  // the link register becomes /auth/app/register.
  const base = pageDocument.createElement('base');
  base.href = page.href;
  pageDocument.head.append(base);
  pageDocument.body.innerHTML = page.body ?? '';
  return {
    location: { href: page.href, replace: vi.fn() },
    document: pageDocument,
    performance: { getEntriesByType: () => (page.status === undefined ? [] : [{ responseStatus: page.status }]) },
  };
}

/** Makes the frame show a fake page (jsdom loads no http pages), then lets it "load". */
function loadFakePage(frame: HTMLIFrameElement, page: FakePage | 'unreadable') {
  // Any property read on the proxy throws, so readPage catches the error and treats the page as
  // unreadable.
  const fake =
    page === 'unreadable'
      ? new Proxy(
          {},
          {
            get() {
              throw new DOMException('Blocked a frame', 'SecurityError');
            },
          },
        )
      : fakePage(page);
  // This property hides the element's built-in getter. Being configurable, it lets a later load on
  // the same frame swap the page; returning the same object each time keeps the globals the
  // component wrote on it.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => fake });
  act(() => void fireEvent.load(frame));
  // For an unreadable page the returned value throws on any read, so callers must not look into
  // it.
  return fake as unknown as PageWindow & ReturnType<typeof fakePage>;
}

describe('navigationStatus and statusFailure', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a status the browser tells', [{ responseStatus: 404 }], 404],
    ['no navigation entry', [], undefined],
    ['an unknown status (0)', [{ responseStatus: 0 }], undefined],
    ['a browser without the field', [{}], undefined],
  ])('%s', (_, entries, status) => {
    const page = { performance: { getEntriesByType: () => entries } } as unknown as Window;
    expect(navigationStatus(page)).toBe(status);
  });

  it.each<[number, string | undefined]>([
    [200, undefined],
    [304, undefined],
    [399, undefined],
    [400, 'HTTP 400'],
    [502, 'HTTP 502'],
  ])('status %i', (status, failure) => {
    expect(statusFailure(status)).toBe(failure);
  });
});

describe('web view in the browser', () => {
  it('puts the bridge into each loaded page, runs the page script there and delivers its messages with the address', async () => {
    const { frame, onMessage } = renderWebView({
      source: { uri: 'about:blank' },
      injectedJavaScript: `window.ran = (window.ran || 0) + 1; window.sawBridge = typeof window.${WEB_VIEW_BRIDGE}.postMessage;`,
    });
    const page = () => frame().contentWindow as PageWindow;
    await waitFor(() => expect(page().ran).toBe(1));
    // The type was recorded while the script ran, so it proves the bridge was in place before the
    // script.
    expect(page().sawBridge).toBe('function');
    // The app's own window gets nothing: the script ran in the page.
    expect((window as unknown as PageWindow).ran).toBeUndefined();

    (page()[WEB_VIEW_BRIDGE] as { postMessage(data: unknown): void }).postMessage('{"closeView":true}');
    // Data that is no string goes through String(), so 42 arrives as '42'.
    (page()[WEB_VIEW_BRIDGE] as { postMessage(data: unknown): void }).postMessage(42);
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent)).toEqual([
      { data: '{"closeView":true}', url: 'about:blank' },
      { data: '42', url: 'about:blank' },
    ]);
  });

  it('loads the page in the frame and leaves the address of the app alone', () => {
    const before = window.location.href;
    const { frame } = renderWebView({ source: { uri: 'http://localhost:3000/auth/app/verify?bearer=secret' } });
    expect(frame().src).toBe('http://localhost:3000/auth/app/verify?bearer=secret');
    expect(window.location.href).toBe(before);
  });

  it.each<[string, { href: string; status?: number } | 'unreadable', string, string]>([
    ['an HTTP error status of the page', { href: 'http://localhost:3000/auth/app/verify?bearer=t', status: 500 }, 'HTTP 500', 'http://localhost:3000/auth/app/verify?bearer=t'],
    ['a page not found', { href: 'http://localhost:3000/auth/app/nothing', status: 404 }, 'HTTP 404', 'http://localhost:3000/auth/app/nothing'],
    ["the browser's error page of an unreachable page", 'unreadable', UNREACHABLE, 'http://localhost:3000/auth/app/login'],
  ])('reports %s and draws the error view in place of the page until reload', async (_, page, description, url) => {
    // Asked again, the address does not answer either.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    // A readable page is reported under its own address, which may differ from the source, as with
    // /auth/app/nothing; an unreadable one under the address the frame was asked for.
    const { frame, onError, ref } = renderWebView({ source: { uri: 'http://localhost:3000/auth/app/login' } });
    const first = frame();
    const shown = loadFakePage(first, page);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0].nativeEvent).toEqual({ description, url });
    expect(screen.getByText(`error view: ${description}`)).toBeTruthy();
    // The failed iframe stays mounted but hidden until reload changes its key, which makes React
    // build a new element.
    expect(first.style.display).toBe('none');
    // A failed page is not prepared, so it gets no bridge; the guard is there because reading the
    // proxy would throw.
    if (page !== 'unreadable') expect(shown[WEB_VIEW_BRIDGE]).toBeUndefined();

    act(() => ref.current?.reload());
    expect(screen.queryByText(/error view/)).toBeNull();
    // A new frame loads the source afresh.
    expect(frame()).not.toBe(first);
    expect(frame().src).toBe('http://localhost:3000/auth/app/login');
    expect(frame().style.display).toBe('block');
  });

  it('takes a page that loaded with a good status and prepares it', () => {
    const { frame, onError, ref } = renderWebView({ source: { uri: 'http://localhost:3000/auth/app/login' } });
    const page = loadFakePage(frame(), { href: 'http://localhost:3000/auth/app/login', status: 200 });
    // A known status is judged within the load handler itself, so nothing needs to be awaited
    // here.
    expect(onError).not.toHaveBeenCalled();
    expect(page[WEB_VIEW_BRIDGE]).toBeDefined();
    expect(ref.current?.getUrl()).toBe('http://localhost:3000/auth/app/login');
  });

  it('shows a page of another origin without an error, though it cannot script it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The source is on another origin than the app, so an unreadable frame is to be expected: the
    // component warns and does not ask the address again.
    const { frame, onError } = renderWebView({ source: { uri: 'https://elsewhere.test/login' } });
    loadFakePage(frame(), 'unreadable');
    expect(onError).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('another origin'));
  });

  it.each<[string, () => Promise<Response>, string | undefined]>([
    ['an error answer', async () => new Response('down', { status: 503 }), 'HTTP 503'],
    ['no answer at all', async () => Promise.reject(new TypeError('Failed to fetch')), UNREACHABLE],
    ['a good answer', async () => new Response('ok', { status: 200 }), undefined],
  ])('asks again when the browser does not tell the status: %s', async (_, answer, description) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const { frame, onError } = renderWebView({ source: { uri: 'http://localhost:3000/auth/app/login' } });
    const page = loadFakePage(frame(), { href: 'http://localhost:3000/auth/app/login' });
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledWith('http://localhost:3000/auth/app/login', expect.anything()));
    if (description === undefined) {
      // The bridge appears once the probe's answer is handled; waiting for it first keeps the
      // check for no error from running too early.
      await waitFor(() => expect(page[WEB_VIEW_BRIDGE]).toBeDefined());
      expect(onError).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
      expect(onError.mock.calls[0][0].nativeEvent.description).toBe(description);
    }
  });
});

describe('pages that move on inside the frame', () => {
  // Both addresses share the origin of the test window, which is what makes an unreadable frame
  // lead to a second request instead of just a warning.
  const LOGIN = 'http://localhost:3000/auth/app/login';
  const REGISTER = 'http://localhost:3000/auth/app/register';

  function click(element: Element): MouseEvent {
    // The component listens on the document, so the click must bubble; cancelable lets
    // defaultPrevented show that the component took over the navigation.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void element.dispatchEvent(event));
    return event;
  }

  /** The login page with links, loaded in the frame; then a click on the link to `href`. */
  function followLink(href: string) {
    const view = renderWebView({ source: { uri: LOGIN } });
    const first = view.frame();
    // Status 200 gets the page prepared during the load, so its click listener is in place before
    // the link is clicked.
    const page = loadFakePage(first, { href: LOGIN, status: 200, body: `<a href="${href}">on</a>` });
    const event = click(page.document.querySelector('a')!);
    return { ...view, first, page, event };
  }

  it('loads a followed link in place of the page, and a page of another origin there is no load error', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { frame, first, page, event, onError } = followLink('https://quorvia.example/privacy');
    // In place of the page's own entry: the back button stays with the app.
    expect(event.defaultPrevented).toBe(true);
    expect(page.location.replace).toHaveBeenCalledWith('https://quorvia.example/privacy');
    expect(frame()).toBe(first);

    // The followed link has replaced the source as the address asked for, and its origin is not
    // the app's, so the component warns without fetching.
    loadFakePage(first, 'unreadable');
    expect(onError).not.toHaveBeenCalled();
    expect(screen.queryByText(/error view/)).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('another origin'));
  });

  it.each<[string, () => Promise<Response>, string | undefined]>([
    ['does not answer either: the error view', async () => Promise.reject(new TypeError('Failed to fetch')), UNREACHABLE],
    ['answers with an error', async () => new Response('down', { status: 503 }), 'HTTP 503'],
    // A redirect that is not followed answers with status 0: the frame went on to another site.
    ['sends the browser on elsewhere: no error', async () => ({ status: 0, type: 'opaqueredirect' }) as Response, undefined],
    ['answers well (a script of the page went on): no error', async () => new Response('ok', { status: 200 }), undefined],
  ])('an unreadable frame after a link of the app\'s own origin, whose address, asked again, %s', async (_, answer, description) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No answer becomes UNREACHABLE and 503 becomes HTTP 503, while 0 and 200 are below 400 and
    // lead only to a warning.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const { first, page, onError } = followLink('register');
    expect(page.location.replace).toHaveBeenCalledWith(REGISTER);
    loadFakePage(first, 'unreadable');
    // With redirects followed, one to another site could be refused by CORS and look like no
    // answer; manual turns it into status 0.
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledWith(REGISTER, expect.objectContaining({ redirect: 'manual' })));
    if (description === undefined) {
      // A timer turn runs after the pending promise callbacks, so an error wrongly reported would
      // be recorded by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(onError).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
      // The address that failed is the link's, not the source's.
      expect(onError.mock.calls[0][0].nativeEvent).toEqual({ description, url: REGISTER });
    }
  });

  it('sends a posted form again from the empty page of a new frame, and prepares the page it leads to', async () => {
    const { frame, ref, onError } = renderWebView({ source: { uri: LOGIN } });
    const first = frame();
    const page = loadFakePage(first, {
      href: LOGIN,
      status: 200,
      body: '<form method="post" action="session"><input name="email" value="client@quorvia.test"><button name="go" value="in">Sign in</button></form>',
    });
    // Passing the button makes it the submitter, whose name and value belong to the form data; a
    // plain submit() would fire no submit event for the component to catch.
    act(() => page.document.querySelector('form')!.requestSubmit(page.document.querySelector('button')));

    const second = frame();
    // The empty page's own load (which jsdom reports late) is no page of the server's.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(onError).not.toHaveBeenCalled();
    expect(second).not.toBe(first);
    // Without src the frame starts on an empty page, where the component can build the form and
    // send it.
    expect(second.hasAttribute('src')).toBe(false);
    const sent = second.contentDocument!.querySelector('form')!;
    // The relative action session is already resolved, as the empty page does not carry the login
    // page's base address.
    expect({ method: sent.method, action: sent.action }).toEqual({ method: 'post', action: 'http://localhost:3000/auth/app/session' });
    expect([...sent.querySelectorAll('input')].map((input) => [input.name, input.value])).toEqual([
      ['email', 'client@quorvia.test'],
      ['go', 'in'],
    ]);

    // The posted form is still in the state, but the address is no longer about:blank, so this
    // load is treated as a real page.
    const result = loadFakePage(second, { href: 'http://localhost:3000/auth/app/session', status: 200 });
    expect(result[WEB_VIEW_BRIDGE]).toBeDefined();
    expect(onError).not.toHaveBeenCalled();

    // Where the form went is the address a failure names.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    loadFakePage(second, 'unreadable');
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0].nativeEvent.url).toBe('http://localhost:3000/auth/app/session');

    // Reload clears the posted form, so the new frame gets the source as its src and the form is
    // not sent again.
    act(() => ref.current?.reload());
    expect(frame().getAttribute('src')).toBe(LOGIN);
  });
});
