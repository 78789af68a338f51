// One toast: a colour band with the kind's icon, title and the message, under
// it a thin white line. While shown it paints the status bar in the band's colour.
import { StyleSheet, View } from 'react-native';
import { Image } from '../platform/picture';
import type { ImageReference } from '../foundation/images';
import { ImageRegistry } from '../foundation/images';
import { basedOn, type TextStyle } from '../foundation/textStyles';
import { Palette } from '../foundation/theme';
import { TOAST_TYPE, type ToastType } from '../foundation/toast';
import { Strings } from '../i18n';
import { screenMetrics } from '../platform/screenMetrics';
import { StatusBar } from '../platform/statusBar';
import { Text } from '../platform/textControls';

/** How far below the top edge the toast host hangs; the toast reaches back up over it. */
export const TOAST_HOST_OFFSET = 10;

interface ToastLook {
  title: string;
  color: string;
  backgroundColor: string;
  /** none: the icon keeps its own colours */
  tintColor?: string;
  icon: ImageReference;
}

/** Title (from the string table in force), colours and icon of a kind of toast. */
export function pickToast(type: ToastType): ToastLook {
  switch (type) {
    case TOAST_TYPE.SUCCESS:
      return {
        title: Strings.ToastSuccessTitle,
        color: Palette.white,
        backgroundColor: Palette.QVgreen,
        tintColor: Palette.white,
        icon: ImageRegistry.toasts.success,
      };
    case TOAST_TYPE.WARNING:
      return {
        title: Strings.ToastWarningTitle,
        color: Palette.white,
        backgroundColor: Palette.QVorange,
        tintColor: Palette.white,
        icon: ImageRegistry.toasts.warning,
      };
    case TOAST_TYPE.INFO:
      return {
        title: Strings.ToastInfoTitle,
        color: Palette.QVdarkblue,
        backgroundColor: Palette.QVlightblue,
        icon: ImageRegistry.toasts.info,
      };
    case TOAST_TYPE.ERROR:
      return {
        title: Strings.ToastErrorTitle,
        color: Palette.white,
        backgroundColor: Palette.QVred,
        tintColor: Palette.white,
        icon: ImageRegistry.toasts.error,
      };
  }
}

// The band has a fixed height: a long message (an error with its stack) is cut at its end, not at its start.
const MESSAGE_LINES = 3;

interface ToastViewProps {
  subtext: string;
  type: ToastType;
}

export function ToastView({ subtext, type }: ToastViewProps) {
  const look = pickToast(type);
  return (
    <View testID="toast" style={styles.toast}>
      <StatusBar backgroundColor={look.backgroundColor} />
      <View style={[styles.band, { backgroundColor: look.backgroundColor, height: screenMetrics.toastBandHeight }]}>
        <Image
          source={look.icon}
          resizeMode="contain"
          style={[styles.icon, look.tintColor ? { tintColor: look.tintColor } : null]}
        />
        <View style={styles.texts}>
          <Text style={textStyles(look.color).title} numberOfLines={1}>
            {look.title}
          </Text>
          <Text style={textStyles(look.color).text} numberOfLines={MESSAGE_LINES}>
            {subtext}
          </Text>
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
}

// Two text colours serve all four kinds; each pair of styles is built once.
const textStylesByColour = new Map<string, { title: TextStyle; text: TextStyle }>();
function textStyles(color: string) {
  let made = textStylesByColour.get(color);
  if (!made) {
    made = { title: basedOn.h2({ color }), text: basedOn.shortread({ fontSize: 13, color }) };
    textStylesByColour.set(color, made);
  }
  return made;
}

const styles = StyleSheet.create({
  toast: {
    alignSelf: 'stretch',
    marginTop: -TOAST_HOST_OFFSET,
  },
  band: {
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 14,
  },
  icon: {
    width: 36,
    height: 36,
    marginRight: 14,
    marginBottom: 4,
  },
  texts: {
    flex: 1,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.white,
  },
});
