// The greeting over the phase tabs: the client's first name with the profile
// picture (it opens the profile), and a line that opens the introduction to
// the phases.
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image, ImageBackground } from '../../platform/picture';
import { connect } from 'react-redux';
import { ImageRegistry, type ImageReference } from '../../foundation/images';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { getProfileImageBySex } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import { NavigationContext, type AppNavigation } from '../../navigation';
import { hasNotch } from '../../platform/notch';
import { Text } from '../../platform/textControls';
import type { MeSlice } from '../../store/reducers/records';
import type { AppState } from '../../store/state';

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The name the greeting uses: the first name, or nothing. */
function greetingName(me: MeSlice | undefined): string {
  return textOrEmpty(me?.Firstname);
}

/** First name and surname, a missing one as the empty text, without blanks at the ends. */
export function profileFullName(me: { Firstname?: unknown; Surname?: unknown } | null | undefined): string {
  return `${textOrEmpty(me?.Firstname)} ${textOrEmpty(me?.Surname)}`.trim();
}

/** The picture by sex: male, female, else the neutral one. */
function profilePicture(me: MeSlice | undefined): ImageReference {
  return getProfileImageBySex(me?.Sex);
}

interface PlanHeaderViewProps {
  me: MeSlice;
  /** The header's route navigation; without one, the screen's from the context. */
  navigation?: AppNavigation;
}

function PlanHeaderView({ me, navigation }: PlanHeaderViewProps) {
  const fromScreen = useContext(NavigationContext);
  const nav: AppNavigation | undefined = navigation ?? fromScreen;
  const picture = profilePicture(me);

  const openProfile = () => {
    EVENT.nav_profile();
    nav?.navigate('Profile', { icon: picture, fullName: profileFullName(me) });
  };
  const openIntroduction = () => {
    EVENT.nav_introduction();
    nav?.navigate('Introduction');
  };

  return (
    <ImageBackground
      testID="planHeader"
      source={ImageRegistry.header.background}
      resizeMode="stretch"
      style={[styles.header, { paddingTop: hasNotch() ? 50 : 30 }]}
    >
      <View style={styles.row}>
        <Text testID="planHeader.greeting" style={text.greeting}>
          {Strings.formatString(Strings.MyPlanHeaderGreeting, greetingName(me))}
        </Text>
        <Pressable testID="planHeader.profile" role="button" onPress={openProfile} hitSlop={8}>
          <Image testID="planHeader.picture" source={picture} resizeMode="contain" style={styles.picture} />
        </Pressable>
      </View>
      <Pressable testID="planHeader.introduction" role="button" onPress={openIntroduction} style={styles.row}>
        <Text style={text.shortText}>{Strings.MyPlanHeaderShortText}</Text>
        <Image source={ImageRegistry.header.lightArrow} resizeMode="contain" style={styles.arrow} />
      </Pressable>
    </ImageBackground>
  );
}

const mapState = (state: AppState) => ({ me: state.me });

/** Connected to the whole profile slice; the stack hands it the header's navigation. */
export const PlanHeader = connect(mapState)(PlanHeaderView);

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 20,
    paddingBottom: 16,
    backgroundColor: Palette.QVdarkblue,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: {
    width: 48,
    height: 48,
    marginLeft: 12,
  },
  arrow: {
    width: 20,
    height: 20,
    marginLeft: 8,
    // The picture points back; here it leads on.
    transform: [{ rotate: '180deg' }],
  },
});

const text = StyleSheet.create({
  greeting: basedOn.h1({ flex: 1, color: Palette.white }),
  shortText: basedOn.longread({ flex: 1, color: Palette.white, marginTop: 8 }),
});
