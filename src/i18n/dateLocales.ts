// Date formatting locales. Each locale the app's language codes need is
// imported here, so the date library never loads one on its own; codes it
// has no locale for are mapped to the nearest one it has.
// The library's own file, the one its locale files register with: a bundler
// that prefers its module build would otherwise load a second copy without
// the locales.
import moment from 'moment/moment.js';
import 'moment/locale/bg';
import 'moment/locale/cs';
import 'moment/locale/de';
import 'moment/locale/en-au';
import 'moment/locale/en-ca';
import 'moment/locale/en-gb';
import 'moment/locale/en-in';
import 'moment/locale/es';
import 'moment/locale/es-mx';
import 'moment/locale/fr';
import 'moment/locale/fr-ca';
import 'moment/locale/hr';
import 'moment/locale/it';
import 'moment/locale/nl';
import 'moment/locale/pt';
import 'moment/locale/pt-br';
import 'moment/locale/ro';
import 'moment/locale/ru';
import 'moment/locale/sk';
import 'moment/locale/tr';
import 'moment/locale/uk';
import 'moment/locale/vi';

// The library's Slovak months are the forms that stand alone; after a day
// of the month Slovak takes the genitive ("28. decembra").
moment.updateLocale('sk', {
  months: {
    format: 'januára_februára_marca_apríla_mája_júna_júla_augusta_septembra_októbra_novembra_decembra'.split('_'),
    standalone: 'január_február_marec_apríl_máj_jún_júl_august_september_október_november_december'.split('_'),
  },
});

// Defining or changing a locale also makes it the global one; the app passes
// a locale with every call and leaves the global one at the library's default.
moment.locale('en');

/** The date library with the app's locales loaded. */
export { moment };

const DEFAULT_LOCALE = 'en';

/** Codes of the app that the library knows under another name or not at all. */
const NEAREST: Readonly<Record<string, string>> = {
  cz: 'cs',
  'en-hk': 'en-gb',
  'en-ke': 'en-gb',
  'en-za': 'en-gb',
  'es-pe': 'es',
};

/**
 * The loaded date locale for a language code in any letter case, with "-"
 * or "_": the code itself, else its nearest relative, else its language,
 * else English.
 */
export function dateLocaleFor(code: string | undefined | null): string {
  if (!code) return DEFAULT_LOCALE;
  const tag = code.toLowerCase().replace(/_/g, '-');
  const loaded = moment.locales();
  const exact = NEAREST[tag] ?? tag;
  if (loaded.includes(exact)) return exact;
  const language = tag.split('-')[0];
  const nearest = NEAREST[language] ?? language;
  return loaded.includes(nearest) ? nearest : DEFAULT_LOCALE;
}
