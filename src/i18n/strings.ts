// The localisation engine: every user text of the app is read from `Strings`
// in the current language. It sits on the localized-strings facility and
// adds the language choice from the device and from the plan, the loading of
// tables on first use, the language code for the plan server, date formatting
// and the plan's day-time names.
import LocalizedStrings from 'localized-strings';
import { toMealsDate } from '../foundation/dates';
import { fieldsOf, textOf } from '../foundation/fields';
import { deviceLocale as platformDeviceLocale, type DeviceLocale } from '../platform/deviceLocale';
import { dateLocaleFor, hasDateLocale, loadDateLocale, moment } from './dateLocales';
import { tableMap, type StringTable, type TableLoad } from './tables';

/** The names of the three day-times (the plan's own once a plan is known) and suggestion names. */
interface PlanTranslations {
  Breakfast: string;
  Lunch: string;
  Dinner: string;
  /** "Suggestion 3": the suggestion text with the number, trimmed. */
  getMealRecommendation(n: number): string;
}

/** The part of a plan record the engine reads. */
interface PlanDaytimeNames {
  daytimeStrings?: readonly unknown[] | null;
}

interface StringsEngine {
  /** Language code to table, for every table loaded so far; the base table is there from the start. */
  readonly translations: Readonly<Record<string, StringTable>>;
  readonly plan: PlanTranslations;
  /** The code last asked for (the coach search sends it), whichever table serves it. */
  getLanguage(): string;
  /**
   * Switch to the table that serves the code (see `findTableCode`). A table
   * not loaded yet is fetched first; until it is in, the texts stay those of
   * the table in force, and a later switch to another code wins.
   */
  setLanguage(code: string): void;
  /**
   * Resolves once the table that serves the code and its date locale are
   * loaded, and the switch to it is made when that code is still the one
   * asked for; rejects when they cannot be fetched (asking again fetches again).
   */
  loadLanguage(code: string): Promise<void>;
  /** The text with every "{0}", "{1}"... replaced by the text form of the arguments in order. */
  formatString(text: string, ...args: unknown[]): string;
  /**
   * The text in capitals by the case rules of the current table's language,
   * so that a Turkish "i" becomes "İ"; every text the app shows in capitals
   * goes through here.
   */
  upperCase(text: string): string;
  /**
   * The date read with `inputFormat` (a date object: its meals date, read as
   * "YYYY-MM-DD") and written with `outputFormat`, both in `locale` or,
   * without one, the current language (the nearest date locale loaded).
   */
  formatDate(date: Date | string, inputFormat?: string, outputFormat?: string, locale?: string): string;
  /** Take the plan's three day-time names. */
  extractPlanTranslations(plan: PlanDaytimeNames | null | undefined): void;
  /** Follow the plan's language: switch to the lower-cased tag and record it; no tag changes nothing. */
  setPlanLanguageAsAppLang(tag: string | null | undefined): void;
  /**
   * The fetch that the table of a profile's plan language tag still needs,
   * or null when it is loaded (or the profile names no language). It never
   * rejects: a failed fetch leaves the texts as they are. A profile waits
   * for it before it enters the store, so that the switch its arrival makes
   * finds the table there.
   */
  loadProfileLanguage(profile: unknown): Promise<void> | null;
  /** The language the plan server answers in: the plan's, else the device's, else "en-US". Raw text. */
  isoCode(): string;
  /** `isoCode()` encoded for a query ("de (fallback)" holds a blank and parentheses). */
  isoCodeParam(): string;
}

export type LocalisedStrings = StringTable & StringsEngine;

const normalised = (code: string): string => code.toLowerCase().replace(/_/g, '-');

/**
 * The code of the table that serves a language code: the code itself, else
 * the code compared without case and with "_" read as "-" (plan tags come
 * lower-cased, "en-gb"), else its language before the first "-" or "_",
 * else the first code, the base table.
 */
export function findTableCode(code: string, codes: readonly string[]): string {
  if (codes.includes(code)) return code;
  const wanted = normalised(code);
  const sameCode = codes.find((candidate) => normalised(candidate) === wanted);
  if (sameCode !== undefined) return sameCode;
  const language = wanted.split('-')[0];
  return codes.find((candidate) => normalised(candidate) === language) ?? codes[0];
}

const DEVICE_FALLBACK_LANGUAGE = 'de';
const DEFAULT_ISO_CODE = 'en-US';

const isLoad = (entry: StringTable | TableLoad): entry is TableLoad => typeof entry === 'function';

/**
 * A localisation engine over a table map: code to table, or to the load of a
 * table (the first is the base table, which must be at hand). On creation it
 * starts in the base language and switches to the device's two-letter
 * language, recording the device locale in `deviceLanguage`; that table
 * comes with `loadLanguage` when it is not at hand.
 */
export function createStrings(
  tables: Readonly<Record<string, StringTable | TableLoad>> = tableMap,
  device: DeviceLocale = platformDeviceLocale,
): LocalisedStrings {
  const codes = Object.keys(tables);
  const baseCode = codes[0];
  const baseTable = tables[baseCode];
  if (isLoad(baseTable)) throw new Error(`the base table "${baseCode}" must be at hand`);
  // The facility reads this record at every switch, so a table loaded later is found there.
  const loaded: Record<string, StringTable> = {};
  for (const code of codes) {
    const entry = tables[code];
    if (!isLoad(entry)) loaded[code] = entry;
  }
  const facility = new LocalizedStrings<StringTable>(loaded, {
    customLanguageInterface: () => baseCode,
    logsEnabled: false,
  });
  const switchTable = facility.setLanguage.bind(facility);
  let requested = baseCode;
  let shown = baseCode;
  const show = (tableCode: string) => {
    if (tableCode === shown) return;
    shown = tableCode;
    switchTable(tableCode);
  };

  // One fetch per table, shared by the codes of its group; a failed one is forgotten.
  const fetching = new Map<TableLoad, Promise<void>>();
  const loadTable = (tableCode: string): Promise<void> => {
    const entry = tables[tableCode];
    if (loaded[tableCode] || !isLoad(entry)) return Promise.resolve();
    let fetch = fetching.get(entry);
    if (!fetch) {
      fetch = entry().then(
        (table) => {
          for (const code of codes) if (tables[code] === entry) loaded[code] = table;
        },
        (failure: unknown) => {
          fetching.delete(entry);
          throw failure;
        },
      );
      fetching.set(entry, fetch);
    }
    return fetch;
  };

  const formatString = (text: string, ...args: unknown[]): string =>
    String(text ?? '').replace(/\{(\d+)\}/g, (_, index: string) => {
      const value = args[Number(index)];
      return value === undefined || value === null ? '' : textOf(value);
    });

  const engine: StringsEngine = {
    translations: loaded,
    plan: {
      Breakfast: 'Breakfast',
      Lunch: 'Lunch',
      Dinner: 'Dinner',
      getMealRecommendation: (n) => formatString(strings.MealRecommondationNr, n).trim(),
    },
    getLanguage: () => requested,
    setLanguage(code) {
      requested = code;
      const tableCode = findTableCode(code, codes);
      if (loaded[tableCode]) show(tableCode);
      // What is missing is fetched; the switch follows in `loadLanguage`. A failed fetch leaves the texts as they are.
      engine.loadLanguage(code).catch(() => undefined);
    },
    async loadLanguage(code) {
      const tableCode = findTableCode(code, codes);
      await Promise.all([loadTable(tableCode), loadDateLocale(code)]);
      if (findTableCode(requested, codes) === tableCode) show(tableCode);
    },
    formatString,
    upperCase: (text) => text.toLocaleUpperCase(findTableCode(requested, codes)),
    formatDate(date, inputFormat, outputFormat, locale) {
      const dateLocale = dateLocaleFor(locale || requested);
      if (!(date instanceof Date)) return moment(date, inputFormat, dateLocale).format(outputFormat);
      const day = toMealsDate(date, false);
      // An invalid date object reads as an invalid date, never as today.
      if (day === undefined) return moment.invalid().locale(dateLocale).format(outputFormat);
      return moment(day, 'YYYY-MM-DD', dateLocale).format(outputFormat);
    },
    extractPlanTranslations(plan) {
      const names = plan?.daytimeStrings;
      if (!Array.isArray(names)) return;
      (['Breakfast', 'Lunch', 'Dinner'] as const).forEach((daytime, index) => {
        if (typeof names[index] === 'string') engine.plan[daytime] = names[index];
      });
    },
    setPlanLanguageAsAppLang(tag) {
      if (tag === undefined || tag === null || tag === '') return;
      const language = String(tag).toLowerCase();
      engine.setLanguage(language);
      globalThis.planLanguage = language;
    },
    loadProfileLanguage(profile) {
      const tag = fieldsOf(profile).PlanLanguageTag;
      if (tag === undefined || tag === null || tag === '') return null;
      const language = textOf(tag).toLowerCase();
      if (loaded[findTableCode(language, codes)] && hasDateLocale(language)) return null;
      return engine.loadLanguage(language).catch(() => undefined);
    },
    isoCode: () => globalThis.planLanguage || globalThis.deviceLanguage || DEFAULT_ISO_CODE,
    isoCodeParam: () => encodeURIComponent(engine.isoCode()),
  };

  // Own members shadow the facility's language switch and formatting; the
  // type of Object.assign cannot say that a member is replaced, only joined.
  const strings = Object.assign(facility, engine) as unknown as LocalisedStrings;

  const identifier = device.localeIdentifier() || device.preferredLanguages()[0];
  globalThis.deviceLanguage = identifier || `${DEVICE_FALLBACK_LANGUAGE} (fallback)`;
  // Only the two-letter language: the device never picks a regional table.
  const language = identifier ? identifier.slice(0, 2) : DEVICE_FALLBACK_LANGUAGE;
  if (language !== strings.getLanguage()) strings.setLanguage(language);

  return strings;
}

/** The app's one localisation engine. */
export const Strings: LocalisedStrings = createStrings();

/** Code to table, for every table of the app loaded so far. */
export const translations: Readonly<Record<string, StringTable>> = Strings.translations;

/** Resolves once the app's table that serves the code, and its date locale, are there (see `StringsEngine.loadLanguage`). */
export const loadLanguage = (code: string): Promise<void> => Strings.loadLanguage(code);
