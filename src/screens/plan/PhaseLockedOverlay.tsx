// The cover of a phase page the client has not reached: the page shows
// faintly through its top, and being the page's last child it takes every
// press, so nothing beneath can be opened.
import { Image, ScrollView, StyleSheet } from 'react-native';
import { ImageRegistry } from '../../foundation/images';
import { Fonts } from '../../foundation/textStyles';
import { fillParent, Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import { LinearGradient } from '../../platform/gradient';
import { Text } from '../../platform/textControls';

// White at 91 % at the top to opaque white at the bottom.
export const LOCKED_OVERLAY_COLORS = ['rgba(255, 255, 255, 0.91)', Palette.white] as const;

export function PhaseLockedOverlay() {
  return (
    <LinearGradient testID="phaseLockedOverlay" colors={LOCKED_OVERLAY_COLORS} style={styles.cover}>
      <ScrollView contentContainerStyle={styles.column}>
        <Image testID="phaseLockedOverlay.image" source={ImageRegistry.lockedOverlay.pageLock} resizeMode="contain" style={styles.image} />
        <Text style={styles.title}>{Strings.MyPlanPhaseLockedTitle}</Text>
        <Text style={styles.text}>{Strings.MyPlanPhaseLockedText}</Text>
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...fillParent,
    zIndex: 1,
  },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 30,
  },
  image: {
    width: 64,
    height: 64,
    marginBottom: 20,
  },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 17,
    color: Palette.QVdarkgrey,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: {
    fontFamily: Fonts.medium,
    fontSize: 17,
    color: Palette.QVdarkgrey,
    textAlign: 'center',
  },
});
