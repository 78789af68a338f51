import type { Component, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The name under which a page finds the bridge to the app once it has loaded:
 * `window.QuorviaWebView.postMessage(text)`.
 */
export const WEB_VIEW_BRIDGE = 'QuorviaWebView';

/** A text the page handed to the bridge, with the address the web view showed at that moment. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

/** A page that failed to load: why, and the address that failed. */
export interface WebViewErrorEvent {
  nativeEvent: { description: string; url: string };
}

export interface WebViewProps {
  source: { uri: string };
  /** run in every page the web view loads, after the page has loaded */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** drawn in place of the page after a load error, until `reload` */
  renderError?: (description: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen holds a web view by (its ref). */
export interface WebViewHandle {
  /** Loads the page again; an error view gives way to the page. */
  reload(): void;
  /** The address of the page shown now; undefined before the first load or when it cannot be read. */
  getUrl(): string | undefined;
}

export type WebViewComponent = new (props: WebViewProps) => Component<WebViewProps> & WebViewHandle;

/** Shows a page, runs the page script in it, delivers its messages, reports load errors and reloads. */
export interface WebViewFacility {
  WebView: WebViewComponent;
}
