// The client's personal data: shown from the profile, the surname, street,
// zip code, city and phone number editable, and saved on the plan server when
// the client leaves the page with changes. It also opens the password change
// page of the sign-in server.
import { Component } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { NETWORK_ERROR, URL_TYPE } from '../../foundation/constants';
import { messageOf } from '../../foundation/fields';
import { STORE, getSecure } from '../../foundation/secure';
import { basedOn } from '../../foundation/textStyles';
import { fillParent, Palette } from '../../foundation/theme';
import { TOAST_TYPE } from '../../foundation/toast';
import { EVENT, trackError, trackNetworkError } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { NavigationSubscription, ScreenNavigation } from '../../navigation';
import { backHandler, type BackHandlerSubscription } from '../../platform/backHandler';
import { StatusBar } from '../../platform/statusBar';
import { ActionTypes, create, type StoreAction } from '../../store/actions';
import { holdsRecord } from '../../store/reducers/records';
import type { AppState } from '../../store/state';
import { ErrorOverlay } from '../../widgets/ErrorOverlay';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { PageHeader } from '../../widgets/PageHeader';
import { profileFullName } from '../plan/PlanHeader';
import { InputForm, NumberForm, StaticForm } from './FormRows';
import {
  PROFILE_PATH,
  initialData,
  keepPhoneNumber,
  keepZipCode,
  personalDataValues,
  savedProfile,
  sendPersonalData,
  type EditedField,
  type PersonalData,
  type PersonalDataValues,
} from './personalData';

/**
 * The values come from the profile by way of mapStateToProps. dispatch is there because connect
 * passes it on when it is given no second argument.
 */
interface PersonalDataPageProps extends PersonalDataValues {
  navigation: ScreenNavigation<'PersonalData'>;
  dispatch: Dispatch<StoreAction>;
}

interface PersonalDataPageState {
  /**
   * The page's own copy, taken once in the constructor. A profile that arrives in the store later
   * does not overwrite what is being typed.
   */
  data: PersonalData;
  /** set by any edit, for the rest of the page's life */
  wasChanged: boolean;
  isLoading: boolean;
  /** false while the save failure shows */
  success: boolean;
  /**
   * Empty until the first read has finished. It goes to the password change page, and a save falls
   * back on it when the secure store yields no text.
   */
  accessToken: string;
}

/**
 * Header arrow, hardware back button and the retry of the overlay all end in sendData, which
 * decides between leaving at once and saving first. Edits live in the state alone until a save
 * succeeds; afterSave then passes them to the store and leaves the page. The state drives what is
 * shown, while the private fields guard what happens between awaits.
 */
class PersonalDataPageView extends Component<PersonalDataPageProps, PersonalDataPageState> {
  /**
   * No header from the navigator: render draws its own, whose back arrow has to go through
   * sendData so that edits are saved.
   */
  static navigationOptions = { header: null };

  private backSubscription: BackHandlerSubscription | null = null;
  /** Set while a save runs, ahead of the state, so that a second back press sends nothing. */
  private saving = false;
  private focusSubscription: NavigationSubscription | null = null;
  /**
   * Reads and saves may end after the page is gone; this is checked after each await before the
   * state is set.
   */
  private mounted = false;

  constructor(props: PersonalDataPageProps) {
    super(props);
    this.state = { data: initialData(props), wasChanged: false, isLoading: false, success: true, accessToken: '' };
  }

  componentDidMount(): void {
    this.mounted = true;
    // Consumed: the root stack's own back step must not run as well. A press
    // while another screen lies over the form (the password change page) is
    // that screen's, so the root stack takes it.
    this.backSubscription = backHandler.addEventListener(() => {
      if (!this.props.navigation.isFocused()) return false;
      void this.sendData();
      return true;
    });
    // Read again on coming back: a password change stores new tokens.
    this.focusSubscription = this.props.navigation.addListener('willFocus', () => void this.readAccessToken());
    // The first read does not wait for a focus event.
    void this.readAccessToken();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
    this.focusSubscription?.remove();
  }

  /**
   * Anything stored that is not a text counts as no token, so the state holds a string in every
   * case.
   */
  private async readAccessToken(): Promise<void> {
    const token = await getSecure<unknown>(STORE.ACCESS_TOKEN, '');
    if (this.mounted) this.setState({ accessToken: typeof token === 'string' ? token : '' });
  }

  /**
   * Builds on the state passed in, so that edits in quick succession to different fields do not
   * undo each other. The new text is not compared with the old one: typing a letter and deleting
   * it still leaves the form changed.
   */
  private edit(field: EditedField, text: string): void {
    this.setState((state) => ({ data: { ...state.data, [field]: text }, wasChanged: true }));
  }

  /**
   * Makes the change handler for one field. The filter runs before the text reaches the state, and
   * the input shows the state, so a rejected character vanishes at once: with keepZipCode, "SW1A
   * 1AA!" is kept as "SW1A 1AA". Without a filter the text is taken as typed.
   */
  private editor = (field: EditedField, keep: (text: string) => string = (text) => text) => (text: string) =>
    this.edit(field, keep(text));

  /**
   * Leaves at once when nothing was edited. Otherwise it saves first, and the page is left only
   * after success; after a failure it stays, with the edits intact. Written as an arrow function
   * so that it keeps its this when passed around.
   */
  sendData = async (): Promise<void> => {
    const { navigation } = this.props;
    // The loading layer takes the taps; this takes a back press meanwhile.
    if (this.saving) return;
    if (!this.state.wasChanged) {
      navigation.goBack();
      return;
    }
    this.saving = true;
    // On a retry, setting success also takes the failure overlay away while the new attempt runs.
    this.setState({ isLoading: true, success: true });
    // Read once before the first await: the data sent are then exactly the data that afterSave
    // merges into the profile.
    const { data } = this.state;
    try {
      // The token of the moment: it may have been renewed since the page read it.
      const token = await getSecure<unknown>(STORE.ACCESS_TOKEN, this.state.accessToken);
      // Throws when the save fails, an error status such as 500 included, which leads to the catch
      // below.
      await sendPersonalData(data, typeof token === 'string' ? token : this.state.accessToken);
    } catch (failure) {
      // Released before the overlay appears; otherwise "Try again" would return at the first check
      // of sendData.
      this.saving = false;
      if (this.mounted) this.setState({ success: false, isLoading: false });
      EVENT.err_update_personal_data(messageOf(failure));
      trackError(failure, { url: PROFILE_PATH });
      trackNetworkError(NETWORK_ERROR.SAVE_PROFILE);
      // The data and wasChanged are left as they are, so the next attempt sends the same body.
      return;
    }
    // Outside the try on purpose: an error after this point must not show up as a failed save,
    // since the server already has the data.
    this.afterSave(data);
  };

  /** The data are saved: a step that fails here is reported, and the later ones still run. */
  private afterSave(data: PersonalData): void {
    // Taken before the first step, because the dispatch of the saved record changes the props. The
    // steps go on with the profile as it was before the save.
    const { dispatch, navigation, prevData, firstname } = this.props;
    // The order counts. The store gets the new record first, so that the profile is up to date
    // when it shows; leaving the page comes last. Each name also serves as the context of an error
    // report.
    const steps: [string, () => void][] = [
      [
        'keep the saved profile',
        () => {
          // Without an earlier record there is nothing to merge the edits into; the request in the
          // next step fetches the profile then.
          if (holdsRecord(prevData)) dispatch(create(ActionTypes.RECEIVED_ME, savedProfile(prevData, data)));
        },
      ],
      ['request the profile', () => dispatch(create(ActionTypes.REQUESTED_ME))],
      [
        'show the toast',
        () => dispatch(create(ActionTypes.SHOW_TOAST, { text: Strings.MyProfileEditSuccess, type: TOAST_TYPE.SUCCESS })),
      ],
      ['log the event', () => EVENT.act_update_personal_data()],
      ['return to the profile', () => navigation.navigate('Profile', { fullName: profileFullName({ Firstname: firstname, Surname: data.Surname }) })],
    ];
    for (const [step, run] of steps) {
      // The try sits inside the loop, so one failing step ends itself and not the ones after it.
      try {
        run();
      } catch (failure) {
        console.error(`after the profile save, "${step}" failed:`, messageOf(failure));
        trackError(failure, { when: step, url: PROFILE_PATH });
      }
    }
    // Held until every step has run, so that a back press during them starts no second save.
    this.saving = false;
    // Matters when the last step could not leave the page: the loading layer goes and the form is
    // usable again.
    if (this.mounted) this.setState({ isLoading: false });
  }

  /**
   * Drops the edits simply by leaving: they exist only in the state of this page.
   */
  cancelAction = (): void => {
    this.props.navigation.goBack();
  };

  /**
   * Passes on the token from the state, which is why that is read again on each focus. The form
   * stays mounted underneath, so unsaved edits survive the detour.
   */
  private openPasswordChange = (): void => {
    EVENT.nav_auth('change-password');
    this.props.navigation.navigate('Auth', { accessToken: this.state.accessToken, urlType: URL_TYPE.CHANGE_PASSWORD });
  };

  /**
   * The loading layer and the failure overlay come after the scroll view and so lie above it. They
   * do not show together: sendData sets isLoading and success in one update, both at the start of
   * a save and on failure. A field missing from the data is shown as an empty text, which keeps
   * its input controlled.
   */
  render() {
    const { firstname, birthday, country } = this.props;
    const { data, isLoading, success } = this.state;
    return (
      <View testID="personalData" style={styles.page}>
        <PageHeader text={Strings.MyProfilePersonalData} onPress={() => void this.sendData()} />
        <StatusBar backgroundColor={Palette.QVlightergrey} barStyle="dark-content" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <StaticForm testID="personalData.title" textKey={Strings.MyProfileTitle} textValue={data.Title} />
          <StaticForm testID="personalData.firstName" textKey={Strings.MyProfileFirstName} textValue={firstname} />
          <InputForm
            testID="personalData.surname"
            textKey={Strings.MyProfileSurname}
            value={data.Surname ?? ''}
            onChangeText={this.editor('Surname')}
          />
          <StaticForm testID="personalData.birthday" textKey={Strings.MyProfileBirthday} textValue={birthday} />
          <View style={styles.gap} />
          <InputForm testID="personalData.street" textKey={Strings.MyProfileStreet} value={data.Street ?? ''} onChangeText={this.editor('Street')} />
          <NumberForm
            testID="personalData.zipCode"
            textKey={Strings.MyProfileZipCode}
            value={data.ZipCode ?? ''}
            onChangeText={this.editor('ZipCode', keepZipCode)}
          />
          <InputForm testID="personalData.city" textKey={Strings.MyProfileCity} value={data.City ?? ''} onChangeText={this.editor('City')} />
          <NumberForm
            testID="personalData.phone"
            textKey={Strings.MyProfilePhone}
            value={data.Phone ?? ''}
            onChangeText={this.editor('Phone', keepPhoneNumber)}
          />
          <StaticForm testID="personalData.country" textKey={Strings.MyProfileCountry} textValue={country} />
          <TouchableOpacity
            testID="personalData.changePassword"
            role="button"
            activeOpacity={0.7}
            onPress={this.openPasswordChange}
            style={styles.passwordRow}
          >
            <StaticForm textKey={Strings.MyProfleChangePassword} textValue=">" textValueStyle={text.arrow} />
          </TouchableOpacity>
        </ScrollView>
        {isLoading ? (
          <View testID="personalData.loading" style={styles.loading}>
            <LoadingAnimation />
          </View>
        ) : null}
        {success ? null : (
          <ErrorOverlay
            text={Strings.MyProfileSaveErrorText}
            retryText={Strings.TryAgain}
            retryAction={() => void this.sendData()}
            cancelText={Strings.MyProfileCancelEdit}
            cancelAction={this.cancelAction}
          />
        )}
      </View>
    );
  }
}

/**
 * Runs again whenever the store changes; the form's inputs do not follow, since they show the
 * state.
 */
function mapStateToProps(state: AppState): PersonalDataValues {
  return personalDataValues(state.me);
}

/** The screen of the route PersonalData. */
export const PersonalDataPage = Object.assign(connect(mapStateToProps)(PersonalDataPageView), {
  navigationOptions: PersonalDataPageView.navigationOptions,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.QVlightergrey },
  scroll: { flex: 1, backgroundColor: Palette.QVlightergrey },
  content: { paddingTop: 10, paddingBottom: 40 },
  gap: { height: 18 },
  passwordRow: { marginTop: 30 },
  loading: { ...fillParent, backgroundColor: Palette.QVlightergrey },
});

const text = StyleSheet.create({
  arrow: basedOn.longread({ fontSize: 24 }),
});
