export { Strings, createStrings, findTableCode } from './strings';
export type { LocalisedStrings, PlanTranslations, PlanDaytimeNames, StringsEngine } from './strings';
export { translations, BASE_LANGUAGE } from './tables';
export type { StringTable, TranslationKey } from './tables';
export { IsoLanguages } from './isoLanguages';
export type { IsoLanguage } from './isoLanguages';
export { SHOP_SECTIONS, sortMealsByGroup, isoLangsToTranslatedList } from './lists';
export type { ShopSection, ShopSectionRows } from './lists';
export { dateLocaleFor } from './dateLocales';
