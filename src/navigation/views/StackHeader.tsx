/*
 * Draws the bar at the top of a stack screen from that screen's options. The `header` option
 * decides first: null draws nothing, any other given value replaces the whole bar, and only when
 * it is left out is the standard bar put together. That bar has a left slot, a title and a right
 * slot, and both side slots receive the same props, so a custom button has the same navigation and
 * tint as the built-in arrow.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/picture';
import { ImageRegistry } from '../../foundation/images';
import { Palette } from '../../foundation/theme';
import { Text } from '../../platform/textControls';
import { renderComponent, renderSlot } from './options';
import type { HeaderSlotProps, Navigation, StackNavigationOptions } from './types';

const HEADER_HEIGHT = 56;

interface Props {
  navigation: Navigation;
  options: StackNavigationOptions;
  /** the screen's place in its stack; 0 has nothing to go back to */
  index: number;
  screenProps: unknown;
}

function BackArrow({ navigation, tintColor }: HeaderSlotProps) {
  return (
    <Pressable role="button" onPress={() => navigation.goBack()} style={styles.back} hitSlop={8}>
      <Image source={ImageRegistry.navigation.backArrow} style={[styles.backImage, tintColor ? { tintColor } : null]} />
    </Pressable>
  );
}

/** The header bar of a stack screen: its own `header`, none, or the standard bar from its options. */
export function StackHeader({ navigation, options, index, screenProps }: Props) {
  // Null and undefined mean different things here, so both are compared strictly: null hides the
  // bar, undefined goes on to the standard one.
  if (options.header === null) return null;
  if (options.header !== undefined) {
    return renderComponent(options.header, {
      navigation,
      options,
      scene: { route: navigation.state, index, options },
      screenProps,
    });
  }
  const tintColor = options.headerTintColor;
  const slotProps: HeaderSlotProps = { navigation, tintColor, canGoBack: index > 0 };
  // Only an undefined `headerLeft` brings the arrow, and then only above the first screen. Any
  // other value, null included, goes to `renderSlot`, so a screen can take the arrow away.
  const left =
    options.headerLeft === undefined ? (index > 0 ? <BackArrow {...slotProps} /> : null) : renderSlot(options.headerLeft, slotProps);
  const titleText = options.title ?? '';
  // Later entries win: a colour in `headerTitleStyle` overrides the tint, which overrides the grey
  // of the base style.
  const titleStyle = [styles.title, tintColor ? { color: tintColor } : null, options.headerTitleStyle];
  // A string `headerTitle` takes the place of `title` in the standard text. Anything else that is
  // given draws itself and gets `title` as its children.
  const title =
    options.headerTitle === undefined || typeof options.headerTitle === 'string' ? (
      <Text role="heading" numberOfLines={1} style={titleStyle}>
        {options.headerTitle ?? titleText}
      </Text>
    ) : (
      renderSlot(options.headerTitle, { children: titleText, tintColor, style: options.headerTitleStyle })
    );
  return (
    <View style={[styles.header, options.headerStyle]}>
      <View style={[styles.side, styles.left]}>{left}</View>
      <View style={styles.titleBox}>{title}</View>
      <View style={[styles.side, styles.right]}>{renderSlot(options.headerRight, slotProps)}</View>
    </View>
  );
}

/**
 * The sides have equal flex and the title twice as much, so the title stays centred whatever the
 * slots hold: a bar 360 wide splits into 90, 180 and 90.
 */
const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.QVlightgrey,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  titleBox: { flex: 2, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: Palette.QVdarkgrey, textAlign: 'center' },
  back: { paddingHorizontal: 16, height: HEADER_HEIGHT, justifyContent: 'center' },
  backImage: { width: 24, height: 24, resizeMode: 'contain' },
});
