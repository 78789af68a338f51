// The band at the top of the coach page: title, name and the coach group's
// badge over the header picture.
import { ImageBackground, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { ImageRegistry } from '../../foundation/images';
import type { CoachRecord } from '../../foundation/records';
import { basedOn, Fonts } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { hasNotch } from '../../platform/notch';
import { Text } from '../../platform/textControls';
import { holdsRecord } from '../../store/reducers/records';
import type { AppState } from '../../store/state';
import { coachHeaderValues } from './coachSummary';

export interface CoachHeaderLayout {
  minHeight: number;
  /** above the title line: the room of the status bar, which the band lies under in the tab */
  titleTop: number;
}

/** iOS phones with a notch have a status bar of this height. */
const NOTCH_STATUS_BAR_HEIGHT = 44;

/** The band's size by system and display; under a stack header the title needs no room above it. */
export function coachHeaderLayout(os: 'android' | 'ios', notch: boolean, underStackHeader: boolean): CoachHeaderLayout {
  const android = os === 'android';
  const minHeight = android ? 100 : notch ? 145 : 130;
  if (underStackHeader) return { minHeight, titleTop: 0 };
  return { minHeight, titleTop: android ? 20 : notch ? NOTCH_STATUS_BAR_HEIGHT : 40 };
}

export interface CoachHeaderOwnProps {
  /** the coach to show; without it, the client's own coach of the store */
  coach?: Partial<CoachRecord>;
  style?: StyleProp<ViewStyle>;
}

interface CoachHeaderViewProps {
  coach?: Partial<CoachRecord>;
  /** a coach given by the page's route: the page has a stack header above the band */
  underStackHeader: boolean;
  style?: StyleProp<ViewStyle>;
}

export function CoachHeaderView({ coach, underStackHeader, style }: CoachHeaderViewProps) {
  const { title, firstname, surname, description } = coachHeaderValues(coach);
  const layout = coachHeaderLayout(Platform.OS === 'android' ? 'android' : 'ios', hasNotch(), underStackHeader);
  return (
    <ImageBackground
      testID="coachHeader"
      source={ImageRegistry.header.background}
      resizeMode="stretch"
      style={[styles.band, { minHeight: layout.minHeight }, style]}
    >
      <Text testID="coachHeader.title" style={[text.title, { marginTop: layout.titleTop }]}>
        {title}
      </Text>
      <Text testID="coachHeader.name" role="heading" style={text.name}>
        {firstname}
        {surname}
      </Text>
      {description !== undefined ? (
        <View style={styles.badge}>
          <Text testID="coachHeader.description" style={text.badge}>
            {description}
          </Text>
        </View>
      ) : null}
    </ImageBackground>
  );
}

function mapState(state: AppState, own: CoachHeaderOwnProps): CoachHeaderViewProps {
  if (own.coach) return { coach: own.coach, underStackHeader: true, style: own.style };
  return { coach: holdsRecord(state.coach) ? state.coach : undefined, underStackHeader: false, style: own.style };
}

export const CoachHeader = connect(mapState)(CoachHeaderView);

const styles = StyleSheet.create({
  band: {
    backgroundColor: Palette.QVdarkblue,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 16,
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: Palette.white,
  },
});

const text = StyleSheet.create({
  title: basedOn.shortread({ color: Palette.white }),
  name: basedOn.h1({ color: Palette.white }),
  badge: basedOn.shortread({ fontFamily: Fonts.bold, color: Palette.QVdarkblue }),
});
