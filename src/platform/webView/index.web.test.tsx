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
  const frame = () => view.container.querySelector('iframe') as HTMLIFrameElement;
  return { ...view, onMessage, onError, ref, frame };
}

/** Makes the frame show a fake page (jsdom loads no http pages), then lets it "load". */
function loadFakePage(frame: HTMLIFrameElement, page: { href: string; status?: number } | 'unreadable') {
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
      : {
          location: { href: page.href },
          document: document.implementation.createHTMLDocument(''),
          performance: { getEntriesByType: () => (page.status === undefined ? [] : [{ responseStatus: page.status }]) },
        };
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => fake });
  act(() => void fireEvent.load(frame));
  return fake as unknown as PageWindow;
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
    expect(page().sawBridge).toBe('function');
    // The app's own window gets nothing: the script ran in the page.
    expect((window as unknown as PageWindow).ran).toBeUndefined();

    (page()[WEB_VIEW_BRIDGE] as { postMessage(data: unknown): void }).postMessage('{"closeView":true}');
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
  ])('reports %s and draws the error view in place of the page until reload', (_, page, description, url) => {
    const { frame, onError, ref } = renderWebView({ source: { uri: 'http://localhost:3000/auth/app/login' } });
    const first = frame();
    const shown = loadFakePage(first, page);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].nativeEvent).toEqual({ description, url });
    expect(screen.getByText(`error view: ${description}`)).toBeTruthy();
    expect(first.style.display).toBe('none');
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
    expect(onError).not.toHaveBeenCalled();
    expect(page[WEB_VIEW_BRIDGE]).toBeDefined();
    expect(ref.current?.getUrl()).toBe('http://localhost:3000/auth/app/login');
  });

  it('shows a page of another origin without an error, though it cannot script it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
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
      await waitFor(() => expect(page[WEB_VIEW_BRIDGE]).toBeDefined());
      expect(onError).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
      expect(onError.mock.calls[0][0].nativeEvent.description).toBe(description);
    }
  });
});
