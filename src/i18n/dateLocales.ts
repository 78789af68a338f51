// Date formatting locales. Each locale the app's language codes need is named
// here and fetched with its language (see `loadDateLocale`), so the date
// library never loads one on its own and only the languages in use are
// fetched; codes it has no locale for are mapped to the nearest one it has.
// The library's own file, the one its locale files register with: a bundler
// that prefers its module build would otherwise load a second copy without
// the locales.
import moment from 'moment/moment.js';

/** The date library with the app's locales loaded so far. */
export { moment };

const DEFAULT_LOCALE = 'en';

/** The library's locales that the app's codes use, beside its built-in English. */
const LOCALES: Readonly<Record<string, () => Promise<unknown>>> = {
  bg: () => import('moment/locale/bg'),
  cs: () => import('moment/locale/cs'),
  de: () => import('moment/locale/de'),
  'en-au': () => import('moment/locale/en-au'),
  'en-ca': () => import('moment/locale/en-ca'),
  'en-gb': () => import('moment/locale/en-gb'),
  'en-in': () => import('moment/locale/en-in'),
  es: () => import('moment/locale/es'),
  'es-mx': () => import('moment/locale/es-mx'),
  fr: () => import('moment/locale/fr'),
  'fr-ca': () => import('moment/locale/fr-ca'),
  hr: () => import('moment/locale/hr'),
  it: () => import('moment/locale/it'),
  nl: () => import('moment/locale/nl'),
  pt: () => import('moment/locale/pt'),
  'pt-br': () => import('moment/locale/pt-br'),
  ro: () => import('moment/locale/ro'),
  ru: () => import('moment/locale/ru'),
  sk: () => import('moment/locale/sk'),
  tr: () => import('moment/locale/tr'),
  uk: () => import('moment/locale/uk'),
  vi: () => import('moment/locale/vi'),
};

/** Codes of the app that the library knows under another name or not at all. */
const NEAREST: Readonly<Record<string, string>> = {
  cz: 'cs',
  'en-hk': 'en-gb',
  'en-ke': 'en-gb',
  'en-za': 'en-gb',
  'es-pe': 'es',
};

/** The locale among `names` for a code: the code itself, else its nearest relative, else its language, else English. */
function localeAmong(names: readonly string[], code: string | undefined | null): string {
  if (!code) return DEFAULT_LOCALE;
  const tag = code.toLowerCase().replace(/_/g, '-');
  const exact = NEAREST[tag] ?? tag;
  if (names.includes(exact)) return exact;
  const language = tag.split('-')[0];
  const nearest = NEAREST[language] ?? language;
  return names.includes(nearest) ? nearest : DEFAULT_LOCALE;
}

/**
 * The loaded date locale for a language code in any letter case, with "-"
 * or "_": the code itself, else its nearest relative, else its language,
 * else English.
 */
export function dateLocaleFor(code: string | undefined | null): string {
  return localeAmong(moment.locales(), code);
}

const KNOWN = [DEFAULT_LOCALE, ...Object.keys(LOCALES)];

/** Fixes of the library's own locale texts, applied once a locale is in. */
const CORRECTIONS: Readonly<Record<string, moment.LocaleSpecification>> = {
  // The library's Slovak months are the forms that stand alone; after a day
  // of the month Slovak takes the genitive ("28. decembra").
  sk: {
    months: {
      format: 'januára_februára_marca_apríla_mája_júna_júla_augusta_septembra_októbra_novembra_decembra'.split('_'),
      standalone: 'január_február_marec_apríl_máj_jún_júl_august_september_október_november_december'.split('_'),
    },
  },
};

const loading = new Map<string, Promise<void>>();

/** Whether the date locale that serves a language code is loaded. */
export function hasDateLocale(code: string | undefined | null): boolean {
  return moment.locales().includes(localeAmong(KNOWN, code));
}

/** Fetches the date locale that serves a language code, once; resolves when `dateLocaleFor` finds it. */
export function loadDateLocale(code: string | undefined | null): Promise<void> {
  const name = localeAmong(KNOWN, code);
  if (moment.locales().includes(name)) return Promise.resolve();
  let load = loading.get(name);
  if (!load) {
    load = LOCALES[name]().then(
      () => {
        const correction = CORRECTIONS[name];
        if (correction) moment.updateLocale(name, correction);
        // Defining or changing a locale also makes it the global one; the app
        // passes a locale with every call and leaves the global one at the
        // library's default.
        moment.locale(DEFAULT_LOCALE);
      },
      (failure: unknown) => {
        // Asked for again, it is fetched again.
        loading.delete(name);
        throw failure;
      },
    );
    loading.set(name, load);
  }
  return load;
}
