// The app's entry: loads the root module (store, root stack, toast functions),
// sets the process-wide values and registers the root component. The system's
// font-size setting is kept off the app's texts by the text controls every
// screen draws with (platform/textControls), not here.
import { AppRegistry } from 'react-native';
import { App } from './App';

export const APP_NAME = 'quorvia';
const APP_VERSION = '1.1.44';

globalThis.__DEBUG__ = false;
globalThis.appVersion = APP_VERSION;

AppRegistry.registerComponent(APP_NAME, () => App);
