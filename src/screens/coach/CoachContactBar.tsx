// The green bar under the coach page: a call button and a mail button.
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch } from 'react-redux';
import { ImageRegistry } from '../../foundation/images';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Text } from '../../platform/textControls';
import { GradientButton } from '../../widgets/GradientButton';
import { callNumber, mailLink, phoneLink, sendMail } from './contactLinks';

interface CoachContactBarProps {
  text: string[];
  phone?: string | null;
  mail?: string | null;
}

/** Whether the bar would hold a button: a phone or an address that makes a link. */
export function hasContactLink(phone: unknown, mail: unknown): boolean {
  return phoneLink(phone) !== null || mailLink(mail) !== null;
}

export function CoachContactBar({ text, phone, mail }: CoachContactBarProps) {
  const dispatch = useDispatch();
  return (
    <GradientButton contentContainerStyle={styles.row}>
      <Text testID="coachContactBar.text" style={label}>
        {text}
      </Text>
      {phoneLink(phone) !== null ? (
        <TouchableOpacity
          testID="coachContactBar.call"
          role="button"
          activeOpacity={0.6}
          onPress={() => void callNumber(phone, dispatch)}
          style={styles.button}
        >
          <Image source={ImageRegistry.coach.phone} resizeMode="contain" style={styles.icon} />
        </TouchableOpacity>
      ) : null}
      {mailLink(mail) !== null ? (
        <TouchableOpacity
          testID="coachContactBar.mail"
          role="button"
          activeOpacity={0.6}
          onPress={() => void sendMail(mail, dispatch)}
          style={styles.button}
        >
          <Image source={ImageRegistry.coach.mail} resizeMode="contain" style={styles.icon} />
        </TouchableOpacity>
      ) : null}
    </GradientButton>
  );
}

const label = basedOn.longreadBold({ flex: 1, color: Palette.white });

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
