// Web entry: loads the app's own entry (which registers the root component as
// "quorvia"), then mounts it into the page the way the phone would start it,
// once the device language's table and the start's stored values are in. A
// table that cannot be fetched leaves the app in the base language rather
// than not starting it.
//
// The first drawing is synchronous: the store subscriptions of the start
// screen are then live when its sequence runs, so the screen it leads to is
// drawn in the same task, not after a frame of the start screen.
import { keepCompiledStyles } from './lazyStyles';
import { startReads } from './startReads';
import { AppRegistry } from 'react-native';
import { flushSync } from 'react-dom';
import { Strings, loadLanguage } from '../i18n';
import { fontLoader } from '../platform/fonts';
import { frames } from '../platform/frames';
import { exposeRecorders } from '../platform/recorders/exposed';
import { APP_NAME } from '../shell/entry';

// The phone ships its fonts; the browser registers them (once, whoever asks first).
void fontLoader.loadFonts();
// What the app tells the stand-ins of its outside services, for browser tests to read.
exposeRecorders();

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html has no #root element');
// Not awaited at the top: a table's chunk takes the base table from this one, which must have finished first.
const table = loadLanguage(Strings.getLanguage()).catch(() => undefined);
void Promise.all([table, startReads]).then(() => {
  flushSync(() => AppRegistry.runApplication(APP_NAME, { rootTag }));
  // Once the first screen is drawn, what it compiled is kept for the next start.
  frames.afterPaint(keepCompiledStyles);
});
