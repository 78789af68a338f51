// A centred question with an icon, a title, a text and up to two buttons:
// cancel on the left, OK on the right.
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../platform/picture';
import type { ImageReference } from '../../foundation/images';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Text } from '../../platform/textControls';

/**
 * The labels, not the actions, decide which buttons exist. A label without an action gives a
 * button that does nothing when pressed, and an action without a label can never be triggered.
 */
interface OkCancelDialogProps {
  icon?: ImageReference;
  title?: string;
  text: string;
  okText?: string;
  okAction?: () => void;
  cancelText?: string;
  cancelAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keeps no state and does not close itself: a press only calls the given action, so the caller has
 * to stop rendering the dialog. Empty strings count as absent. The conditions end in null instead
 * of using `&&`, which would leave an empty string directly inside a View, something React Native
 * does not accept outside a Text.
 */
export function OkCancelDialog({ icon, title, text, okText, okAction, cancelText, cancelAction, style }: OkCancelDialogProps) {
  return (
    <View testID="okCancelDialog" style={[styles.dialog, style]}>
      {icon ? <Image source={icon} resizeMode="contain" style={styles.icon} /> : null}
      {title ? (
        <Text accessibilityRole="header" style={texts.title}>
          {title}
        </Text>
      ) : null}
      <Text style={texts.text}>{text}</Text>
      {okText || cancelText ? (
        <View style={styles.buttons}>
          {cancelText ? (
            <TouchableOpacity testID="okCancelDialog.cancel" activeOpacity={0.7} onPress={cancelAction} style={styles.cancel}>
              <Text style={texts.cancel}>{cancelText}</Text>
            </TouchableOpacity>
          ) : null}
          {okText ? (
            <TouchableOpacity testID="okCancelDialog.ok" activeOpacity={0.7} onPress={okAction} style={styles.ok}>
              <Text style={texts.ok}>{okText}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dialog centres its children, which would shrink the button row to its content. Stretching
 * the row gives it the full width that `space-between` needs to push the two buttons apart.
 */
const styles = StyleSheet.create({
  dialog: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  icon: { width: 64, height: 64, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 30 },
  cancel: { paddingVertical: 12, paddingHorizontal: 20, backgroundColor: Palette.transparent },
  ok: { paddingVertical: 12, paddingHorizontal: 30, borderRadius: 25, backgroundColor: Palette.QVorange },
});

/**
 * The white OK label depends on the orange fill of its button in `styles.ok`, so the two colours
 * should change together.
 */
const texts = StyleSheet.create({
  title: basedOn.h1({ textAlign: 'center', marginBottom: 12 }),
  text: basedOn.longread({ textAlign: 'center' }),
  cancel: basedOn.longreadBold({ color: Palette.QVdarkgrey }),
  ok: basedOn.longreadBold({ color: Palette.white }),
});
