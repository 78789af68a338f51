// The short blue bar between text blocks; screens give it the space around it.
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../foundation/theme';

interface BlueLineProps {
  style?: StyleProp<ViewStyle>;
}

export class BlueLine extends Component<BlueLineProps> {
  render() {
    return <View testID="blueLine" style={[styles.line, this.props.style]} />;
  }
}

const styles = StyleSheet.create({
  line: {
    width: 100,
    height: 3,
    backgroundColor: Palette.QVdarkblue,
    alignSelf: 'center',
  },
});
