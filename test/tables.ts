// The app's tables come one at a time, as a language asks for them; the
// table tests read every one, so they load them all first.
import { loadLanguage, tableMap, translations, type StringTable } from '../src/i18n';

/** Every table of the map, loaded through the app's own loader, by code. */
export async function loadEveryTable(): Promise<Readonly<Record<string, StringTable>>> {
  await Promise.all(Object.keys(tableMap).map((code) => loadLanguage(code)));
  return translations;
}
