// What the two failure panels share: the message paragraph with its mail link,
// the retry and cancel buttons, and opening the mail program for the link.
import { useDispatch } from 'react-redux';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { basedOn, type TextStyle } from '../foundation/textStyles';
import { Palette } from '../foundation/theme';
import { Strings } from '../i18n';
import { Text } from '../platform/textControls';
import { openLinkOrToast, type ToastDispatch } from './openLink';
import { RoundButton } from './RoundButton';

/** Properties both panels take. */
export interface FailurePanelProps {
  /** the message */
  text: string;
  /** the heading; absent or empty: "not connected" */
  title?: string;
  /** the panel shows unless this is true */
  isConnected?: boolean;
  /** an address written straight after the message as a mail link; absent or empty: no link */
  eMail?: string;
  /** label of the retry button, which exists only when this is not empty */
  retryText?: string;
  retryAction?: () => void;
  /** label of the cancel button, which exists only when this is not empty */
  cancelText?: string;
  cancelAction?: () => void;
}

/** Opens the mail program for the address, or tells the client with an info toast that there is none. */
function sendMail(address: string, dispatch: ToastDispatch): Promise<void> {
  return openLinkOrToast(`mailto:${address}`, Strings.MailErrorMessage, dispatch);
}

export function PanelTitle({ title, style }: { title?: string; style: TextStyle }) {
  return (
    <Text accessibilityRole="header" style={style}>
      {title || Strings.WarningNoInternet}
    </Text>
  );
}

export function PanelMessage({ text, eMail, style }: { text: string; eMail?: string; style: TextStyle }) {
  const dispatch = useDispatch();
  return (
    <Text style={style}>
      {text}
      {eMail ? (
        <Text style={styles.link} onPress={() => void sendMail(eMail, dispatch)}>
          {eMail}
        </Text>
      ) : null}
    </Text>
  );
}

interface PanelButtonsProps {
  retryText?: string;
  retryAction?: () => void;
  cancelText?: string;
  cancelAction?: () => void;
  retryColor: string;
}

export function PanelButtons({ retryText, retryAction, cancelText, cancelAction, retryColor }: PanelButtonsProps) {
  if (!retryText && !cancelText) return null;
  return (
    <View style={styles.buttons}>
      {retryText ? (
        <RoundButton text={retryText} onPress={() => retryAction?.()} style={{ backgroundColor: retryColor }} />
      ) : null}
      {cancelText ? (
        <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={() => cancelAction?.()}>
          <Text style={styles.cancelText}>{cancelText}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const panelStyles = StyleSheet.create({
  picture: {
    width: 80,
    height: 80,
    alignSelf: 'center',
    marginBottom: 20,
  },
  heading: {
    textAlign: 'center',
    marginBottom: 12,
  },
  message: {
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  link: {
    textDecorationLine: 'underline',
    color: Palette.QVdarkblue,
  },
  buttons: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 24,
  },
  cancel: {
    marginTop: 16,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: Palette.transparent,
  },
  cancelText: basedOn.longread({ color: Palette.QVmidgrey, textAlign: 'center' }),
});
