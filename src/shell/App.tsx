// The root module: builds the root stack and the one store, makes the global
// toast functions dispatch to it, and draws the app around the navigator.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { Palette } from '../foundation/theme';
import type { ToastMessage } from '../foundation/toast';
import { trackError } from '../foundation/tracking';
import { createNavigationReducer, createReduxContainer } from '../navigation';
import { backHandler, type BackHandlerSubscription } from '../platform/backHandler';
import { splashScreen } from '../platform/splashScreen';
import { StatusBar } from '../platform/statusBar';
import { ToastHost } from '../platform/toastHost';
import { ActionTypes, create } from '../store/actions';
import type { Singleton } from '../store/dependencies';
import type { AppState } from '../store/state';
import { ROOT_NAVIGATION_KEY, createAppStore } from '../store/store';
import { configureLocation, registerCrashHandler, subscribeStartTopics } from './crashHandlers';
import { createRootStack } from './rootStack';
import { installToastFunctions } from './toast';
import { TOAST_HOST_OFFSET, ToastView } from './ToastView';

/** How long a toast stays when its message names no time. */
const DEFAULT_TOAST_TIME = 3000;

/** The root handle the pipelines reach the root component through. */
interface RootHandle extends Singleton {
  component: App | null;
  getState: (() => AppState) | null;
}

const RootStack = createRootStack();

export const singleton: RootHandle = {
  component: null,
  getState: null,
  // Until the root component exists there is no toast host to show in.
  showToast: () => reportMissingToastHost(false),
};

export const store = createAppStore(createNavigationReducer(RootStack.router), singleton);

installToastFunctions(store.dispatch);

const Navigation = createReduxContainer(RootStack, ROOT_NAVIGATION_KEY);

function reportMissingToastHost(hasComponent: boolean): void {
  trackError('toast ref undefined', { component: hasComponent, toastHost: false });
}

export class App extends Component {
  private toastHost = createRef<ToastHost>();
  private backSubscription: BackHandlerSubscription | null = null;

  constructor(props: object) {
    super(props);
    singleton.component = this;
    singleton.getState = () => store.getState();
    singleton.showToast = (message) => this.showToast(message);
  }

  showToast(message: ToastMessage): void {
    const host = this.toastHost.current;
    if (!host) {
      reportMissingToastHost(true);
      return;
    }
    host.close(0);
    const time = typeof message.time === 'number' && message.time > 0 ? message.time : DEFAULT_TOAST_TIME;
    host.show(<ToastView subtext={message.text} type={message.type} />, time);
  }

  registerCrashHandler(): void {
    registerCrashHandler();
  }

  componentDidMount(): void {
    this.registerCrashHandler();
    subscribeStartTopics();
    configureLocation();
    splashScreen.hide();
    this.backSubscription = backHandler.addEventListener(this.handleBackPress);
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  /** One step back while the root stack holds more than one page; else the system decides. */
  private handleBackPress = (): boolean => {
    const routes = store.getState().nav?.routes;
    if (!Array.isArray(routes) || routes.length <= 1) return false;
    store.dispatch(create(ActionTypes.NAVIGATE_BACK));
    return true;
  };

  render() {
    return (
      <Provider store={store}>
        <View testID="app-root" style={styles.root}>
          <StatusBar backgroundColor={Palette.QVdarkblue} barStyle="light-content" />
          <Navigation />
          <ToastHost ref={this.toastHost} position="top" positionValue={TOAST_HOST_OFFSET} backgroundColor={Palette.transparent} />
        </View>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
