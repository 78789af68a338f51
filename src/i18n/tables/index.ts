// The table map: every language code the app answers to, and its table. The
// base table is part of the app; every other table is a chunk of its own,
// fetched when a language switch first asks for it. A translated table joins
// with one line in `tableGroups`, carrying all of its codes; codes of one
// group share one load and the same table object.
import { en, type StringTable } from './en';

export type { StringTable, TranslationKey } from './en';

/** The code whose table fills in for any code without a table of its own. */
export const BASE_LANGUAGE = 'en';

/** Fetches a table that is not part of the app's first load. */
export type TableLoad = () => Promise<StringTable>;

const tableGroups: ReadonlyArray<readonly [codes: readonly string[], table: StringTable | TableLoad]> = [
  [[BASE_LANGUAGE, 'en-US'], en],
  [['en-GB'], async () => (await import('./en-GB')).enGB],
  [['en-AU'], async () => (await import('./en-AU')).enAU],
  [['en-CA'], async () => (await import('./en-CA')).enCA],
  [['en-HK'], async () => (await import('./en-HK')).enHK],
  [['en-IN'], async () => (await import('./en-IN')).enIN],
  [['en-KE'], async () => (await import('./en-KE')).enKE],
  [['en-ZA'], async () => (await import('./en-ZA')).enZA],
  [['de'], async () => (await import('./de')).de],
  [['fr'], async () => (await import('./fr')).fr],
  [['fr-CA'], async () => (await import('./fr-CA')).frCA],
  [['pt'], async () => (await import('./pt')).pt],
  [['pt-BR'], async () => (await import('./pt-BR')).ptBR],
  [['ru', 'ru-UA'], async () => (await import('./ru')).ru],
  [['uk', 'uk-UA'], async () => (await import('./uk')).uk],
  [['vi'], async () => (await import('./vi')).vi],
  [['sk'], async () => (await import('./sk')).sk],
  [['cs', 'cz', 'cs-CZ'], async () => (await import('./cs')).cs],
  [['es', 'es-MX'], async () => (await import('./es')).es],
  [['es-PE'], async () => (await import('./es-PE')).esPE],
  [['bg', 'bg-EN'], async () => (await import('./bg')).bg],
  [['hr'], async () => (await import('./hr')).hr],
  [['it'], async () => (await import('./it')).it],
  [['nl'], async () => (await import('./nl')).nl],
  [['ro'], async () => (await import('./ro')).ro],
  [['tr'], async () => (await import('./tr')).tr],
];

/** Language code to its table, or to the load of it; the base table first. */
export const tableMap: Readonly<Record<string, StringTable | TableLoad>> = Object.freeze(
  Object.fromEntries(tableGroups.flatMap(([codes, table]) => codes.map((code) => [code, table]))),
);
