// Lists whose labels depend on the language: shopping-list sections with
// their translated titles, and languages by their native names.
import { IsoLanguages } from './isoLanguages';
import { Strings } from './strings';
import type { TranslationKey } from './tables';

interface ShopSection {
  readonly section: string;
  /** Food group ids of the section; the last section takes every other id. */
  readonly foodGroupIds: readonly number[];
  readonly titleKey: TranslationKey;
}

/** The shop sections of the shopping list, in the order they are shown. */
export const SHOP_SECTIONS: readonly ShopSection[] = [
  { section: 'vegetablesAndFruits', foodGroupIds: [3, 7, 14, 62, 24085], titleKey: 'VegetablesAndFruits' },
  { section: 'bakery', foodGroupIds: [71], titleKey: 'BakeryProducts' },
  { section: 'meat', foodGroupIds: [2, 5, 9, 10], titleKey: 'MeatProducts' },
  { section: 'milk', foodGroupIds: [6, 11, 21, 50, 75, 79], titleKey: 'MilkProducts' },
  { section: 'drinks', foodGroupIds: [59, 26086], titleKey: 'Drinks' },
  { section: 'other', foodGroupIds: [], titleKey: 'OtherProducts' },
];

export interface ShopSectionRows<T> {
  /** The section's title in the current language, upper-cased. */
  title: string;
  data: T[];
}

/**
 * The rows by shop section, in section order, each keeping the rows' order;
 * sections without rows are left out. Ids compare as numbers, so an id
 * given as text lands in the last section.
 */
export function sortMealsByGroup<T extends { foodGroupId?: unknown }>(
  rows: readonly T[] | null | undefined,
): ShopSectionRows<T>[] {
  if (!rows || rows.length === 0) return [];
  const listed = (id: unknown, section: ShopSection): boolean =>
    typeof id === 'number' && section.foodGroupIds.includes(id);
  const sectionOf = (row: T): ShopSection =>
    SHOP_SECTIONS.find((section) => listed(row.foodGroupId, section)) ?? SHOP_SECTIONS[SHOP_SECTIONS.length - 1];
  return SHOP_SECTIONS.map((section) => ({
    title: Strings.upperCase(Strings[section.titleKey]),
    data: rows.filter((row) => sectionOf(row) === section),
  })).filter((section) => section.data.length > 0);
}

/**
 * The native names of language codes ("de", "DE-at" → "Deutsch"), each once,
 * sorted by code units; entries that are no codes of a known language are
 * dropped. A value that is not a list comes back unchanged.
 */
export function isoLangsToTranslatedList(codes: readonly unknown[]): string[];
export function isoLangsToTranslatedList<T>(codes: T): T;
export function isoLangsToTranslatedList(codes: unknown): unknown {
  if (!Array.isArray(codes)) return codes;
  const names = codes
    .filter((code): code is string => typeof code === 'string' && code.length >= 2)
    .map((code) => code.toLowerCase().slice(0, 2))
    .filter((code) => Object.prototype.hasOwnProperty.call(IsoLanguages, code))
    .map((code) => IsoLanguages[code].nativeName);
  return [...new Set(names)].sort();
}
