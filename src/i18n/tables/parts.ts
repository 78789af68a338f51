// A table that shares a part of another table's texts takes that part from
// it here instead of repeating the texts.
import { en, SEPARATOR_KEY, type StringTable, type TranslationKey } from './en';

const keys = Object.keys(en) as TranslationKey[];
const separatorAt = keys.indexOf(SEPARATOR_KEY);

const pick = (table: StringTable, chosen: readonly TranslationKey[]): Partial<StringTable> =>
  Object.fromEntries(chosen.map((key) => [key, table[key]]));

/** The texts of the first version's keys, the ones before the separator. */
export const firstVersionTexts = (table: StringTable): Partial<StringTable> => pick(table, keys.slice(0, separatorAt));

/** The texts of the keys added later, the ones after the separator. */
export const laterTexts = (table: StringTable): Partial<StringTable> => pick(table, keys.slice(separatorAt + 1));
