// The cover of a phase page the client has not reached: the page shows
// faintly through its top, and being the page's last child it takes every
// press, so nothing beneath can be opened.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/picture';
import { ImageRegistry } from '../../foundation/images';
import { Fonts } from '../../foundation/textStyles';
import { fillParent, Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import { LinearGradient } from '../../platform/gradient';
import { Text } from '../../platform/textControls';

// White at 91 % at the top to opaque white at the bottom.
const LOCKED_OVERLAY_COLORS = ['rgba(255, 255, 255, 0.91)', Palette.white] as const;

export function PhaseLockedOverlay() {
  return (
    <LinearGradient testID="phaseLockedOverlay" colors={LOCKED_OVERLAY_COLORS} style={styles.cover}>
      <ScrollView contentContainerStyle={styles.column}>
        {/* The page shows faintly around the notice, never through it, so the notice stays readable. */}
        <View testID="phaseLockedOverlay.notice" style={styles.notice}>
          <Image testID="phaseLockedOverlay.image" source={ImageRegistry.lockedOverlay.pageLock} resizeMode="contain" style={styles.image} />
          <Text style={styles.title}>{Strings.MyPlanPhaseLockedTitle}</Text>
          <Text style={styles.text}>{Strings.MyPlanPhaseLockedText}</Text>
        </View>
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
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
  notice: {
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 24,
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
