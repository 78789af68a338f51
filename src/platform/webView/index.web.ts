// Browser form: an iframe of a page on the app's own origin. Same origin is
// what lets the layer script the page: after each load it checks that the
// page really arrived, puts the bridge into the page's window and runs the
// page script there. The iframe navigates on its own, so the app's address
// bar never shows the page's address (which may carry a token). The links
// and forms of the page are followed without adding to the window's history
// (pageNavigation.web.ts), so the back button stays the app's.
import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { formNavigation, isHttp, linkNavigation, postFrom, type PageNavigation, type PostedForm } from './pageNavigation.web';
import { WEB_VIEW_BRIDGE, type WebViewFacility, type WebViewHandle, type WebViewProps } from './types';

export { WEB_VIEW_BRIDGE } from './types';
export type { WebViewComponent, WebViewErrorEvent, WebViewFacility, WebViewHandle, WebViewMessageEvent, WebViewProps } from './types';

export const UNREACHABLE = 'the page cannot be reached';

const OTHER_ORIGIN = 'web view: the page is on another origin, so the page script cannot run there';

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
    // A platform object: only newer browsers give navigation timing entries the status.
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

/**
 * The status of an address, asked again; undefined when nothing answers. Not
 * following redirects, an address that sends the browser on answers 0.
 */
async function probeStatus(url: string, redirect: RequestRedirect = 'follow'): Promise<number | undefined> {
  try {
    const response = await fetch(url, { cache: 'no-store', credentials: 'same-origin', redirect });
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
  /** a new number makes a new frame */
  generation: number;
  /** the source the frames are made for */
  source: string;
  /** a form the page sent, which the newest frame sends again from its empty page; null: it loads the source */
  posted: PostedForm | null;
}

class WebView extends Component<WebViewProps, State> implements WebViewHandle {
  state: State = { error: null, generation: 0, source: this.props.source.uri, posted: null };
  private frame: HTMLIFrameElement | null = null;
  private lastUrl: string | undefined;
  /** The address the frame was asked for last: the source, a followed link or where a form went. */
  private asked = '';
  /** Counts the frames' loads, so that a late answer about an earlier page is dropped. */
  private loads = 0;

  static getDerivedStateFromProps(props: WebViewProps, state: State): Partial<State> | null {
    // A new source starts over, in a new frame.
    return props.source.uri === state.source ? null : { source: props.source.uri, error: null, posted: null };
  }

  componentDidUpdate(_: WebViewProps, previous: State): void {
    const { posted, generation } = this.state;
    if (!posted || generation === previous.generation || !this.frame) return;
    const page = readPage(this.frame);
    if (page) postFrom(page.document, posted);
  }

  reload(): void {
    this.lastUrl = undefined;
    this.setState((state) => ({ error: null, generation: state.generation + 1, posted: null }));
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
    if (frame) this.asked = this.state.posted?.action ?? this.props.source.uri;
  };

  private fail(description: string, url: string): void {
    this.setState({ error: description });
    this.props.onError?.({ nativeEvent: { description, url } });
  }

  private handleLoad = () => {
    const frame = this.frame;
    if (!frame) return;
    const load = ++this.loads;
    const current = () => this.frame === frame && this.loads === load;
    const page = readPage(frame);
    if (!page) {
      this.afterUnreadable(current);
      return;
    }
    // The empty page that a new frame sends a form from.
    if (this.state.posted && page.href === 'about:blank') return;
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
      if (!current()) return;
      if (probed === undefined) this.fail(UNREACHABLE, page.href);
      else this.afterStatus(page, probed);
    });
  };

  /**
   * An unreadable frame shows a page of another origin or the browser's error
   * page. Asked for another origin, it is that page; asked for the app's own,
   * the address is asked again: when it answers, the page went on elsewhere
   * (a redirect, a script), else it could not be reached.
   */
  private afterUnreadable(current: () => boolean): void {
    const asked = this.asked;
    if (originOf(asked, location.href) !== location.origin) {
      console.warn(OTHER_ORIGIN);
      return;
    }
    void probeStatus(asked, 'manual').then((status) => {
      if (!current()) return;
      const failure = status === undefined ? UNREACHABLE : statusFailure(status);
      if (failure) this.fail(failure, asked);
      else console.warn(OTHER_ORIGIN);
    });
  }

  private afterStatus(page: Page, status: number): void {
    const failure = statusFailure(status);
    if (failure) this.fail(failure, page.href);
    else this.prepare(page);
  }

  /** Bridge first: the page script looks for it when its timer fires. */
  private prepare(page: Page): void {
    const bridge = { postMessage: (data: unknown) => this.deliver(data) };
    // The page's own window takes the bridge as one of its globals.
    (page.window as unknown as Record<string, unknown>)[WEB_VIEW_BRIDGE] = bridge;
    page.document.addEventListener('click', (event) => this.follow(page, event, linkNavigation(event)));
    page.document.addEventListener('submit', (event) => this.follow(page, event, formNavigation(event)));
    if (this.props.injectedJavaScript) runInPage(page.document, this.props.injectedJavaScript);
  }

  /** Makes the page's move itself, in a way that leaves no entry in the window's history. */
  private follow(page: Page, event: Event, navigation: PageNavigation | undefined): void {
    if (!navigation) return;
    event.preventDefault();
    if (navigation.kind === 'load') {
      this.asked = navigation.url;
      // The page stays in sight until the next one arrives in its place.
      page.window.location.replace(navigation.url);
    } else {
      // A form cannot be sent in place of the page; the first load of a new frame adds no entry.
      this.setState((state) => ({ error: null, generation: state.generation + 1, posted: navigation.form }));
    }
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
    const { error, generation, posted } = this.state;
    // Without an error view the page stays in sight, whatever it shows.
    const failed = error !== null && renderError !== undefined;
    return createElement(
      View,
      { style: [styles.box, style], testID },
      createElement('iframe', {
        key: `${generation}:${source.uri}`,
        ref: this.setFrame,
        // A frame that sends a form starts empty.
        src: posted ? undefined : source.uri,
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
