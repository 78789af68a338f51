// A plan hint (or a screen's own note): icon and title, then its paragraphs.
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../platform/picture';
import { ImageRegistry, type ImageReference } from '../foundation/images';
import { basedOn } from '../foundation/textStyles';
import { Palette } from '../foundation/theme';
import { Text } from '../platform/textControls';

interface HintParagraph {
  text: string;
}

interface HintBoxProps {
  /** a key of the hint pictures; any other id shows the information sign */
  icon?: string | null;
  hintTitle: string;
  hintDescription: readonly HintParagraph[];
  style?: StyleProp<ViewStyle>;
}

/** The hint picture of an icon id; plan documents carry ids the app has no picture for. */
function hintIcon(icon?: string | null): ImageReference {
  return (icon != null ? ImageRegistry.hint[String(icon)] : undefined) ?? ImageRegistry.hint.exclamation;
}

export class HintBox extends Component<HintBoxProps> {
  render() {
    const { icon, hintTitle, hintDescription, style } = this.props;
    return (
      <View testID="hintBox" style={[styles.box, style]}>
        <View style={styles.firstRow}>
          <Image testID="hintBox.icon" source={hintIcon(icon)} resizeMode="contain" style={styles.icon} />
          <Text style={text.title}>{hintTitle}</Text>
        </View>
        {hintDescription.map((paragraph, index) => (
          <Text key={index} testID="hintBox.paragraph" style={text.paragraph}>
            {paragraph.text}
          </Text>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Palette.QVlightblue,
    borderWidth: 1,
    borderColor: Palette.QVdarkblue,
    borderRadius: 4,
    padding: 15,
  },
  firstRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: 32,
    height: 32,
    marginRight: 12,
  },
});

const text = StyleSheet.create({
  title: basedOn.h2({ flex: 1 }),
  paragraph: basedOn.shortread({ color: Palette.QVdarkblue, marginTop: 10 }),
});
