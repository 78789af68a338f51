// The first screen of every run, and the one that sign-in, verification,
// logout and every retry come back to. It shows only the loading animation
// while it decides where the app goes: onboarding, verification, sign-in,
// welcome page or home tabs. On the way it applies the stored consents,
// refreshes an expired access token, loads the records and the shopping list,
// and offers the share prompt when it is due.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { URL_TYPE } from '../../foundation/constants';
import { isRefreshRefusal, isUsingDevEndpoints, parseJWT, refreshAccessToken } from '../../foundation/endpoints';
import { fieldsOf, isObject, messageOf } from '../../foundation/fields';
import type { CoachRecord, PlanRecord, ProfileRecord } from '../../foundation/records';
import { START_KEYS, STORE, TOKEN_KEYS, clearSecure, forgetReadAhead, getSecure, readSecureAhead, switchIsOn } from '../../foundation/secure';
import { Palette } from '../../foundation/theme';
import {
  EVENT,
  MESSAGE_TOPIC,
  disablePushMessages,
  enableAnalytics,
  enableCrashlytics,
  enablePushMessages,
  setUserID,
  trackError,
} from '../../foundation/tracking';
import { showShareOverlay } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import { resetTo, type ScreenNavigation } from '../../navigation';
import { frames } from '../../platform/frames';
import { StatusBar } from '../../platform/statusBar';
import { ActionTypes, create, type StoreAction } from '../../store/actions';
import type { GroceryState } from '../../store/reducers/grocery';
import type { AppState } from '../../store/state';
import { ErrorOverlay } from '../../widgets/ErrorOverlay';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { logOut } from './logout';
import { ShareOverlay } from './ShareOverlay';
import {
  failureOverlayContent,
  heldBackOutcome,
  isValidationFailure,
  leavingTarget,
  passesValidation,
  selectStartValues,
  tokenExpiry,
  type CachedRecordName,
  type StartStoreValues,
} from './startState';

type RecordSlices = Pick<AppState, CachedRecordName>;

interface StartPageProps extends StartStoreValues, RecordSlices {
  navigation: ScreenNavigation<'Start'>;
  dispatch: Dispatch<StoreAction>;
}

/**
 * How a refresh at start ended: a new pair stored; the refresh token refused,
 * so the client is signed out and on the sign-in page; or no answer that
 * says anything about the token (offline, a time-out, a server failure), so
 * the start goes on with the tokens it has.
 */
type RefreshOutcome = 'refreshed' | 'refused' | 'failed';

const RECORD_NAMES: readonly CachedRecordName[] = ['plan', 'me', 'coach'];

/** Where each record is cached. */
const CACHE_KEY: Readonly<Record<CachedRecordName, string>> = {
  plan: STORE.MYPLAN,
  me: STORE.MYPROFILE,
  coach: STORE.MYCOACH,
};

/**
 * The action that puts a record read back from the cache in its slice.
 * Stored JSON: it passed the checks of a received record, or, held back, it
 * is shown as it is after its fetch failed; screens read restored records warily.
 */
function cachedAction(name: CachedRecordName, record: unknown): StoreAction {
  switch (name) {
    case 'plan':
      return create(ActionTypes.CACHED_PLAN, record as PlanRecord);
    case 'me':
      return create(ActionTypes.CACHED_ME, record as ProfileRecord);
    case 'coach':
      return create(ActionTypes.CACHED_COACH, record as CoachRecord);
  }
}

interface StartPageState {
  failedToLoadData: boolean;
  showShareOverlay: boolean;
}

const EMPTY_GROCERY_LIST: GroceryState = { list: [], toggledDays: [] };


/** What decoding the stored access token threw; only this kind of start failure removes the tokens. */
class UndecodableToken extends Error {
  constructor(readonly failure: unknown) {
    super('the stored access token cannot be decoded');
    this.name = 'UndecodableToken';
  }
}

/** The claims the start needs; a payload that is no record (JSON null, say) counts as undecodable too. */
function claimsOf(token: string): { exp: unknown; userid: unknown } {
  try {
    const { exp, userid } = parseJWT(token);
    return { exp, userid };
  } catch (failure) {
    throw new UndecodableToken(failure);
  }
}

/** Only an object can stand in a record slice; anything else stored under a record's key is no record. */
function isRecordObject(value: unknown): value is object {
  return isObject(value) && !Array.isArray(value);
}

function hasUserId(userid: unknown): boolean {
  return userid !== undefined && userid !== null && userid !== '';
}

class StartPageView extends Component<StartPageProps, StartPageState> {
  static navigationOptions = { header: null };

  state: StartPageState = { failedToLoadData: false, showShareOverlay: false };

  private started = false;
  /** Set the moment the screen navigates away, so that nothing later moves again. */
  private hasLeft = false;
  /**
   * Set once the stored shopping list is in its slice. Until then the screen
   * leads nowhere the list can be changed: the read-back would undo that change.
   */
  private listRestored = false;
  /** Mirrors `showShareOverlay` without waiting for a render. */
  private shareShown = false;
  /**
   * The after-change runs one after the other: a run that finds the prompt due
   * must have shown it before a later run applies the leaving rule.
   */
  private afterChangeRuns: Promise<void> = Promise.resolve();
  /** Cached records that failed their checks, kept back while they are fetched again. */
  private heldBack: Partial<Record<CachedRecordName, unknown>> = {};

  componentDidMount(): void {
    void this.runStartSequence();
    // A failure kept in the slices from an earlier start shows at once; the other
    // steps wait for the first change, so the home tabs never open before the tokens are read.
    if (this.props.error !== undefined) this.setState({ failedToLoadData: true });
  }

  componentWillUnmount(): void {
    forgetReadAhead();
  }

  componentDidUpdate(previous: StartPageProps, previousState: StartPageState): void {
    // The cached record takes the failure's place; the next change runs the steps.
    if (this.useHeldBackRecords(previous)) return;
    const { auth, finishedLoading, error } = this.props;
    const changed =
      previous.auth !== auth ||
      previous.finishedLoading !== finishedLoading ||
      previous.error !== error ||
      previousState !== this.state;
    if (changed) this.afterChange();
  }

  /** A refusal has already signed the client out and opened the sign-in page. */
  async fetchRefreshToken(
    refreshToken: string | undefined,
    days: number | undefined,
    retries = 3,
  ): Promise<RefreshOutcome> {
    EVENT.auth_token_refresh(days);
    try {
      await refreshAccessToken(refreshToken, retries);
      return 'refreshed';
    } catch (caught) {
      const failure = fieldsOf(caught);
      EVENT.err_auth_token_refresh(failure.message, days);
      // Offline the sign-in page could not load either; the cached records can.
      // A request's 401 or the next start tries again.
      if (!isRefreshRefusal(caught)) return 'failed';
      globalThis.toast?.warning(`failed to refresh token: ${String(failure.message)}\n${String(failure.stack)}`);
      await clearSecure();
      // Nothing of the client whose sign-in ran out may stay in the slices.
      this.props.dispatch(create(ActionTypes.LOGOUT));
      EVENT.nav_auth('login');
      this.leave(resetTo('Auth'));
      return 'refused';
    }
  }

  /** The start sequence; it runs once per screen. */
  async runStartSequence(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { dispatch, navigation } = this.props;
    try {
      await readSecureAhead(START_KEYS);
      let accessToken = await getSecure<string | undefined>(STORE.ACCESS_TOKEN);
      let refreshToken = await getSecure<string | undefined>(STORE.REFRESH_TOKEN);
      const devEndpoints = await isUsingDevEndpoints();
      if (await switchIsOn(STORE.ENABLE_FIREBASE_TRACKING)) enableAnalytics();
      enableCrashlytics();
      if (await switchIsOn(STORE.ENABLE_PUSH_MESSAGES)) void enablePushMessages(MESSAGE_TOPIC.MARKETING);

      let refreshed = false;
      let refused = false;
      if (accessToken) {
        const expired = tokenExpiry(claimsOf(accessToken).exp, Date.now());
        if (expired !== null) {
          const outcome = await this.fetchRefreshToken(refreshToken || undefined, expired.days);
          accessToken = await getSecure<string | undefined>(STORE.ACCESS_TOKEN);
          refreshToken = await getSecure<string | undefined>(STORE.REFRESH_TOKEN);
          refreshed = outcome === 'refreshed';
          refused = outcome === 'refused';
        }
        const { error } = this.props;
        if (error && isValidationFailure(error)) trackError(error, error.messages);
      }

      // After a refusal the sign-in page is open; tokens that survived the clearing must not sign in.
      if (!refused && accessToken && refreshToken) {
        const claims = claimsOf(accessToken);
        if (!hasUserId(claims.userid)) {
          EVENT.auth_init_verification();
          this.leave(() => navigation.replace('Auth', { accessToken, urlType: URL_TYPE.VERIFY }));
          return;
        }
        // Whatever the token holds, the services get its text.
        setUserID(String(claims.userid), devEndpoints);
        if (await switchIsOn(STORE.ENABLE_PUSH_MESSAGES)) {
          void enablePushMessages(MESSAGE_TOPIC.LOGGED_IN);
          void disablePushMessages(MESSAGE_TOPIC.LOGGED_OUT);
        }
        dispatch(create(ActionTypes.LOGIN, { accessToken, refreshToken }));
        await this.loadRecords(refreshed || Boolean(navigation.getParam('didSignIn')));
        const groceryList = await getSecure<GroceryState>(STORE.GROCERY_LIST, EMPTY_GROCERY_LIST);
        dispatch(create(ActionTypes.GROCERY_LIST_LOADED, groceryList));
        this.listRestored = true;
        // The records may all be in by now, with no change left to apply the leaving rule.
        this.afterChange(false);
        return;
      }

      // Read again: a refused refresh has cleared the store, and the switch now reads as on.
      if (await switchIsOn(STORE.ENABLE_PUSH_MESSAGES)) {
        void enablePushMessages(MESSAGE_TOPIC.LOGGED_OUT);
        void disablePushMessages(MESSAGE_TOPIC.LOGGED_IN);
      }
      if (!refused) this.leave(() => navigation.replace('OnBoarding'));
    } catch (caught) {
      const undecodable = caught instanceof UndecodableToken;
      globalThis.toast?.error(undecodable ? caught.failure : caught);
      EVENT.nav_onboarding();
      if (undecodable) {
        // That token would fail every later start the same way. The rest stays
        // until a sign-in loads new records or a logout clears it. Removal
        // failures are passed over: a token left behind fails the next start the same way.
        await clearSecure(false, TOKEN_KEYS);
        // A reset, not a push: going back from the onboarding must not return to a start screen that has run.
        if (!this.hasLeft) this.leave(resetTo('OnBoarding'));
      } else if (!this.hasLeft) {
        // Nothing says the stored data is at fault, so it stays; this screen stays below the onboarding.
        this.leave(() => navigation.navigate('OnBoarding'));
      }
    }
  }

  /**
   * The cached plan shows at once and is not asked for again; profile and
   * coach always are. A cached record that fails the checks of a received one
   * is fetched instead, and shown as it is only when that fetch fails. After a
   * refresh or a sign-in everything is fetched: the cache may be out of date.
   */
  private async loadRecords(fetchAll: boolean): Promise<void> {
    const { dispatch } = this.props;
    const cached: Record<CachedRecordName, unknown> = {
      plan: await getSecure<unknown>(CACHE_KEY.plan),
      me: await getSecure<unknown>(CACHE_KEY.me),
      coach: await getSecure<unknown>(CACHE_KEY.coach),
    };
    let requestPlan = true;
    if (cached.plan && !fetchAll) {
      // The profile switches the language as it enters the store; its table is fetched first.
      const language = Strings.loadProfileLanguage(cached.me);
      if (language) await language;
      for (const name of RECORD_NAMES) {
        const record = cached[name];
        if (!record) continue;
        if (passesValidation(name, record)) dispatch(cachedAction(name, record));
        else this.heldBack[name] = record;
      }
      requestPlan = 'plan' in this.heldBack;
    }
    if (requestPlan) dispatch(create(ActionTypes.REQUESTED_PLAN));
    const requestOthers = () => {
      dispatch(create(ActionTypes.REQUESTED_ME));
      dispatch(create(ActionTypes.REQUESTED_COACH));
    };
    // With the cached plan the home tabs open at once; their first frame does not wait for these answers.
    if (requestPlan) requestOthers();
    else frames.afterPaint(requestOthers);
  }

  /** True when a held-back cached record was put in the place of a failed fetch. */
  private useHeldBackRecords(previous: StartPageProps): boolean {
    let used = false;
    for (const name of RECORD_NAMES) {
      if (!(name in this.heldBack)) continue;
      const outcome = heldBackOutcome(previous[name], this.props[name]);
      if (outcome === null) continue;
      const record = this.heldBack[name];
      delete this.heldBack[name];
      if (outcome === 'useCached' && isRecordObject(record)) {
        try {
          this.props.dispatch(cachedAction(name, record));
          used = true;
        } catch (failure) {
          // The failure stays on screen with its retry.
          trackError(failure);
        }
      }
    }
    return used;
  }

  /** `reportError` is false for a run that no change of the store started. */
  private afterChange(reportError = true): void {
    const failed = this.props.error !== undefined;
    if (this.state.failedToLoadData !== failed) this.setState({ failedToLoadData: failed });
    this.afterChangeRuns = this.afterChangeRuns
      .then(() => this.afterChangeSteps(reportError))
      .catch((failure: unknown) => {
        // Caught here, so one failed run does not stop the runs after it.
        console.warn('start: the steps after a change failed', messageOf(failure));
        trackError(failure);
      });
  }

  private async afterChangeSteps(reportError: boolean): Promise<void> {
    // The prompt leads on to the welcome page and from there to the home tabs.
    if (this.listRestored && !this.shareShown) {
      try {
        const me = await getSecure<Partial<ProfileRecord> | undefined>(STORE.MYPROFILE);
        if (me && (await showShareOverlay(me.Phase))) {
          // Once shown it stays until the client leaves it through one of its buttons.
          this.shareShown = true;
          this.setState({ showShareOverlay: true });
        }
      } catch (failure) {
        console.warn('start: the share offer failed', messageOf(failure));
      }
    }
    const { error } = this.props;
    if (error && reportError) trackError(error);
    this.applyLeavingRule();
  }

  private applyLeavingRule(): void {
    const { navigation } = this.props;
    const target = leavingTarget({
      ...this.props,
      listRestored: this.listRestored,
      shareOverlayShown: this.shareShown,
      hasLeft: this.hasLeft,
      didVerify: Boolean(navigation.getParam('didVerify')),
    });
    if (target === 'Welcome') this.leave(resetTo('Welcome'));
    else if (target === 'Home') this.leave(() => navigation.replace('Home'));
  }

  private leave(move: ReturnType<typeof resetTo> | (() => void)): void {
    this.hasLeft = true;
    // The read-ahead serves the start; later reads ask the store.
    forgetReadAhead();
    if (typeof move === 'function') move();
    else this.props.navigation.dispatch(move);
  }

  /** A new start screen without params runs the whole sequence again; the slices keep their content. */
  reload = (): void => {
    this.leave(() => this.props.navigation.replace('Start'));
  };

  logout = async (): Promise<void> => {
    // The new start screen finds no tokens and opens the onboarding; with a token left the overlay stays.
    if (await logOut(this.props.dispatch)) this.leave(resetTo('Start'));
  };

  private dontShare = (): void => {
    this.leave(resetTo('Welcome'));
  };

  /** After a share the overlay goes and the screen leaves by its rule, once the records are there. */
  private shared = (): void => {
    this.shareShown = false;
    this.setState({ showShareOverlay: false });
  };

  render() {
    const { failedToLoadData, showShareOverlay } = this.state;
    const failure = failureOverlayContent(this.props.error);
    return (
      <View testID="startPage" style={styles.page}>
        <StatusBar backgroundColor={Palette.white} barStyle="light-content" />
        <LoadingAnimation />
        {failedToLoadData ? (
          <ErrorOverlay
            title={failure.title}
            text={failure.text}
            eMail={failure.eMail}
            retryText={failure.retryText}
            retryAction={this.reload}
            cancelText={failure.logout ? Strings.MyProfileLogout : undefined}
            cancelAction={failure.logout ? () => void this.logout() : undefined}
          />
        ) : null}
        {showShareOverlay ? (
          <ShareOverlay navigation={this.props.navigation} onPress={this.dontShare} onShared={this.shared} />
        ) : null}
      </View>
    );
  }
}

function mapStateToProps(state: AppState): StartStoreValues & RecordSlices {
  // At every store change the profile's language is put back in force.
  if (state.me) Strings.setPlanLanguageAsAppLang(state.me.PlanLanguageTag);
  return { ...selectStartValues(state), plan: state.plan, me: state.me, coach: state.coach };
}

/** The screen of the route Start. */
export const StartPage = Object.assign(connect(mapStateToProps)(StartPageView), {
  navigationOptions: StartPageView.navigationOptions,
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
  },
});
