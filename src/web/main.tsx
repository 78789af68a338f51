// Web entry: loads the app's own entry (which registers the root component as
// "quorvia"), then mounts it into the page the way the phone would start it.
import { AppRegistry } from 'react-native';
import { fontLoader } from '../platform/fonts';
import { exposeRecorders } from '../platform/recorders/exposed';
import { APP_NAME } from '../shell/entry';

// The phone ships its fonts; the browser registers them (once, whoever asks first).
void fontLoader.loadFonts();
// What the app tells the stand-ins of its outside services, for browser tests to read.
exposeRecorders();

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html has no #root element');
AppRegistry.runApplication(APP_NAME, { rootTag });
