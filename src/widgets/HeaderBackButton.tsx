// The back arrow at the left of a header: dark on light headers, light on the others.
import { Component, type ContextType } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../platform/picture';
import { HEADER_TYPE, type HeaderType } from '../foundation/constants';
import { ImageRegistry, type ImageReference } from '../foundation/images';
import { NavigationContext } from '../navigation';

interface HeaderBackButtonProps {
  /** none: a tap takes the navigator one step back */
  onPress?: () => void;
  type?: HeaderType;
  style?: StyleProp<ViewStyle>;
}

function backArrowFor(type: HeaderType | undefined): ImageReference {
  return (type ?? HEADER_TYPE.light) === HEADER_TYPE.light
    ? ImageRegistry.navigation.backArrow
    : ImageRegistry.navigation.backArrowLight;
}

export class HeaderBackButton extends Component<HeaderBackButtonProps> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  private onPress = (): void => {
    if (this.props.onPress) this.props.onPress();
    else this.context?.goBack();
  };

  render() {
    return (
      <TouchableOpacity
        testID="headerBackButton"
        activeOpacity={0.6}
        hitSlop={HIT_SLOP}
        onPress={this.onPress}
        style={[styles.touchArea, this.props.style]}
      >
        <Image source={backArrowFor(this.props.type)} resizeMode="contain" style={styles.arrow} />
      </TouchableOpacity>
    );
  }
}

// The arrow is small; the finger needs more room than the picture.
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  touchArea: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  // The arrow pictures are square with their own margin.
  arrow: {
    width: 24,
    height: 24,
  },
});
