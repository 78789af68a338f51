// A white row with a label and a right arrow; a tap calls the handler.
import { Component } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Image } from '../platform/picture';
import { ImageRegistry } from '../foundation/images';
import { TextStyles } from '../foundation/textStyles';
import { Palette } from '../foundation/theme';
import { Text } from '../platform/textControls';

interface ListButtonProps {
  text: string;
  /**
   * Handed to the touchable as it is, so at run time it also receives the press event, which this
   * type does not mention.
   */
  onPress: () => void;
  /**
   * Last in the label's style list, so it wins over both the shared text style and `styles.label`.
   */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keeps no state: text, handler and styles go straight from the props into the row at each render.
 */
export class ListButton extends Component<ListButtonProps> {
  render() {
    const { text, onPress, textStyle, style } = this.props;
    return (
      <TouchableOpacity testID="listButton" activeOpacity={0.7} onPress={onPress} style={[styles.row, style]}>
        <Text style={[TextStyles.qvShortread, styles.label, textStyle]}>{text}</Text>
        <Image
          testID="listButton.arrow"
          source={ImageRegistry.navigation.navigationArrowRightDark}
          resizeMode="contain"
          style={styles.arrow}
        />
      </TouchableOpacity>
    );
  }
}

/**
 * The label's `flex: 1` takes the width that the arrow's 20 and its margin of 8 leave over, which
 * holds the arrow at the right edge even for a short label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: '95%',
    height: 49,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: Palette.white,
  },
  label: {
    flex: 1,
  },
  arrow: {
    width: 20,
    height: 20,
    marginLeft: 8,
  },
});
