// The band at the top of the coach page: title, name and the coach group's
// badge over the header picture.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ImageBackground } from '../../platform/picture';
import { connect } from 'react-redux';
import { ImageRegistry } from '../../foundation/images';
import type { CoachRecord } from '../../foundation/records';
import { basedOn, Fonts } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { screenMetrics } from '../../platform/screenMetrics';
import { Text } from '../../platform/textControls';
import { holdsRecord } from '../../store/reducers/records';
import type { AppState } from '../../store/state';
import { coachHeaderValues } from './coachSummary';

interface CoachHeaderOwnProps {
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

function CoachHeaderView({ coach, underStackHeader, style }: CoachHeaderViewProps) {
  const { title, firstname, surname, description } = coachHeaderValues(coach);
  // In the tab the band lies under the status bar; under a stack header its title needs no room above it.
  const titleTop = underStackHeader ? 0 : screenMetrics.coachBandTitleTop;
  return (
    <ImageBackground
      testID="coachHeader"
      source={ImageRegistry.header.background}
      resizeMode="stretch"
      style={[styles.band, { minHeight: screenMetrics.coachBandHeight }, style]}
    >
      <Text testID="coachHeader.title" style={[text.title, { marginTop: titleTop }]}>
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
