// The failure panel that covers the whole screen: the sign-in page's error
// view and the start screen's loading failures.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../platform/picture';
import { ImageRegistry } from '../foundation/images';
import { basedOn } from '../foundation/textStyles';
import { fillParent, Palette } from '../foundation/theme';
import { StatusBar } from '../platform/statusBar';
import { PanelButtons, PanelMessage, panelStyles, PanelTitle, type FailurePanelProps } from './FailurePanel';

type ErrorOverlayProps = FailurePanelProps;

export function ErrorOverlay({ isConnected, title, text, eMail, ...buttons }: ErrorOverlayProps) {
  if (isConnected) return null;
  return (
    <View style={styles.overlay}>
      <StatusBar backgroundColor={Palette.white} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image source={ImageRegistry.warnings.noInternetOrange} resizeMode="contain" style={panelStyles.picture} />
        <PanelTitle title={title} style={text_.heading} />
        <PanelMessage text={text} eMail={eMail} style={text_.message} />
        <PanelButtons {...buttons} retryColor={Palette.QVorange} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...fillParent,
    backgroundColor: Palette.white,
  },
  scroll: {
    flex: 1,
  },
  // Grows to the screen's height so that content that fits sits in the middle.
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 30,
  },
});

const text_ = StyleSheet.create({
  heading: basedOn.h1({ color: Palette.QVdarkgrey, ...panelStyles.heading }),
  message: basedOn.longread(panelStyles.message),
});
