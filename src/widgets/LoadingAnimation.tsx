// The app's loading indicator: the looping loading animation over the upper
// half of the screen, unless the caller places it otherwise.
import { Component } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { appWindowSize } from '../platform/appWindow';
import { ImageRegistry } from '../foundation/images';
import { AnimationPlayer } from '../platform/animationPlayer';

interface LoadingAnimationProps {
  style?: StyleProp<ViewStyle>;
}

export class LoadingAnimation extends Component<LoadingAnimationProps> {
  render() {
    // Read at each draw, so a turned phone or a resized browser window is followed.
    const { width, height } = appWindowSize();
    return (
      <AnimationPlayer
        testID="loadingAnimation"
        source={ImageRegistry.misc.LoadingIndicator}
        autoPlay
        loop
        style={[styles.placement, { width, height: height / 2 }, this.props.style]}
      />
    );
  }
}

const styles = StyleSheet.create({
  placement: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
});
