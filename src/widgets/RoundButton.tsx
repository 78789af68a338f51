// The dark-blue pill button with one line of text.
import { Component } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { basedOn } from '../foundation/textStyles';
import { Palette } from '../foundation/theme';
import { Text } from '../platform/textControls';

/** The pill's style; a `color` in it also colours the label. */
export type RoundButtonStyle = ViewStyle & { color?: ColorValue };

interface RoundButtonProps {
  text: string;
  /**
   * Passed on to the touchable unwrapped.
   */
  onPress: () => void;
  style?: StyleProp<RoundButtonStyle>;
}

/**
 * The one style prop serves two elements: the pill takes it whole, and the label takes just the
 * colour out of it.
 */
export class RoundButton extends Component<RoundButtonProps> {
  render() {
    const { text, onPress, style } = this.props;
    // Flattening copes with a single style, a nested list or none; in a list the last colour wins.
    // With no colour the label keeps its white.
    const color = StyleSheet.flatten(style)?.color;
    return (
      <TouchableOpacity testID="roundButton" activeOpacity={0.7} onPress={onPress} style={[styles.pill, style]}>
        <Text numberOfLines={1} style={[label, color != null ? { color } : null]}>
          {text}
        </Text>
      </TouchableOpacity>
    );
  }
}

const label = basedOn.longreadBold({ color: Palette.white, textAlign: 'center' });

/**
 * The radius of 25 is half of the minimum height of 50, which makes the ends full half circles at
 * that height.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    paddingHorizontal: 30,
    paddingVertical: 12,
    borderRadius: 25,
    backgroundColor: Palette.QVdarkblue,
  },
});
