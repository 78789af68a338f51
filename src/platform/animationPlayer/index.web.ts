// Browser form: the vector-animation player draws into the view's element as SVG.
// The player is loaded only when an animation is first shown, once the frame
// that shows its view is on screen (the frame does not need it), and where it
// cannot run (no SVG or canvas, as under a test DOM) the view stays empty.
import { Component, createElement } from 'react';
import { View } from 'react-native';
import { frames } from '../frames';
import type { AnimationPlayerFacility, AnimationPlayerProps } from './types';

export type { AnimationPlayerFacility, AnimationPlayerProps, AnimationSource } from './types';

interface PlayingAnimation {
  destroy(): void;
}

interface State {
  failed: boolean;
}

class AnimationPlayer extends Component<AnimationPlayerProps, State> {
  state: State = { failed: false };

  private container: HTMLElement | null = null;
  private animation: PlayingAnimation | null = null;
  private mounted = false;
  private cancelWait: (() => void) | undefined;
  // Counts loads, so that a slow load that a newer one replaced is dropped.
  private generation = 0;

  componentDidMount(): void {
    this.mounted = true;
    this.cancelWait = frames.afterPaint(() => void this.load());
  }

  componentDidUpdate(previous: AnimationPlayerProps): void {
    const { source, loop, autoPlay } = this.props;
    if (previous.source !== source || previous.loop !== loop || previous.autoPlay !== autoPlay) void this.load();
  }

  componentWillUnmount(): void {
    this.cancelWait?.();
    this.mounted = false;
    this.generation += 1;
    this.stop();
  }

  private stop(): void {
    const animation = this.animation;
    this.animation = null;
    try {
      animation?.destroy();
    } catch {
      // Nothing left to clean up once the player itself has failed.
    }
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    this.stop();
    try {
      // The light build: the SVG renderer alone, without the expression engine (and its eval).
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      const container = this.container;
      if (!this.mounted || generation !== this.generation || !container) return;
      const { source, loop = false, autoPlay = false } = this.props;
      this.animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        // The player rewrites the data it is given; the caller's copy may be shared.
        animationData: structuredClone(source),
      });
      if (this.state.failed) this.setState({ failed: false });
    } catch {
      if (this.mounted && generation === this.generation) this.setState({ failed: true });
    }
  }

  private setContainer = (element: unknown): void => {
    // On the web the view's ref is its DOM element.
    this.container = typeof HTMLElement !== 'undefined' && element instanceof HTMLElement ? element : null;
  };

  render() {
    const { style, testID } = this.props;
    // A failed player leaves a fresh, empty view of the same size in its place
    // (whatever it drew before failing goes with the old one).
    const key = this.state.failed ? 'failed' : 'player';
    return createElement(View, { key, style, testID, ref: this.setContainer });
  }
}

export const animationPlayer = { AnimationPlayer } satisfies AnimationPlayerFacility;
export { AnimationPlayer };
