// Three swipeable pages about the program, opened from the onboarding. They
// lead on to the coach search or, where the string table names one, to the
// web shop that sells the plan.
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { mergeStyle, TextStyles, basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import {
  createTopTabNavigator,
  type MoreInfoTabRoutes,
  type ScreenNavigation,
  type StackNavigationOptions,
  type TabBarProps,
  type TabNavigationOptions,
  type ViewRouteConfigMap,
} from '../../navigation';
import { Text } from '../../platform/textControls';
import { CloseButton } from '../../widgets/CloseButton';
import { openWebAddress } from '../../widgets/openLink';
import { renderBlueIndicatorsWithText } from '../../widgets/pageDots';
import { RoundButton } from '../../widgets/RoundButton';

/** The shop address of the current table, or null when it has none; a lone blank is an address too. */
function getPlanURL(): string | null {
  const url = Strings.MoreInfoGetPlanURL;
  return typeof url === 'string' && url.length > 0 ? url : null;
}

interface MoreInfoPageProps {
  navigation: ScreenNavigation<keyof MoreInfoTabRoutes>;
}

abstract class MoreInfoPage extends Component<MoreInfoPageProps> {
  /** Opens a web address only when the system says it can; otherwise nothing happens. */
  openUrl(url: string): Promise<void> {
    return openWebAddress(url, () => EVENT.nav_external(url));
  }

  protected openCoachSearch = (): void => {
    this.props.navigation.navigate('CoachSearch');
    EVENT.nav_coach_search();
  };

  protected getPlanButton(): ReactNode {
    const url = getPlanURL();
    if (url === null) return null;
    return <RoundButton text={Strings.MoreInfoGetPlanButton} onPress={() => void this.openUrl(url)} style={styles.button} />;
  }

  abstract renderButtons(): ReactNode;

  protected renderPage(testID: string, title: string, texts: ReactNode): ReactNode {
    const buttons = this.renderButtons();
    return (
      <ScrollView testID={testID} style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.textBox}>
          <Text style={titleText}>{title}</Text>
          {texts}
        </View>
        <View style={styles.space} />
        {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
      </ScrollView>
    );
  }
}

class FirstPage extends MoreInfoPage {
  renderButtons(): ReactNode {
    return (
      <>
        {this.getPlanButton()}
        <RoundButton text={Strings.MyProfileCoachSearch} onPress={this.openCoachSearch} style={styles.button} />
      </>
    );
  }

  render() {
    return this.renderPage(
      'moreInfo.FirstPage',
      Strings.MoreInfoFirstPageTitle,
      <Text style={TextStyles.qvLongread}>{Strings.MoreInfoFirstPageDescription}</Text>,
    );
  }
}

class SecondPage extends MoreInfoPage {
  renderButtons(): ReactNode {
    return this.getPlanButton();
  }

  render() {
    return this.renderPage(
      'moreInfo.SecondPage',
      Strings.MoreInfoSecondPageTitle,
      <Text style={TextStyles.qvLongread}>{Strings.MoreInfoSecondPageDescription}</Text>,
    );
  }
}

class ThirdPage extends MoreInfoPage {
  renderButtons(): ReactNode {
    return <RoundButton text={Strings.MoreInfoFindPersonalCoach} onPress={this.openCoachSearch} style={styles.button} />;
  }

  render() {
    return this.renderPage(
      'moreInfo.ThirdPage',
      Strings.MoreInfoThirdPageTitle,
      <>
        <Text style={subtitleText}>{Strings.upperCase(String(Strings.MoreInfoThirdPageFirstSubtitle))}</Text>
        <Text style={TextStyles.qvLongread}>{Strings.MoreInfoThirdPageFirstDescription}</Text>
        <Text style={subtitleText}>{Strings.upperCase(String(Strings.MoreInfoThirdPageSecondSubtitle))}</Text>
        <Text style={TextStyles.qvLongread}>{Strings.MoreInfoThirdPageSecondTitle}</Text>
      </>,
    );
  }
}

/** Options of the route that holds the pages: a light bar with the title and a dark close cross. */
const moreInfoNavigationOptions = (): StackNavigationOptions => ({
  title: Strings.MoreInfo,
  headerTitleStyle: mergeStyle(TextStyles.blueHeaderStyle, { color: Palette.QVdarkgrey }),
  headerLeft: null,
  headerStyle: {
    backgroundColor: Palette.backgroundLight,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  headerRight: () => <CloseButton isBlack />,
});

function MoreInfoTabBar({ navigationState }: TabBarProps) {
  return renderBlueIndicatorsWithText(navigationState.index);
}

const Tabs = createTopTabNavigator(
  { FirstPage, SecondPage, ThirdPage } satisfies ViewRouteConfigMap<TabNavigationOptions, keyof MoreInfoTabRoutes>,
  { initialRouteName: 'FirstPage', order: ['FirstPage', 'SecondPage', 'ThirdPage'], tabBarComponent: MoreInfoTabBar },
);

/** The top tab navigator of the pages, carrying its route's options for the root stack. */
export const MoreInfoTabs = Object.assign(Tabs, { navigationOptions: moreInfoNavigationOptions });

const titleText = basedOn.longreadBold({ fontSize: 20, color: Palette.QVdarkblue, marginBottom: 12 });
const subtitleText = basedOn.label({ marginTop: 16, marginBottom: 6 });

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Palette.backgroundLight },
  // At least the page's height, so the buttons stand at its bottom.
  content: { flexGrow: 1 },
  textBox: { backgroundColor: Palette.white, paddingHorizontal: 20, paddingVertical: 24 },
  space: { flex: 1 },
  buttons: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  button: { marginTop: 12 },
});
