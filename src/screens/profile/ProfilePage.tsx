// The client's account menu: picture and name, the personal data, the coach
// search, the settings, the share prompt once three weeks have passed since
// the sign-in, the logout and the legal pages of the client's country.
import { Component } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { SHARE_OVERLAY } from '../../foundation/constants';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { countWeeksSinceFirstLogin } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import type { ParamlessRouteName, ScreenNavigation } from '../../navigation';
import { dialogs } from '../../platform/dialogs';
import { StatusBar } from '../../platform/statusBar';
import { Text } from '../../platform/textControls';
import type { StoreAction } from '../../store/actions';
import { ListButton } from '../../widgets/ListButton';
import { openWebAddress } from '../../widgets/openLink';
import { closableHeader } from '../plan/textPageOptions';
import { resetTo } from '../start/authMessages';
import { logOut } from '../start/logout';
import { wholeWeeks } from '../start/ShareOverlay';

/** Shown as it is in every language. */
const MEMBER_BADGE = 'Quorvia Member';

/**
 * `navigation` comes from the navigator and `logout` from `mapDispatchToProps`, where it is
 * already bound to the store's dispatch, so the page can call it without arguments.
 */
interface ProfilePageProps {
  navigation: ScreenNavigation<'Profile'>;
  /** true once the client is signed out */
  logout: () => Promise<boolean>;
}

interface ProfilePageState {
  /**
   * Whole weeks, as `wholeWeeks` makes them of the count read after mounting. The number decides
   * whether the share entry is drawn and is also reported with the share event, so both use the
   * same value.
   */
  weeksSinceFirstLogin: number;
}

/** A legal page of the client's country, shown only when its table names an address. */
interface LegalLink {
  testID: string;
  text: string;
  /**
   * An empty text means the client's country has no such page; `legalLinks` then drops the entry.
   */
  url: string;
}

/** The imprint, then the data protection page, each only with a non-empty address. */
function legalLinks(): LegalLink[] {
  const links: LegalLink[] = [
    { testID: 'profile.imprint', text: Strings.MyProfileImprint, url: Strings.MyProfileImprintURL },
    { testID: 'profile.dataProtection', text: Strings.MyProfileDataProtection, url: Strings.MyProfileDataProtectionURL },
  ];
  // The filter keeps the order of the list. With an empty imprint address and a filled data
  // protection address, one link remains, and the row of links centres it by itself.
  return links.filter((link) => link.url !== '');
}

class ProfilePageView extends Component<ProfilePageProps, ProfilePageState> {
  /**
   * A function rather than a fixed object, so the title is taken from `Strings` when the header
   * options are asked for and not when the module loads. The exported component carries the same
   * function.
   */
  static navigationOptions = () => closableHeader(Strings.MyProfileHeaderTitle, Palette.QVdarkblue);

  /**
   * Zero stands until the count has been read, so the first drawing does not wait for it. The
   * share entry can appear a moment later, when the state changes.
   */
  state: ProfilePageState = { weeksSinceFirstLogin: 0 };
  /**
   * Kept outside the state because it is not drawn and must be readable at once when the count
   * arrives.
   */
  private mounted = false;

  componentDidMount(): void {
    // Set before the read starts, since its callback checks this flag. Without it the weeks would
    // be dropped and the share entry would stay away.
    this.mounted = true;
    void countWeeksSinceFirstLogin().then((weeks) => {
      // The client may have left the page while the count was being read; the result is then
      // dropped instead of being set on an unmounted component.
      if (this.mounted) this.setState({ weeksSinceFirstLogin: wholeWeeks(weeks) });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow property, because it is handed to `onPress` by itself and still needs this instance.
   * Opening the dialog changes nothing yet: the sign-out starts from the destructive button, while
   * the cancel button has no handler of its own.
   */
  showLogoutAlert = (): void => {
    dialogs.alert(Strings.MyProfileLogoutQuestion, Strings.MyProfileLogoutText, [
      { text: Strings.MyProfileLogoutNo, style: 'cancel' },
      { text: Strings.MyProfileLogoutYes, style: 'destructive', onPress: () => void this.logout() },
    ]);
  };

  /**
   * Runs after the client has confirmed. The steps depend on their order: sign out, report it,
   * then leave the page.
   */
  private async logout(): Promise<void> {
    // When the sign-out resolves to false the client stays on this page, and neither the event nor
    // the change of screen follows.
    if (!(await this.props.logout())) return;
    EVENT.auth_logout();
    // The start screen finds no tokens and opens the onboarding.
    this.props.navigation.dispatch(resetTo('Start'));
  }

  /**
   * Builds a press handler and does nothing itself, which is why `render` can call it for each
   * entry. The event goes out before the navigation. An event that needs a value is wrapped by the
   * caller, as the share entry does to pass its weeks. The route type limits this to screens that
   * open without params.
   */
  private open(routeName: ParamlessRouteName, event: () => void): () => void {
    return () => {
      event();
      this.props.navigation.navigate(routeName);
    };
  }

  /**
   * The address is reported before it is opened, so the event does not depend on how the opening
   * ends; the promise is not waited for.
   */
  private openLegalPage(url: string): void {
    EVENT.nav_external(url);
    void openWebAddress(url);
  }

  render() {
    const { navigation } = this.props;
    const { weeksSinceFirstLogin } = this.state;
    // The picture is optional: without this param the image is left out and the name moves to the
    // top of the head. The name is treated differently, since its text element is drawn in either
    // case and stays empty for anything but a string.
    const icon = navigation.getParam('icon');
    // A page message may open the page with params of any kind.
    const fullName: unknown = navigation.getParam('fullName');
    return (
      <ScrollView testID="profile" style={styles.page} contentContainerStyle={styles.content} bounces={false} overScrollMode="never">
        <StatusBar backgroundColor={Palette.QVdarkblue} barStyle="light-content" />
        <View style={styles.head}>
          {icon ? <Image testID="profile.picture" source={icon} resizeMode="contain" style={styles.picture} /> : null}
          <Text testID="profile.name" style={text.name}>
            {typeof fullName === 'string' ? fullName : ''}
          </Text>
          <View style={styles.badge}>
            <Text style={text.badge}>{MEMBER_BADGE}</Text>
          </View>
        </View>
        <ListButton
          text={Strings.MyProfilePersonalData}
          onPress={this.open('PersonalData', EVENT.nav_personal_data)}
          style={styles.firstEntry}
        />
        <ListButton text={Strings.MyProfileCoachSearch} onPress={this.open('CoachSearch', EVENT.nav_coach_search)} style={styles.entry} />
        <ListButton text={Strings.MyProfileSettings} onPress={this.open('Settings', EVENT.nav_settings)} style={styles.entry} />
        {weeksSinceFirstLogin >= SHARE_OVERLAY.firstTime ? (
          <ListButton
            text={Strings.ShareOverlayShareButtonText}
            onPress={this.open('Share', () => EVENT.nav_share(weeksSinceFirstLogin))}
            style={styles.entry}
          />
        ) : null}
        <TouchableOpacity testID="profile.logout" role="button" activeOpacity={0.7} onPress={this.showLogoutAlert} style={styles.logout}>
          <Text style={text.logout}>{Strings.MyProfileLogout}</Text>
        </TouchableOpacity>
        <View testID="profile.legalLinks" style={styles.legalLinks}>
          {legalLinks().map((link) => (
            <Text key={link.testID} testID={link.testID} role="link" onPress={() => this.openLegalPage(link.url)} style={text.legal}>
              {link.text}
            </Text>
          ))}
        </View>
      </ScrollView>
    );
  }
}

/**
 * `connect` gets null for the state, so the page does not subscribe to the store and store changes
 * do not redraw it. The arrow also hides `dispatch` from the page, which just sees a function
 * resolving to a boolean.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ logout: () => logOut(dispatch) });

/** The screen of the route Profile; of the store it only takes the logout. */
export const ProfilePage = Object.assign(connect(null, mapDispatchToProps)(ProfilePageView), {
  navigationOptions: ProfilePageView.navigationOptions,
});

/**
 * The logout button's radius of 25 is half its minimum height of 50, which gives fully rounded
 * ends; a taller button would need a larger radius to keep them. The legal links may wrap, so long
 * translations move to a second row instead of running off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.QVdarkblue },
  content: { paddingTop: 10, paddingBottom: 30 },
  head: { alignItems: 'center', paddingHorizontal: 20 },
  picture: { width: 71, height: 71, marginBottom: 12 },
  badge: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.white,
  },
  firstEntry: { marginTop: 30, marginBottom: 22 },
  entry: { marginBottom: 10 },
  logout: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: '60%',
    minHeight: 50,
    marginTop: 30,
    borderRadius: 25,
    backgroundColor: Palette.white,
  },
  legalLinks: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 30, gap: 20 },
});

/**
 * Text styles stand apart from the layout styles, and some keys occur in both: `styles.badge` is
 * the outlined frame and `text.badge` the words in it, and `logout` is split the same way.
 */
const text = StyleSheet.create({
  name: basedOn.h1({ color: Palette.white, textAlign: 'center' }),
  badge: basedOn.longread({ color: Palette.white, fontSize: 13, lineHeight: 18 }),
  logout: basedOn.label({ color: Palette.QVred, fontSize: 17 }),
  legal: basedOn.shortread({ color: Palette.white, opacity: 0.5 }),
});
