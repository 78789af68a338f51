// The sign-in web view: one of the sign-in server's pages (login, register,
// verify, change password) over the whole screen, and the app's side of what
// those pages post: tokens to store, app screens to open, a request to close.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { parseJWT } from '../../foundation/endpoints';
import { fieldsOf, textOf } from '../../foundation/fields';
import { redactSecrets } from '../../foundation/redact';
import { STORE, clearSecure, getSecure, storeSecure } from '../../foundation/secure';
import { TOAST_TYPE } from '../../foundation/toast';
import { EVENT, trackError } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { Navigation, ScreenNavigation } from '../../navigation';
import { StatusBar } from '../../platform/statusBar';
import { WebView, type WebViewErrorEvent, type WebViewMessageEvent } from '../../platform/webView';
import { ActionTypes, create } from '../../store/actions';
import { ErrorOverlay } from '../../widgets/ErrorOverlay';
import {
  hasAuthOrigin,
  pageKindOf,
  pageScript,
  pickUrl,
  readAuthMessage,
  resetTo,
  withoutQuery,
  type AuthPageMessage,
  type PageKind,
} from './authMessages';

interface AuthPageProps {
  navigation: ScreenNavigation<'Auth'>;
  dispatch: Dispatch<Action>;
}

type SignInMessage = Extract<AuthPageMessage, { kind: 'signIn' }>;
type NavigateMessage = Extract<AuthPageMessage, { kind: 'navigate' }>;

/** What the client kept of a session on this device, besides the tokens and the consents. */
const SESSION_DATA_KEYS = [STORE.MYPLAN, STORE.MYPROFILE, STORE.MYCOACH, STORE.GROCERY_LIST] as const;

/** The account a token was issued for, when the token tells. */
function accountOf(token: unknown): string | undefined {
  try {
    const { userid } = parseJWT(token);
    return userid === undefined || userid === null || userid === '' ? undefined : String(userid);
  } catch {
    return undefined;
  }
}

/** The page the screen shows, chosen for the params it was given. */
interface ChosenPage {
  urlType: unknown;
  accessToken: string | undefined;
  url: string;
  kind: PageKind;
}

class AuthPageView extends Component<AuthPageProps> {
  static navigationOptions = { header: null };

  private chosen: ChosenPage | undefined;
  private readonly webView = createRef<WebView>();
  /** The handling of the message delivered last; the next one starts once it has settled. */
  private handling: Promise<void> = Promise.resolve();

  /**
   * Chosen when the screen opens and again only when its params change (an
   * in-app move back to this screen with others): what a message means
   * depends on the page opened, not on where that page has gone since.
   */
  private page(): ChosenPage {
    const { navigation } = this.props;
    // A page message may open this page with params of any kind.
    const token: unknown = navigation.getParam('accessToken');
    const accessToken = typeof token === 'string' ? token : undefined;
    const urlType: unknown = navigation.getParam('urlType');
    if (!this.chosen || this.chosen.urlType !== urlType || this.chosen.accessToken !== accessToken) {
      const url = this.pickUrl(accessToken, urlType);
      this.chosen = { urlType, accessToken, url, kind: pageKindOf(url, accessToken) };
    }
    return this.chosen;
  }

  get url(): string {
    return this.page().url;
  }

  get kind(): PageKind {
    return this.page().kind;
  }

  get accessToken(): string | undefined {
    return this.page().accessToken;
  }

  pickUrl(accessToken: unknown, urlType: unknown): string {
    return pickUrl(accessToken, urlType);
  }

  /** The script every loaded page gets. */
  injectedJavaScript(): string {
    return pageScript();
  }

  private gone = false;

  /** Messages are handled one at a time, in the order delivered: a sign-in navigates only after its writes. */
  onMessage = (event: WebViewMessageEvent): Promise<void> => {
    const next = this.handling.then(() => this.handleMessage(event));
    // A run never rejects (its failures are reported inside); the guard keeps the queue going all the same.
    this.handling = next.catch(() => undefined);
    return next;
  };

  componentWillUnmount(): void {
    this.gone = true;
  }

  private async handleMessage(event: WebViewMessageEvent): Promise<void> {
    // Messages queued behind one that left the page (a sign-in's reset) no longer concern the app.
    if (this.gone) return;
    const { data, url } = event.nativeEvent;
    // Only the sign-in server's pages may hand over tokens or move the app.
    if (!hasAuthOrigin(url)) {
      console.warn('dropped a page message: the page is not on the sign-in server');
      return;
    }
    try {
      const message = readAuthMessage(data);
      switch (message.kind) {
        case 'signIn':
          await this.handleAuthMessage(message);
          break;
        case 'navigate':
          this.handleNavigationMessage(message);
          break;
        case 'close':
          await this.handleCloseViewMessage();
          break;
        case 'none':
          break;
      }
    } catch (error) {
      this.reportFailure(error);
    }
  }

  async handleAuthMessage(message: SignInMessage): Promise<void> {
    // A password change goes on with the session it belongs to.
    if (this.kind !== 'changePassword') await this.endEarlierSession(message.token);
    await storeSecure(STORE.ACCESS_TOKEN, message.token);
    await storeSecure(STORE.REFRESH_TOKEN, message.refresh_token);
    // Rewritten at every sign-in: the share prompt counts weeks from the latest one.
    await storeSecure(STORE.FIRST_LOGIN, new Date());
    switch (this.kind) {
      case 'verify':
        EVENT.nav_welcome();
        this.props.dispatch(resetTo('Start', { didVerify: true, didSignIn: true }));
        break;
      case 'changePassword':
        EVENT.auth_password_changed();
        this.props.dispatch(
          create(ActionTypes.SHOW_TOAST, {
            text: Strings.MyProfilePasswordChangeSuccess,
            type: TOAST_TYPE.SUCCESS,
          }),
        );
        this.props.navigation.goBack();
        break;
      case 'signIn':
        // The start screen signs in from the stored tokens and loads the records anew.
        this.props.dispatch(resetTo('Start', { didSignIn: true }));
        break;
    }
  }

  /**
   * Unless the stored token shows that the same account signs in again, what
   * the device holds of an earlier session (left by a token that could not be
   * read, say) belongs to someone else: it goes before the new tokens are
   * stored, so that no later start shows it. The consents stay, so a refusal
   * is never turned into consent.
   */
  private async endEarlierSession(token: string): Promise<void> {
    const earlier = accountOf(await getSecure<unknown>(STORE.ACCESS_TOKEN));
    if (earlier !== undefined && earlier === accountOf(token)) return;
    this.props.dispatch(create(ActionTypes.LOGOUT));
    // A failed removal is passed over, so the sign-in does not stall on it: the start's load replaces the records.
    await clearSecure(false, SESSION_DATA_KEYS);
  }

  handleNavigationMessage(message: NavigateMessage): void {
    if (message.routeName === 'CoachSearch') EVENT.nav_coach_search();
    // A page may name any route with any params, so the move takes the
    // navigator's unchecked view; a name no navigator has changes nothing.
    const anyRoute: Navigation = this.props.navigation;
    // Pushed over this page, even when a screen of that name is further down: going back returns here.
    anyRoute.push(message.routeName, message.params);
  }

  async handleCloseViewMessage(): Promise<void> {
    if (this.kind === 'changePassword') {
      this.props.navigation.goBack();
      return;
    }
    EVENT.nav_onboarding();
    this.props.dispatch(resetTo('OnBoarding'));
  }

  onError = (event: WebViewErrorEvent): void => {
    const { description, url } = event.nativeEvent;
    EVENT.err_auth(redactSecrets(String(description), [this.accessToken]), withoutQuery(String(url)));
  };

  reload = (): void => {
    this.webView.current?.reload();
  };

  /** The failures here never quote the message; tokens and the page's address query stay out as well. */
  private reportFailure(error: unknown): void {
    const known = [this.accessToken];
    const { message, stack } = fieldsOf(error);
    console.warn('error in onMessage', redactSecrets(textOf(message), known), redactSecrets(textOf(stack ?? ''), known));
    trackError(error, { url: withoutQuery(this.url) });
  }

  private renderError = () => (
    <ErrorOverlay text={Strings.LoginFailed} retryText={Strings.TryAgain} retryAction={this.reload} />
  );

  render() {
    return (
      <View style={styles.screen}>
        <StatusBar hidden />
        <WebView
          ref={this.webView}
          source={{ uri: this.url }}
          injectedJavaScript={this.injectedJavaScript()}
          onMessage={this.onMessage}
          onError={this.onError}
          renderError={this.renderError}
          style={styles.page}
          testID="auth-web-view"
        />
      </View>
    );
  }
}

/** The screen of the route `Auth`; bound to the store only to dispatch. */
export const AuthPage = Object.assign(connect()(AuthPageView), { navigationOptions: AuthPageView.navigationOptions });

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  page: {
    flex: 1,
  },
});
