// The standard tab bars: a row of tabs with a line under the selected one
// (top tabs), and the icon-over-label bar at the bottom of the screen.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import { Text } from '../../platform/textControls';
import { renderSlot } from './options';
import type { NavigationRoute } from '../types';
import type { TabBarProps } from './types';

/**
 * The bar is drawn again only when the navigation changes, while the language
 * switches as a profile enters the store: the title is read anew at each
 * store change, so a new language shows at once.
 */
function TabLabel({ text, style, allowFontScaling }: { text: () => string; style: StyleProp<TextStyle>; allowFontScaling?: boolean }) {
  const shown = useSelector(text);
  return (
    <Text numberOfLines={1} allowFontScaling={allowFontScaling} style={style}>
      {shown}
    </Text>
  );
}

function label(props: TabBarProps, route: NavigationRoute, focused: boolean, tintColor: string, upperCase: boolean): ReactNode {
  const { tabBarLabel } = props.descriptors[route.key]?.options ?? {};
  let text = () => props.getLabelText({ route });
  if (tabBarLabel !== undefined && typeof tabBarLabel !== 'string') {
    // A label function may draw its own element, or give the text to draw.
    const custom = renderSlot(tabBarLabel, { focused, tintColor });
    if (typeof custom !== 'string') return custom;
    text = () => custom;
  }
  return (
    <TabLabel
      text={upperCase ? () => Strings.upperCase(text()) : text}
      allowFontScaling={props.allowFontScaling}
      // The tint marks the selected tab, so it wins over a colour the label style brings.
      style={[styles.label, props.labelStyle, { color: tintColor }]}
    />
  );
}

interface TabLook {
  activeTintColor: string;
  inactiveTintColor: string;
  showIcon: boolean;
  upperCase: boolean;
}

function tabs(props: TabBarProps, look: TabLook, tabStyle: object) {
  const { navigationState: state, descriptors } = props;
  return state.routes.map((route, at) => {
    const focused = at === state.index;
    const tintColor = focused ? look.activeTintColor : look.inactiveTintColor;
    const background = focused ? props.activeBackgroundColor : props.inactiveBackgroundColor;
    const options = descriptors[route.key]?.options ?? {};
    return (
      <Pressable
        key={route.key}
        role="tab"
        aria-selected={focused}
        aria-label={options.tabBarAccessibilityLabel}
        testID={options.tabBarTestID}
        onPress={() => props.onTabPress({ route })}
        style={[tabStyle, background ? { backgroundColor: background } : null, props.tabStyle]}
      >
        {look.showIcon ? <View style={props.iconStyle}>{props.renderIcon({ route, focused, tintColor })}</View> : null}
        {props.showLabel === false ? null : label(props, route, focused, tintColor, look.upperCase)}
      </Pressable>
    );
  });
}

export function TopTabBar(props: TabBarProps) {
  const { index, routes } = props.navigationState;
  const share = 100 / Math.max(1, routes.length);
  const look: TabLook = {
    activeTintColor: props.activeTintColor ?? Palette.QVdarkgrey,
    inactiveTintColor: props.inactiveTintColor ?? Palette.QVdarkgrey,
    showIcon: props.showIcon === true,
    upperCase: props.upperCaseLabel !== false,
  };
  return (
    <View role="tablist" style={[styles.topBar, props.style]}>
      {tabs(props, look, styles.topTab)}
      <View style={[styles.indicator, { width: `${share}%`, left: `${index * share}%` }, props.indicatorStyle]} />
    </View>
  );
}

export function BottomTabBar(props: TabBarProps) {
  const look: TabLook = {
    activeTintColor: props.activeTintColor ?? Palette.QVdarkblue,
    inactiveTintColor: props.inactiveTintColor ?? Palette.QVmidgrey,
    showIcon: props.showIcon !== false,
    upperCase: props.upperCaseLabel === true,
  };
  return (
    <View role="tablist" style={[styles.bottomBar, props.style]}>
      {tabs(props, look, styles.bottomTab)}
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', height: 48, backgroundColor: Palette.white, overflow: 'hidden' },
  topTab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  indicator: { position: 'absolute', bottom: 0, height: 2, backgroundColor: Palette.QVgreen },
  bottomBar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.QVlightgrey,
    overflow: 'hidden',
  },
  bottomTab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontSize: 13, textAlign: 'center' },
});
