// The card of the coach selected in the search, over the lower edge of the
// map. A coach of the directory opens the coach page; the own coach's
// summary leads back to the page that opened the search.
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import { ImageRegistry } from '../../foundation/images';
import type { CoachRecord } from '../../foundation/records';
import { basedOn, Fonts } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { getProfileImageBySex } from '../../foundation/utilities';
import type { AppNavigation } from '../../navigation';
import { Text } from '../../platform/textControls';
import type { AppState } from '../../store/state';
import { coachCardValues, type CoachLike } from './coachLists';

interface CoachCardProps {
  /** the search page's */
  navigation: AppNavigation;
  /**
   * Applied after the card's own style, so its values win where both set the same key.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Comes from the store through `connect`; null or undefined means that no coach is selected.
   */
  coach?: CoachLike | null;
}

/**
 * Draws nothing without a coach. The `navigation` and `style` props come from the parent, the
 * coach from the store.
 */
function CoachCardView({ navigation, style, coach }: CoachCardProps) {
  if (!coach) return null;
  const { sex, name, job, address } = coachCardValues(coach);

  const onPress = () => {
    // The group decides where the press leads: with one, the coach page opens on top; without one,
    // or with an empty one, the record counts as the own coach's summary.
    if (coach.CoachGroup) {
      // Longitude goes before latitude here; swapping them would report another place.
      EVENT.nav_coach_details(coach.Longitude, coach.Latitude, coach.Country);
      // A record with a group is a directory record, whole.
      navigation.navigate('CoachDetail', { coach: coach as CoachRecord });
    } else {
      // Removes the top route, so this branch relies on the search page being the top one when the
      // card is pressed.
      navigation.pop();
    }
  };

  return (
    <TouchableOpacity testID="coachCard" activeOpacity={0.8} onPress={onPress} style={[styles.card, style]}>
      <View style={styles.row}>
        <Image testID="coachCard.picture" source={getProfileImageBySex(sex)} resizeMode="contain" style={styles.picture} />
        <View style={styles.names}>
          <Text testID="coachCard.name" style={text.name}>
            {name}
          </Text>
          <View style={styles.badge}>
            <Text testID="coachCard.job" style={text.job}>
              {job}
            </Text>
          </View>
        </View>
        <Image source={ImageRegistry.navigation.navigationArrowRightDark} resizeMode="contain" style={styles.arrow} />
      </View>
      <Text testID="coachCard.address" style={text.address}>
        {address}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * While the state has no `coachSearch`, the optional chain yields undefined and the card stays
 * hidden.
 */
const mapState = (state: AppState) => ({ coach: state.coachSearch?.selectedCoach });

/**
 * Props from the store are merged over those of the parent, so a `coach` handed in from outside
 * has no effect.
 */
export const CoachCard = connect(mapState)(CoachCardView);

/**
 * The address is indented by picture plus gap, 44 + 12 = 56, which lines it up with the name. Both
 * sizes are constants so that the two styles move together.
 */
const PICTURE_SIZE = 44;
const PICTURE_GAP = 12;

/**
 * The shadow needs two settings: the `shadow*` keys draw it on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 12,
    padding: 16,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginRight: PICTURE_GAP, tintColor: Palette.QVdarkblue },
  names: { flex: 1, alignItems: 'flex-start' },
  badge: { marginTop: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: Palette.QVdarkblue },
  arrow: { width: 20, height: 20, marginLeft: 8 },
});

const text = StyleSheet.create({
  name: basedOn.longreadBold(),
  job: basedOn.label({ fontSize: 11, fontFamily: Fonts.bold, color: Palette.white }),
  address: basedOn.shortread({ marginTop: 8, marginLeft: PICTURE_SIZE + PICTURE_GAP }),
});
