/*
 * Runs the string engine on the loaded tables and compares the week header it produces with a
 * written-out text for each code and each of three weeks. `engineFor` sets the language,
 * `weekText` formats the two dates and puts them into the week text, so table and date formats are
 * tested together. A second check takes the month names from `Intl`, which does not depend on the
 * texts written here.
 */
import { describe, expect, it } from 'vitest';
import { memoryDeviceLocale } from '../platform/deviceLocale/memory';
import { createStrings, type LocalisedStrings } from './strings';
import { loadEveryTable } from '../../test/tables';

/**
 * Awaited at module level because the list of codes for the platform check is built from these
 * keys while the tests are being collected.
 */
const translations = await loadEveryTable();

// The journal's week header: the week text with the week's Monday and Sunday
// dated in the current language. Within one month the Monday shows only its
// day, across two months its day and month, across two years both dates show
// their year.
const WEEKS = {
  withinMonth: ['2021-01-04', '2021-01-10', 'Do', 'Do MMMM YYYY'],
  acrossMonths: ['2021-03-29', '2021-04-04', 'Do MMMM', 'Do MMMM YYYY'],
  acrossYears: ['2020-12-28', '2021-01-03', 'Do MMMM YYYY', 'Do MMMM YYYY'],
} as const;
type Week = keyof typeof WEEKS;

/**
 * The dates are formatted first and then put into the slots of the week text. For `withinMonth` in
 * English, 'Do' gives "4th" and 'Do MMMM YYYY' gives "10th January 2021", which makes "Week 4th -
 * 10th January 2021".
 */
function weekText(strings: LocalisedStrings, week: Week): string {
  const [monday, sunday, mondayFormat, sundayFormat] = WEEKS[week];
  return strings.formatString(
    strings.JournalSelectedWeekText,
    strings.formatDate(monday, 'YYYY-MM-DD', mondayFormat),
    strings.formatDate(sunday, 'YYYY-MM-DD', sundayFormat),
  );
}

const engineFor = (code: string): LocalisedStrings => {
  // A new engine for each call keeps the language of one test out of the next, and the fixed
  // device locale keeps the machine's own language out of the result.
  const strings = createStrings(translations, memoryDeviceLocale('en_US'));
  strings.setPlanLanguageAsAppLang(code);
  return strings;
};

// code: within a month, across two months, across two years
const ENGLISH = ['Week 4th - 10th January 2021', 'Week 29th March - 4th April 2021', 'Week 28th December 2020 - 3rd January 2021'] as const;
const PORTUGUESE = ['Semana 4º - 10º janeiro 2021', 'Semana 29º março - 4º abril 2021', 'Semana 28º dezembro 2020 - 3º janeiro 2021'] as const;
/**
 * Serves Mexico and Peru alike, although Peru has a table of its own, so the week text of the two
 * tables has to stay the same.
 */
const SPANISH = ['Semana 4º - 10º enero 2021', 'Semana 29º marzo - 4º abril 2021', 'Semana 28º diciembre 2020 - 3º enero 2021'] as const;
const RUSSIAN = ['Неделя 4-го - 10-го января 2021', 'Неделя 29-го марта - 4-го апреля 2021', 'Неделя 28-го декабря 2020 - 3-го января 2021'] as const;
const UKRAINIAN = ['Тиждень 4-го - 10-го січня 2021', 'Тиждень 29-го березня - 4-го квітня 2021', 'Тиждень 28-го грудня 2020 - 3-го січня 2021'] as const;
const CZECH = ['Týden 4. - 10. ledna 2021', 'Týden 29. března - 4. dubna 2021', 'Týden 28. prosince 2020 - 3. ledna 2021'] as const;
/**
 * The ending follows the number: 28 takes "-ми", while 3, 4, 10 and 29 take "-ти".
 */
const BULGARIAN = ['Седмица 4-ти - 10-ти януари 2021', 'Седмица 29-ти март - 4-ти април 2021', 'Седмица 28-ми декември 2020 - 3-ти януари 2021'] as const;
/**
 * Canadian French inherits its week text from the French table, so "4e" against "4" comes from the
 * date formats of the code, not from the table. The keys are plain strings to the compiler; the
 * first test below finds a registered code that has no entry.
 */
const EXPECTED: Readonly<Record<string, readonly [string, string, string]>> = {
  en: ENGLISH,
  'en-US': ENGLISH,
  'en-GB': ENGLISH,
  'en-AU': ENGLISH,
  'en-CA': ENGLISH,
  'en-HK': ENGLISH,
  'en-IN': ENGLISH,
  'en-KE': ENGLISH,
  'en-ZA': ENGLISH,
  de: ['Woche 4. - 10. Januar 2021', 'Woche 29. März - 4. April 2021', 'Woche 28. Dezember 2020 - 3. Januar 2021'],
  fr: ['Semaine du 4 au 10 janvier 2021', 'Semaine du 29 mars au 4 avril 2021', 'Semaine du 28 décembre 2020 au 3 janvier 2021'],
  'fr-CA': ['Semaine du 4e au 10e janvier 2021', 'Semaine du 29e mars au 4e avril 2021', 'Semaine du 28e décembre 2020 au 3e janvier 2021'],
  pt: PORTUGUESE,
  'pt-BR': PORTUGUESE,
  ru: RUSSIAN,
  'ru-UA': RUSSIAN,
  uk: UKRAINIAN,
  'uk-UA': UKRAINIAN,
  vi: ['Tuần 4 - 10 tháng 1 2021', 'Tuần 29 tháng 3 - 4 tháng 4 2021', 'Tuần 28 tháng 12 2020 - 3 tháng 1 2021'],
  sk: ['Týždeň 4. - 10. januára 2021', 'Týždeň 29. marca - 4. apríla 2021', 'Týždeň 28. decembra 2020 - 3. januára 2021'],
  cs: CZECH,
  cz: CZECH,
  'cs-CZ': CZECH,
  es: SPANISH,
  'es-MX': SPANISH,
  'es-PE': SPANISH,
  bg: BULGARIAN,
  'bg-EN': BULGARIAN,
  hr: ['Tjedan 4. - 10. siječnja 2021', 'Tjedan 29. ožujka - 4. travnja 2021', 'Tjedan 28. prosinca 2020 - 3. siječnja 2021'],
  // Both dates inside the sentence.
  it: ['Settimana dal 4º al 10º gennaio 2021', 'Settimana dal 29º marzo al 4º aprile 2021', 'Settimana dal 28º dicembre 2020 al 3º gennaio 2021'],
  nl: ['Week 4de - 10de januari 2021', 'Week 29ste maart - 4de april 2021', 'Week 28ste december 2020 - 3de januari 2021'],
  ro: ['Săptămâna 4 - 10 ianuarie 2021', 'Săptămâna 29 martie - 4 aprilie 2021', 'Săptămâna 28 decembrie 2020 - 3 ianuarie 2021'],
  // The word for week after the dates.
  tr: ['4 - 10 Ocak 2021 Hafta', '29 Mart - 4 Nisan 2021 Hafta', '28 Aralık 2020 - 3 Ocak 2021 Hafta'],
};

describe('the week text of the journal', () => {
  it('has its expected form for every registered code', () => {
    expect(Object.keys(translations).filter((code) => !(code in EXPECTED))).toEqual([]);
  });

  it.each(Object.entries(EXPECTED))('%s', (code, [withinMonth, acrossMonths, acrossYears]) => {
    const strings = engineFor(code);
    // One engine formats all three weeks, in the order of the texts in `EXPECTED`.
    expect([weekText(strings, 'withinMonth'), weekText(strings, 'acrossMonths'), weekText(strings, 'acrossYears')]).toEqual([
      withinMonth,
      acrossMonths,
      acrossYears,
    ]);
  });

  // A month after a day takes the form the language wants there (Russian
  // "декабря", not "декабрь"); the platform's own date formats know it.
  const platformKnows = Object.keys(translations).filter(
    (code) => Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0,
  );
  // Codes without platform data are filtered out beforehand, since `Intl` would fall back to the
  // default locale for them and name the months in another language.
  it.each(platformKnows)('%s names the months as the platform does after a day', (code) => {
    const strings = engineFor(code);
    // Day and month are requested together because a month formatted alone can take another form.
    // Midnight UTC read in UTC keeps the date the same in any time zone.
    const monthAfterDay = (day: string) =>
      new Intl.DateTimeFormat(code, { day: 'numeric', month: 'long', timeZone: 'UTC' })
        .formatToParts(new Date(`${day}T00:00:00Z`))
        .find((part) => part.type === 'month')?.value;
    for (const week of Object.keys(WEEKS) as Week[]) {
      const [monday, sunday] = WEEKS[week];
      const shown = weekText(strings, week);
      // A week within one month shows a single month name, so one lookup is enough; the other
      // weeks show two.
      const months = week === 'withinMonth' ? [sunday] : [monday, sunday];
      // If the platform gives no month part, "?" is searched for instead, which no week text
      // holds, so the check fails. The second argument prints the header on failure.
      expect(months.map((day) => shown.includes(monthAfterDay(day) ?? '?')), shown).toEqual(months.map(() => true));
    }
  });
});
