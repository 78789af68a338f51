// The table map: every language code the app answers to, and its table.
// A translated table joins with one line in `tableGroups`, carrying all of
// its codes; codes of one group share the same table object.
import { bg } from './bg';
import { cs } from './cs';
import { de } from './de';
import { en, type StringTable } from './en';
import { enAU } from './en-AU';
import { enCA } from './en-CA';
import { enGB } from './en-GB';
import { enHK } from './en-HK';
import { enIN } from './en-IN';
import { enKE } from './en-KE';
import { enZA } from './en-ZA';
import { es } from './es';
import { esPE } from './es-PE';
import { fr } from './fr';
import { frCA } from './fr-CA';
import { hr } from './hr';
import { it } from './it';
import { nl } from './nl';
import { pt } from './pt';
import { ptBR } from './pt-BR';
import { ro } from './ro';
import { ru } from './ru';
import { sk } from './sk';
import { tr } from './tr';
import { uk } from './uk';
import { vi } from './vi';

export type { StringTable, TranslationKey } from './en';

/** The code whose table fills in for any code without a table of its own. */
export const BASE_LANGUAGE = 'en';

const tableGroups: ReadonlyArray<readonly [codes: readonly string[], table: StringTable]> = [
  [[BASE_LANGUAGE, 'en-US'], en],
  [['en-GB'], enGB],
  [['en-AU'], enAU],
  [['en-CA'], enCA],
  [['en-HK'], enHK],
  [['en-IN'], enIN],
  [['en-KE'], enKE],
  [['en-ZA'], enZA],
  [['de'], de],
  [['fr'], fr],
  [['fr-CA'], frCA],
  [['pt'], pt],
  [['pt-BR'], ptBR],
  [['ru', 'ru-UA'], ru],
  [['uk', 'uk-UA'], uk],
  [['vi'], vi],
  [['sk'], sk],
  [['cs', 'cz', 'cs-CZ'], cs],
  [['es', 'es-MX'], es],
  [['es-PE'], esPE],
  [['bg', 'bg-EN'], bg],
  [['hr'], hr],
  [['it'], it],
  [['nl'], nl],
  [['ro'], ro],
  [['tr'], tr],
];

/** Language code to string table, the base table first. */
export const translations: Readonly<Record<string, StringTable>> = Object.freeze(
  Object.fromEntries(tableGroups.flatMap(([codes, table]) => codes.map((code) => [code, table]))),
);
