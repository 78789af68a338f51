// The close cross at the right of blue and green headers; it leaves the screen it stands on.
import { Component, type ContextType } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Image } from '../platform/picture';
import { ImageRegistry } from '../foundation/images';
import { Palette } from '../foundation/theme';
import { NavigationContext } from '../navigation';

interface CloseButtonProps {
  /** dark-grey cross for light backgrounds; white otherwise */
  isBlack?: boolean;
}

export class CloseButton extends Component<CloseButtonProps> {
  static contextType = NavigationContext;
  /**
   * Type only: `declare` creates no field that could be initialised over the context React
   * assigns.
   */
  declare context: ContextType<typeof NavigationContext>;

  /**
   * An arrow field keeps `this` when the touchable calls it. Without a navigation in the context a
   * tap does nothing.
   */
  private onPress = (): void => {
    this.context?.pop();
  };

  render() {
    const tintColor = this.props.isBlack ? Palette.QVdarkgrey : Palette.white;
    return (
      <TouchableOpacity
        testID="closeButton"
        activeOpacity={0.6}
        hitSlop={HIT_SLOP}
        onPress={this.onPress}
        style={styles.touchArea}
      >
        <Image
          source={ImageRegistry.navigation.xback}
          resizeMode="contain"
          style={[styles.cross, { tintColor }]}
        />
      </TouchableOpacity>
    );
  }
}

/**
 * Declared below the class, which is fine because it is read only when `render` runs.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Padding makes the touch area at least 48 by 40 around the 24 cross (24 + 2 × 12, 24 + 2 × 8);
 * the hit slop adds 10 on each side.
 */
const styles = StyleSheet.create({
  touchArea: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  cross: {
    width: 24,
    height: 24,
  },
});
