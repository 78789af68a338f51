// The app's text and text-input controls. The layouts are drawn for the sizes
// the text styles name, so the system's font-size setting must not grow them:
// every text of the app comes from here, never from the kit directly. A
// control still scales when its caller asks for it.
// In the browser the kit drops the prop: its sizes are pixels, which the
// browser's font-size setting leaves alone (page zoom scales the whole layout).
import type { ComponentPropsWithRef } from 'react';
import { Text as KitText, TextInput as KitTextInput } from 'react-native';

type TextProps = ComponentPropsWithRef<typeof KitText>;
export type TextInputProps = ComponentPropsWithRef<typeof KitTextInput>;

export function Text({ allowFontScaling = false, ...props }: TextProps) {
  return <KitText allowFontScaling={allowFontScaling} {...props} />;
}

export function TextInput({ allowFontScaling = false, ...props }: TextInputProps) {
  return <KitTextInput allowFontScaling={allowFontScaling} {...props} />;
}
