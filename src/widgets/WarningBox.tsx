// The failure panel that stands inside a screen's content: blue on the journal,
// orange where saving or deleting a meal failed.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../platform/picture';
import { ImageRegistry } from '../foundation/images';
import { basedOn, Fonts } from '../foundation/textStyles';
import { Palette } from '../foundation/theme';
import { PanelButtons, PanelMessage, panelStyles, PanelTitle, type FailurePanelProps } from './FailurePanel';

interface WarningBoxProps extends FailurePanelProps {
  /** "blue" gives the blue variant; anything else the orange one */
  type?: string;
  /** merged over the panel's own style (screens set height, centring, top margin) */
  style?: StyleProp<ViewStyle>;
}

export function WarningBox({ type, style, isConnected, title, text, eMail, ...buttons }: WarningBoxProps) {
  if (isConnected) return null;
  const blue = type === 'blue';
  return (
    <View style={[styles.box, style]}>
      <Image
        source={blue ? ImageRegistry.warnings.noInternetBlue : ImageRegistry.warnings.noInternetOrange}
        resizeMode="contain"
        style={panelStyles.picture}
      />
      <PanelTitle title={title} style={blue ? text_.blueHeading : text_.orangeHeading} />
      <PanelMessage text={text} eMail={eMail} style={text_.message} />
      <PanelButtons {...buttons} retryColor={blue ? Palette.QVdarkblue : Palette.QVorange} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
});

const text_ = StyleSheet.create({
  orangeHeading: basedOn.h1({ color: Palette.QVdarkgrey, ...panelStyles.heading }),
  blueHeading: {
    fontFamily: Fonts.bold,
    fontSize: 17,
    letterSpacing: 0,
    color: Palette.QVdarkgrey,
    ...panelStyles.heading,
  },
  message: basedOn.longread(panelStyles.message),
});
