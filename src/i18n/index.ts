export { Strings, createStrings, findTableCode, loadLanguage, translations } from './strings';
export type { LocalisedStrings } from './strings';
export { BASE_LANGUAGE, tableMap } from './tables';
export type { StringTable, TableLoad, TranslationKey } from './tables';
export { IsoLanguages } from './isoLanguages';
export { SHOP_SECTIONS, sortMealsByGroup, isoLangsToTranslatedList } from './lists';
export type { ShopSectionRows } from './lists';
export { dateLocaleFor } from './dateLocales';
