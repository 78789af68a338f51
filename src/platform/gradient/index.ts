// Phone form: the gradient is drawn by a native view; colours cross the bridge processed.
import { createElement } from 'react';
import { processColor, requireNativeComponent, type StyleProp, type ViewStyle } from 'react-native';
import { DEFAULT_END, DEFAULT_START, type GradientFacility, type GradientPoint, type LinearGradientProps } from './types';

export type { GradientFacility, GradientPoint, LinearGradientProps } from './types';

interface NativeGradientProps {
  colors: (number | null)[];
  locations?: readonly number[];
  startPoint: GradientPoint;
  endPoint: GradientPoint;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

let nativeView: ReturnType<typeof requireNativeComponent<NativeGradientProps>> | undefined;

function LinearGradient({ colors, locations, start, end, style, testID, children }: LinearGradientProps) {
  nativeView ??= requireNativeComponent<NativeGradientProps>('QuorviaLinearGradient');
  return createElement(
    nativeView,
    {
      // The kit types every processed colour widely; for a colour text it is a number, or null for none.
      colors: colors.map((color) => processColor(color) as number | null),
      locations,
      startPoint: start ?? DEFAULT_START,
      endPoint: end ?? DEFAULT_END,
      style,
      testID,
    },
    children,
  );
}

export const gradient = { LinearGradient } satisfies GradientFacility;
export { LinearGradient };
