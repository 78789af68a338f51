// A host drawn in the kit's own views, over the whole app. One content at a
// time; a closed toast disappears at once, without fading.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastHostHandle, ToastHostProps } from './types';

interface State {
  content: ReactNode;
  /** new for every show, so a toast never inherits the one it replaces */
  serial: number;
  visible: boolean;
}

export class ToastHost extends Component<ToastHostProps, State> implements ToastHostHandle {
  state: State = { content: null, serial: 0, visible: false };
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(content: ReactNode, durationMs: number): void {
    this.clearTimer();
    this.setState((state) => ({ content, serial: state.serial + 1, visible: true }));
    this.timer = setTimeout(() => this.hide(), durationMs);
  }

  close(durationMs = 0): void {
    this.clearTimer();
    if (durationMs > 0) this.timer = setTimeout(() => this.hide(), durationMs);
    else this.hide();
  }

  componentWillUnmount(): void {
    this.clearTimer();
  }

  private hide(): void {
    this.timer = null;
    this.setState({ content: null, visible: false });
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  render() {
    if (!this.state.visible) return null;
    const { position = 'top', positionValue = 0, backgroundColor = 'transparent', testID } = this.props;
    const edge = position === 'top' ? { top: positionValue } : { bottom: positionValue };
    return (
      <View testID={testID} pointerEvents="box-none" style={[styles.host, edge, { backgroundColor }]}>
        <View key={this.state.serial}>{this.state.content}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1000,
  },
});
