// Phone form: the body's height is animated between 0 and the children's
// measured height. The children are laid out on their own (absolutely placed)
// so their height is known even while the body is shut.
import { Component, createElement } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import { DEFAULT_COLLAPSE_DURATION, type CollapsibleFacility, type CollapsibleProps } from './types';

export type { CollapsibleFacility, CollapsibleProps } from './types';
export { DEFAULT_COLLAPSE_DURATION } from './types';

interface State {
  /** the children's height once measured */
  contentHeight: number | null;
}

class Collapsible extends Component<CollapsibleProps, State> {
  state: State = { contentHeight: null };

  // 0 shut, 1 open; the height is this share of the children's height.
  private readonly openness = new Animated.Value(this.props.collapsed ? 0 : 1);
  private animation: Animated.CompositeAnimation | null = null;

  componentDidUpdate(previous: CollapsibleProps): void {
    if (previous.collapsed === this.props.collapsed) return;
    this.animation?.stop();
    this.animation = Animated.timing(this.openness, {
      toValue: this.props.collapsed ? 0 : 1,
      duration: this.props.duration ?? DEFAULT_COLLAPSE_DURATION,
      easing: Easing.inOut(Easing.ease),
      // Height cannot be driven natively.
      useNativeDriver: false,
    });
    this.animation.start();
  }

  componentWillUnmount(): void {
    this.animation?.stop();
  }

  private readonly measure = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height !== this.state.contentHeight) this.setState({ contentHeight: height });
  };

  render() {
    const { collapsed, style, testID, children } = this.props;
    const { contentHeight } = this.state;
    // Until the first measurement an open body takes its natural height and a shut one none.
    const height =
      contentHeight === null
        ? collapsed
          ? 0
          : undefined
        : Animated.multiply(this.openness, contentHeight);
    return createElement(
      Animated.View,
      { style: [{ overflow: 'hidden', height }, style], testID, pointerEvents: 'box-none' },
      createElement(
        View,
        {
          onLayout: this.measure,
          pointerEvents: 'box-none',
          style: contentHeight === null && !collapsed ? null : { position: 'absolute', top: 0, left: 0, right: 0 },
        },
        children,
      ),
    );
  }
}

export const collapsible = { Collapsible } satisfies CollapsibleFacility;
export { Collapsible };
