// Browser form: an iframe of a page on the app's own origin. Same origin is
// what lets the layer script the page: after each load it checks that the
// page really arrived, puts the bridge into the page's window and runs the
// page script there. The iframe navigates on its own, so the app's address
// bar never shows the page's address (which may carry a token).
import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { WEB_VIEW_BRIDGE, type WebViewFacility, type WebViewHandle, type WebViewProps } from './types';

export { WEB_VIEW_BRIDGE } from './types';
export type { WebViewComponent, WebViewErrorEvent, WebViewFacility, WebViewHandle, WebViewMessageEvent, WebViewProps } from './types';

export const UNREACHABLE = 'the page cannot be reached';

const isHttp = (url: string) => /^https?:/i.test(url);

function originOf(url: string, base?: string): string | undefined {
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
}

/** The HTTP status the page's document came with, when the browser tells it (navigation timing). */
export function navigationStatus(page: Window): number | undefined {
  try {
    const [entry] = page.performance?.getEntriesByType?.('navigation') ?? [];
    const status = (entry as { responseStatus?: unknown } | undefined)?.responseStatus;
    // 0 means the browser does not know (an opaque or cached answer).
    return typeof status === 'number' && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}

/** Why a page with this status counts as failed; undefined when it loaded. */
export function statusFailure(status: number): string | undefined {
  return status >= 400 ? `HTTP ${status}` : undefined;
}

/** The status of an address, asked again; undefined when nothing answers. */
async function probeStatus(url: string): Promise<number | undefined> {
  try {
    const response = await fetch(url, { cache: 'no-store', credentials: 'same-origin' });
    return response.status;
  } catch {
    return undefined;
  }
}

interface Page {
  window: Window;
  document: Document;
  href: string;
}

/** The page of the frame, or undefined when it cannot be read (another origin, or the browser's own error page). */
function readPage(frame: HTMLIFrameElement): Page | undefined {
  try {
    const page = frame.contentWindow;
    const document = page?.document;
    if (!page || !document) return undefined;
    return { window: page, document, href: page.location.href };
  } catch {
    return undefined;
  }
}

function runInPage(document: Document, code: string): void {
  const parent = document.head ?? document.body ?? document.documentElement;
  if (!parent) return;
  const script = document.createElement('script');
  script.textContent = code;
  parent.appendChild(script);
  script.remove();
}

interface State {
  error: string | null;
  /** a new number makes a new frame, which loads the source afresh */
  generation: number;
}

class WebView extends Component<WebViewProps, State> implements WebViewHandle {
  state: State = { error: null, generation: 0 };
  private frame: HTMLIFrameElement | null = null;
  private lastUrl: string | undefined;

  componentDidUpdate(previous: WebViewProps): void {
    if (previous.source.uri !== this.props.source.uri && this.state.error !== null) this.setState({ error: null });
  }

  reload(): void {
    this.lastUrl = undefined;
    this.setState((state) => ({ error: null, generation: state.generation + 1 }));
  }

  getUrl(): string | undefined {
    if (this.frame) {
      const page = readPage(this.frame);
      if (page) return page.href;
    }
    return this.lastUrl;
  }

  private setFrame = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
  };

  private fail(description: string, url: string): void {
    this.setState({ error: description });
    this.props.onError?.({ nativeEvent: { description, url } });
  }

  private handleLoad = () => {
    const frame = this.frame;
    if (!frame) return;
    const source = this.props.source.uri;
    const page = readPage(frame);
    if (!page) {
      // The app can always read its own origin; an unreadable frame there is the browser's error page.
      const sameOrigin = originOf(source, location.href) === location.origin;
      if (sameOrigin) this.fail(UNREACHABLE, this.lastUrl ?? source);
      else console.warn('web view: the page is on another origin, so the page script cannot run there');
      return;
    }
    this.lastUrl = page.href;
    const status = navigationStatus(page.window);
    if (status !== undefined) {
      this.afterStatus(page, status);
      return;
    }
    if (!isHttp(page.href)) {
      this.prepare(page);
      return;
    }
    void probeStatus(page.href).then((probed) => {
      // The frame may have moved on (or gone) while the probe ran.
      if (this.frame !== frame || readPage(frame)?.document !== page.document) return;
      if (probed === undefined) this.fail(UNREACHABLE, page.href);
      else this.afterStatus(page, probed);
    });
  };

  private afterStatus(page: Page, status: number): void {
    const failure = statusFailure(status);
    if (failure) this.fail(failure, page.href);
    else this.prepare(page);
  }

  /** Bridge first: the page script looks for it when its timer fires. */
  private prepare(page: Page): void {
    const bridge = { postMessage: (data: unknown) => this.deliver(data) };
    (page.window as unknown as Record<string, unknown>)[WEB_VIEW_BRIDGE] = bridge;
    if (this.props.injectedJavaScript) runInPage(page.document, this.props.injectedJavaScript);
  }

  private deliver(data: unknown): void {
    try {
      this.props.onMessage?.({ nativeEvent: { data: String(data), url: this.getUrl() ?? '' } });
    } catch (error) {
      // The page must not see the app's failures; the text is not quoted, it may hold a token.
      console.warn('web view: the message handler failed', error instanceof Error ? error.name : typeof error);
    }
  }

  render(): ReactNode {
    const { style, testID, source, renderError } = this.props;
    const { error, generation } = this.state;
    // Without an error view the page stays in sight, whatever it shows.
    const failed = error !== null && renderError !== undefined;
    return createElement(
      View,
      { style: [styles.box, style], testID },
      createElement('iframe', {
        key: `${generation}:${source.uri}`,
        ref: this.setFrame,
        src: source.uri,
        onLoad: this.handleLoad,
        style: { border: 0, width: '100%', height: '100%', display: failed ? 'none' : 'block' },
      }),
      failed ? createElement(View, { style: StyleSheet.absoluteFill }, renderError(error)) : null,
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    overflow: 'hidden',
  },
});

export const webView = { WebView } satisfies WebViewFacility;
export { WebView };
