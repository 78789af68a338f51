// Greets the client once the records are loaded after a verification (or
// after they declined the share prompt) and leads back to the start screen,
// which then opens the home tabs.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image, ImageBackground } from '../../platform/picture';
import { appWindowSize } from '../../platform/appWindow';
import { connect } from 'react-redux';
import { ImageRegistry } from '../../foundation/images';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { ScreenNavigation } from '../../navigation';
import { screenMetrics } from '../../platform/screenMetrics';
import { StatusBar } from '../../platform/statusBar';
import { Text } from '../../platform/textControls';
import type { AppState } from '../../store/state';
import { RoundButton } from '../../widgets/RoundButton';

interface WelcomePageProps {
  navigation: ScreenNavigation<'Welcome'>;
  planHasBeenRegenerated: boolean;
}

function selectWelcomeValues(state: Pick<AppState, 'me'>): Pick<WelcomePageProps, 'planHasBeenRegenerated'> {
  return { planHasBeenRegenerated: state.me?.PlanHasBeenRegenerated === true };
}

// A see-through bar shows dark icons over the picture; a bar of its own colour is brand blue.
const statusBarLook = screenMetrics.statusBarOverContent
  ? { backgroundColor: Palette.transparent, barStyle: 'dark-content' as const }
  : { backgroundColor: Palette.QVdarkblue, barStyle: 'light-content' as const };

class WelcomePageView extends Component<WelcomePageProps> {
  static navigationOptions = { header: null };

  private startNow = (): void => {
    EVENT.nav_plan();
    // A new start screen without didVerify, so its next stop is the home tabs.
    this.props.navigation.replace('Start');
  };

  render() {
    const { width, height } = appWindowSize();
    const description = this.props.planHasBeenRegenerated
      ? Strings.WelcomePageRegeneratedPlanDescription
      : Strings.WelcomePageDescription;
    return (
      <ScrollView testID="welcomePage" style={styles.page} contentContainerStyle={[styles.column, { minHeight: height }]}>
        <StatusBar {...statusBarLook} />
        <Image source={ImageRegistry.welcome.background} resizeMode="cover" style={{ width, height: height / 2 }} />
        <ImageBackground
          source={ImageRegistry.onboarding.whiteBackground}
          resizeMode="stretch"
          style={[styles.lowerHalf, { top: height / 2, width, height: height / 2 }]}
        >
          <Text accessibilityRole="header" style={text.title}>
            {Strings.WelcomePageTitle}
          </Text>
          <Text style={text.description}>{description}</Text>
        </ImageBackground>
        <View style={styles.space} />
        <RoundButton text={Strings.WelcomePageStartNow} onPress={this.startNow} style={styles.startNow} />
      </ScrollView>
    );
  }
}

/** The screen of the route Welcome. */
export const WelcomePage = Object.assign(connect(selectWelcomeValues)(WelcomePageView), {
  navigationOptions: WelcomePageView.navigationOptions,
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.white,
  },
  column: {
    flexGrow: 1,
  },
  lowerHalf: {
    position: 'absolute',
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  space: {
    flex: 1,
  },
  startNow: {
    backgroundColor: Palette.QVgreen,
    color: Palette.white,
    marginBottom: 40,
  },
});

const text = StyleSheet.create({
  title: basedOn.longreadBold({ textAlign: 'center', marginBottom: 12 }),
  description: basedOn.shortread({ textAlign: 'center' }),
});
