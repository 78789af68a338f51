// The app's entry: loads the root module (store, root stack, toast functions),
// sets the process-wide values and registers the root component.
import { AppRegistry, Text, TextInput } from 'react-native';
import { App } from './App';

export const APP_NAME = 'quorvia';
export const APP_VERSION = '1.1.44';

/** The system's font-size setting must not resize the app's texts; every other default stays. */
export function disableFontScaling(component: object): void {
  const target = component as { defaultProps?: Record<string, unknown> };
  target.defaultProps = { ...target.defaultProps, allowFontScaling: false };
}

globalThis.__DEBUG__ = false;
globalThis.appVersion = APP_VERSION;
disableFontScaling(Text);
disableFontScaling(TextInput);

AppRegistry.registerComponent(APP_NAME, () => App);
