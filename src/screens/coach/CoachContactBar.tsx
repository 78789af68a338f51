// The green bar under the coach page: a call button and a mail button.
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Image } from '../../platform/picture';
import { useDispatch } from 'react-redux';
import { ImageRegistry, type ImageReference } from '../../foundation/images';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Text } from '../../platform/textControls';
import { GradientButton } from '../../widgets/GradientButton';
import { callNumber, mailLink, phoneLink, sendMail } from './contactLinks';

interface CoachContactBarProps {
  /**
   * The strings are drawn one after the other with nothing between them, so any blank has to be
   * part of a string.
   */
  text: string[];
  phone?: string | null;
  mail?: string | null;
}

/** Whether the bar would hold a button: a phone or an address that makes a link. */
export function hasContactLink(phone: unknown, mail: unknown): boolean {
  // Must use the same two tests as the buttons of the bar. If they drift apart, a caller relying
  // on this could show a bar without buttons or hide one that has some.
  return phoneLink(phone) !== null || mailLink(mail) !== null;
}

/**
 * The buttons are decided one by one, and with neither link the bar still draws its text. Leaving
 * out the whole bar is up to the caller, by `hasContactLink`.
 */
export function CoachContactBar({ text, phone, mail }: CoachContactBarProps) {
  const dispatch = useDispatch();
  return (
    <GradientButton contentContainerStyle={styles.row}>
      <Text testID="coachContactBar.text" style={label}>
        {text}
      </Text>
      {phoneLink(phone) !== null ? (
        <ContactButton testID="coachContactBar.call" icon={ImageRegistry.coach.phone} onPress={() => void callNumber(phone, dispatch)} />
      ) : null}
      {mailLink(mail) !== null ? (
        <ContactButton testID="coachContactBar.mail" icon={ImageRegistry.coach.mail} onPress={() => void sendMail(mail, dispatch)} />
      ) : null}
    </GradientButton>
  );
}

/**
 * Knows nothing of phone or mail; the bar passes the handler, which hands the raw value and
 * `dispatch` to `callNumber` or `sendMail`.
 */
function ContactButton({ testID, icon, onPress }: { testID: string; icon: ImageReference; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} role="button" activeOpacity={0.6} onPress={onPress} style={styles.button}>
      <Image source={icon} resizeMode="contain" style={styles.icon} />
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` gives the text the free width, which pushes the buttons to the right edge.
 */
const label = basedOn.longreadBold({ flex: 1, color: Palette.white });

/**
 * The padding widens the touch area of a button beyond its icon: 28 + 2 × 4 = 36 in both
 * directions.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  button: {
    marginLeft: 16,
    padding: 4,
  },
  icon: {
    width: 28,
    height: 28,
  },
});
