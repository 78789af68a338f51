// The green bar, and the green bar that opens a route.
import { Component, type ContextType, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from '../platform/picture';
import { ImageRegistry, type ImageReference } from '../foundation/images';
import { basedOn } from '../foundation/textStyles';
import { Palette } from '../foundation/theme';
import { NavigationContext, type AppNavigation, type ParamlessRouteName } from '../navigation';
import { LinearGradient } from '../platform/gradient';
import { Text } from '../platform/textControls';

/**
 * The bar keeps this height whatever a caller passes, since GradientButton hands its one style
 * prop to the inner view and not to the bar.
 */
export const GRADIENT_BUTTON_HEIGHT = 56;

interface GradientButtonProps {
  /**
   * Merged after `styles.content`, so its keys win there; it reaches neither the green bar nor the
   * shade.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The shade comes after the content and is positioned absolutely, so it lies over the lowest 3
 * units of the bar and takes no room from the children.
 */
export class GradientButton extends Component<GradientButtonProps> {
  render() {
    return (
      <View testID="gradientButton" style={styles.bar}>
        <View style={[styles.content, this.props.contentContainerStyle]}>{this.props.children}</View>
        {/* The soft shadow line: a shade that fades in towards the bottom edge. */}
        <LinearGradient
          testID="gradientButton.shade"
          colors={SHADE_COLORS}
          style={styles.shade}
        />
      </View>
    );
  }
}

interface BottomGradientButtonProps {
  /** the route to open, one that takes no params */
  to: ParamlessRouteName;
  text: string;
  /** called before navigating; callers send their tracking event here */
  track?: () => void;
  icon?: ImageReference;
  /**
   * Goes to the touchable around the bar, so it can place the button but not recolour the green.
   */
  style?: StyleProp<ViewStyle>;
}

export class BottomGradientButton extends Component<BottomGradientButtonProps> {
  /**
   * React fills `this.context` from this static. The `declare` below adds only a type; a real
   * field there would overwrite the context with undefined after the base constructor.
   */
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  /**
   * An arrow function, so `this` still holds when the touchable calls it. `track` runs first: it
   * is called even where there is no navigator, and if it throws, the route is not opened.
   */
  private onPress = (): void => {
    this.props.track?.();
    const navigation: AppNavigation | undefined = this.context;
    navigation?.navigate(this.props.to);
  };

  /**
   * `styles.row` changes only the direction of GradientButton's content; the centring of both axes
   * stays, so icon, label and arrow sit in the middle as one group. Without an icon the label and
   * arrow are centred alone.
   */
  render() {
    const { text, icon, style } = this.props;
    return (
      <TouchableOpacity testID="bottomGradientButton" activeOpacity={0.8} onPress={this.onPress} style={style}>
        <GradientButton contentContainerStyle={styles.row}>
          {icon ? (
            <Image testID="bottomGradientButton.icon" source={icon} resizeMode="contain" style={styles.icon} />
          ) : null}
          <Text style={label}>{text}</Text>
          <Image
            testID="bottomGradientButton.arrow"
            source={ImageRegistry.header.lightArrow}
            resizeMode="contain"
            style={styles.arrow}
          />
        </GradientButton>
      </TouchableOpacity>
    );
  }
}

/**
 * The shade style's opacity of 0.15 applies on top, so even the black end darkens the green by 15
 * per cent at most.
 */
const SHADE_COLORS = [Palette.transparent, Palette.black] as const;

const label = basedOn.longreadBold({ color: Palette.white });

const styles = StyleSheet.create({
  bar: {
    height: GRADIENT_BUTTON_HEIGHT,
    backgroundColor: Palette.QVgreen,
    overflow: 'hidden',
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    opacity: 0.15,
  },
  row: {
    flexDirection: 'row',
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 10,
  },
  arrow: {
    width: 20,
    height: 20,
    marginLeft: 8,
    transform: [{ rotate: '180deg' }],
  },
});
