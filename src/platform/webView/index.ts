// Phone form: the system web view behind a native view. It installs the
// bridge and runs the page script itself; load errors come back as events and
// the error view is drawn here, in place of the native view.
import { Component, createElement } from 'react';
import { findNodeHandle, requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';
import { nativeModule } from '../nativeModules';
import { WEB_VIEW_BRIDGE, type WebViewErrorEvent, type WebViewFacility, type WebViewHandle, type WebViewMessageEvent, type WebViewProps } from './types';

export { WEB_VIEW_BRIDGE } from './types';
export type { WebViewComponent, WebViewErrorEvent, WebViewFacility, WebViewHandle, WebViewMessageEvent, WebViewProps } from './types';

interface NativeWebViewProps {
  source: { uri: string };
  bridgeName: string;
  injectedJavaScript?: string;
  onMessage: (event: WebViewMessageEvent) => void;
  onLoadingError: (event: WebViewErrorEvent) => void;
  onLoadingFinish: (event: { nativeEvent: { url: string } }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface NativeWebViewModule {
  reload(viewTag: number): void;
}

/**
 * Filled by the first render and shared by all instances, because React Native refuses to register
 * the same native view name twice.
 */
let nativeView: ReturnType<typeof requireNativeComponent<NativeWebViewProps>> | undefined;

/**
 * Called only from reload, so a missing native module throws there and not on import or while
 * rendering.
 */
function webViewModule(): NativeWebViewModule {
  const module = nativeModule<NativeWebViewModule>('QuorviaWebView');
  if (!module) throw new Error('web view is not available');
  return module;
}

interface State {
  error: string | null;
}

class WebView extends Component<WebViewProps, State> implements WebViewHandle {
  state: State = { error: null };
  private view: unknown = null;
  /**
   * Address from the latest message or finished load; undefined before the first, and kept across
   * a reload or a failed load.
   */
  private url: string | undefined;

  /**
   * With the error view up, no native view is mounted and this.view is null, so the lookup gives
   * no tag; clearing the error then mounts a new view, which is given the source. Otherwise the
   * mounted view is told to reload.
   */
  reload(): void {
    this.setState({ error: null });
    // The kit's handle lookup is typed for its own component instances; ours is the native view's.
    const tag = findNodeHandle(this.view as never);
    if (tag !== null) webViewModule().reload(tag);
  }

  getUrl(): string | undefined {
    return this.url;
  }

  /**
   * The address is stored first, so a handler that calls getUrl gets that of the page that sent
   * the message.
   */
  private onMessage = (event: WebViewMessageEvent) => {
    this.url = event.nativeEvent.url;
    this.props.onMessage?.(event);
  };

  private onLoadingError = (event: WebViewErrorEvent) => {
    this.setState({ error: event.nativeEvent.description });
    this.props.onError?.(event);
  };

  private onLoadingFinish = (event: { nativeEvent: { url: string } }) => {
    this.url = event.nativeEvent.url;
  };

  render() {
    const { error } = this.state;
    // Without renderError the native view stays mounted after a failure, and the stored error has
    // no visible effect.
    if (error !== null && this.props.renderError) return this.props.renderError(error);
    nativeView ??= requireNativeComponent<NativeWebViewProps>('QuorviaWebView');
    return createElement(nativeView, {
      ref: (view: unknown) => {
        // React passes null when the view is unmounted, which is what reload relies on.
        this.view = view;
      },
      source: this.props.source,
      bridgeName: WEB_VIEW_BRIDGE,
      injectedJavaScript: this.props.injectedJavaScript,
      onMessage: this.onMessage,
      onLoadingError: this.onLoadingError,
      onLoadingFinish: this.onLoadingFinish,
      style: this.props.style,
      testID: this.props.testID,
    });
  }
}

export const webView = { WebView } satisfies WebViewFacility;
export { WebView };
