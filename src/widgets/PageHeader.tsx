// A header bar that a screen draws itself when the navigator's own header is off.
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HEADER_TYPE, type HeaderType } from '../foundation/constants';
import { Fonts, mergeStyle, TextStyles, type TextStyle } from '../foundation/textStyles';
import { Palette } from '../foundation/theme';
import { screenMetrics } from '../platform/screenMetrics';
import { StatusBar } from '../platform/statusBar';
import { Text } from '../platform/textControls';
import { CloseButton } from './CloseButton';
import { HeaderBackButton } from './HeaderBackButton';

interface PageHeaderProps {
  text?: string;
  subText?: string;
  type?: HeaderType;
  /** a close cross at the right end in place of the back arrow */
  isX?: boolean;
  isBold?: boolean;
  /** called when the back arrow is tapped */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function pickBackgroundColor(type: string | undefined): string {
  switch (type) {
    case HEADER_TYPE.blue:
      return Palette.QVdarkblue;
    case HEADER_TYPE.green:
      return Palette.QVgreen;
    default:
      return Palette.QVlightergrey;
  }
}

/** The title style of a header type; the subtext takes it too, but never bold. */
function pageHeaderTitleStyle(type: HeaderType | undefined, isBold = false): TextStyle {
  const base = (type ?? HEADER_TYPE.light) === HEADER_TYPE.light ? TextStyles.baseHeaderStyle : TextStyles.blueHeaderStyle;
  return mergeStyle<TextStyle>(base, isBold ? { marginLeft: 0, fontFamily: Fonts.bold } : { marginLeft: 0 });
}

export class PageHeader extends Component<PageHeaderProps> {
  /** The header's height: the status bar area differs by platform and display. */
  static DEFAULT_HEIGHT = screenMetrics.headerHeight;

  static pickBackgroundColor = pickBackgroundColor;

  render() {
    const { text = '', subText, type = HEADER_TYPE.light, isX = false, isBold = false, onPress, style } = this.props;
    const backgroundColor = pickBackgroundColor(type);
    const slotTop = { paddingTop: screenMetrics.headerContentTop };
    return (
      <View
        testID="pageHeader"
        style={[
          styles.bar,
          { height: PageHeader.DEFAULT_HEIGHT, backgroundColor, flexDirection: isX ? 'row-reverse' : 'row' },
          style,
        ]}
      >
        {/* The status bar continues the header's colour, with light icons on every type. */}
        {type === HEADER_TYPE.hidden ? <StatusBar hidden /> : <StatusBar backgroundColor={backgroundColor} barStyle="light-content" />}
        <View style={[styles.buttonSlot, slotTop, isX ? styles.atEnd : styles.atStart]}>
          {isX ? <CloseButton /> : <HeaderBackButton type={type} onPress={onPress} />}
        </View>
        <View style={[styles.titleColumn, slotTop]}>
          <Text testID="pageHeader.title" style={pageHeaderTitleStyle(type, isBold)}>
            {text}
          </Text>
          {subText ? (
            <Text testID="pageHeader.subText" numberOfLines={1} style={pageHeaderTitleStyle(type)}>
              {subText}
            </Text>
          ) : null}
        </View>
        <View style={styles.emptySlot} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  buttonSlot: {
    flex: 1,
  },
  atStart: {
    alignItems: 'flex-start',
  },
  atEnd: {
    alignItems: 'flex-end',
  },
  titleColumn: {
    flex: 4,
    alignItems: 'center',
  },
  emptySlot: {
    flex: 1,
  },
});
