// Font families by role and the shared text styles. Screens derive their own
// text styles from one of the six base styles with `basedOn`, once, when their
// style tables are built.
import { StyleSheet, type TextStyle as RNTextStyle } from 'react-native';
import { screenMetrics } from '../platform/screenMetrics';
import { Palette } from './theme';

/** A text style record as the UI kit's Text takes it. */
export type TextStyle = RNTextStyle;

/** Family names as the font files register them (the web font loader uses the same names). */
export const Fonts = Object.freeze({
  regular: 'Raleway-Regular',
  medium: 'Raleway-Medium',
  italic: 'Raleway-MediumItalic',
  bold: 'Raleway-Bold',
  semiBold: 'Raleway-SemiBold',
  numbers: 'Lato-Regular',
} as const);

export type FontRole = keyof typeof Fonts;

/**
 * The base style itself when there is nothing to add (so a screen that adds
 * nothing shares the registered style); otherwise a new shallow merge in which
 * the extra's attributes win.
 */
export function mergeStyle<T extends object>(base: T, extra?: T | null): T {
  if (extra == null) return base;
  return { ...base, ...extra };
}

const headerTitle = {
  fontFamily: Fonts.medium,
  fontWeight: 'normal',
  fontStyle: 'normal',
  letterSpacing: 0.58,
  textAlign: 'center',
  width: '100%',
} satisfies TextStyle;

const qvLongread = {
  fontFamily: Fonts.medium,
  fontSize: 17,
  lineHeight: 26,
  letterSpacing: 0,
  color: Palette.QVdarkgrey,
} satisfies TextStyle;

const sheet = {
  qvH1: {
    fontFamily: Fonts.medium,
    fontSize: 30,
    lineHeight: 35,
    letterSpacing: 0.6,
    color: Palette.QVdarkblue,
  },
  qvH2: {
    fontFamily: Fonts.semiBold,
    fontSize: 20,
    color: Palette.QVdarkblue,
  },
  qvLongreadBold: { ...qvLongread, fontFamily: Fonts.bold },
  qvLongread,
  qvShortread: {
    fontFamily: Fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    letterSpacing: 0,
    color: Palette.QVdarkgrey,
  },
  qvLabel: {
    fontFamily: Fonts.bold,
    fontSize: 13,
    letterSpacing: 0,
    color: Palette.QVmidgrey,
  },
  tabLabel: {
    ...qvLongread,
    fontFamily: Fonts.semiBold,
    marginBottom: -5,
    marginLeft: -5,
    marginRight: -5,
  },
  // Where the navigator draws the stack title beside the back button, it is
  // shifted to sit centred.
  baseHeaderStyle: {
    ...headerTitle,
    fontSize: 15,
    color: Palette.QVdarkgrey,
    ...(screenMetrics.headerTitleShift !== 0 ? { marginLeft: screenMetrics.headerTitleShift } : null),
  },
  blueHeaderStyle: {
    ...headerTitle,
    fontSize: 16,
    color: Palette.white,
  },
} satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof sheet;

/** The registered styles (the UI kit compiles them once). */
export const TextStyles: Readonly<Record<TextStyleName, TextStyle>> = StyleSheet.create(sheet);

export const basedOn = Object.freeze({
  h1: (extra?: TextStyle | null): TextStyle => mergeStyle<TextStyle>(TextStyles.qvH1, extra),
  h2: (extra?: TextStyle | null): TextStyle => mergeStyle<TextStyle>(TextStyles.qvH2, extra),
  longreadBold: (extra?: TextStyle | null): TextStyle => mergeStyle<TextStyle>(TextStyles.qvLongreadBold, extra),
  longread: (extra?: TextStyle | null): TextStyle => mergeStyle<TextStyle>(TextStyles.qvLongread, extra),
  shortread: (extra?: TextStyle | null): TextStyle => mergeStyle<TextStyle>(TextStyles.qvShortread, extra),
  label: (extra?: TextStyle | null): TextStyle => mergeStyle<TextStyle>(TextStyles.qvLabel, extra),
});
