import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StringTable } from '../src/i18n';
import { de } from '../src/i18n/tables/de';
import { en } from '../src/i18n/tables/en';
import { enGB } from '../src/i18n/tables/en-GB';
import { pt } from '../src/i18n/tables/pt';
import { ptBR } from '../src/i18n/tables/pt-BR';
import { sampleProfile } from '../standin/samples/profile';
import { mondayOf, utcDay } from '../standin/samples/meals';
import { HOME_TAB, openJournalTab, openShoppingList, putDayOnShoppingList, signInOnFreshDevice, waitForStoredKeys } from './client';
import { useApp } from './fixtures';

const app = useApp({ signedIn: true });

/** How many elements show exactly this text (pages beside the shown one included). */
const countOf = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

/** Waits until the plan tab's phase pages show their list buttons in the language of `table`. */
async function waitForPlanTexts(page: Page, table: StringTable): Promise<void> {
  await page.getByText(table.MyPlanThe8Rules, { exact: true }).first().waitFor({ state: 'attached' });
}

// Plan language tags as a plan may carry them, some with a region that has no
// table of its own, and what the app then shows: the four phase tab titles,
// the greeting, the journal's header for the week from Monday 29 December
// 2025 to Sunday 4 January 2026 (both dates with month and year, the months
// in the form they take after a day), and the shopping list's dairy section
// in the language's own capitals. The greeting tells apart the Cyrillic
// tables, whose phase titles are alike.
const PLAN_LANGUAGES: readonly [tag: string, phases: readonly string[], greeting: string, week: string, dairy: string][] = [
  ['en-GB', ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'], 'Hello Anna!', 'Week 29th December 2025 - 4th January 2026', 'DAIRY PRODUCTS'],
  ['en-AU', ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'], 'Hello Anna!', 'Week 29th December 2025 - 4th January 2026', 'DAIRY PRODUCTS'],
  ['en-CA', ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'], 'Hello Anna!', 'Week 29th December 2025 - 4th January 2026', 'DAIRY PRODUCTS'],
  ['en-HK', ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'], 'Hello Anna!', 'Week 29th December 2025 - 4th January 2026', 'DAIRY PRODUCTS'],
  ['en-IN', ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'], 'Hello Anna!', 'Week 29th December 2025 - 4th January 2026', 'DAIRY PRODUCTS'],
  ['en-KE', ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'], 'Hello Anna!', 'Week 29th December 2025 - 4th January 2026', 'DAIRY PRODUCTS'],
  ['en-ZA', ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'], 'Hello Anna!', 'Week 29th December 2025 - 4th January 2026', 'DAIRY PRODUCTS'],
  ['de-DE', ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'], 'Hallo Anna!', 'Woche 29. Dezember 2025 - 4. Januar 2026', 'MILCHPRODUKTE'],
  ['fr', ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'], 'Félicitations Anna !', 'Semaine du 29 décembre 2025 au 4 janvier 2026', 'PRODUITS LAITIERS'],
  ['fr-CA', ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'], 'Félicitations Anna !', 'Semaine du 29e décembre 2025 au 4e janvier 2026', 'PRODUITS LAITIERS'],
  ['nl-BE', ['Fase 1', 'Fase 2', 'Fase 3', 'Fase 4'], 'Hallo Anna!', 'Week 29ste december 2025 - 4de januari 2026', 'ZUIVEL'],
  ['pt-PT', ['Fase 1', 'Fase 2', 'Fase 3', 'Fase 4'], 'Olá Anna!', 'Semana 29º dezembro 2025 - 4º janeiro 2026', 'LATICÍNIOS'],
  ['pt-BR', ['Fase 1', 'Fase 2', 'Fase 3', 'Fase 4'], 'Olá Anna!', 'Semana 29º dezembro 2025 - 4º janeiro 2026', 'LATICÍNIOS'],
  ['es', ['Fase 1', 'Fase 2', 'Fase 3', 'Fase 4'], '¡Hola Anna!', 'Semana 29º diciembre 2025 - 4º enero 2026', 'LÁCTEOS'],
  ['es-MX', ['Fase 1', 'Fase 2', 'Fase 3', 'Fase 4'], '¡Hola Anna!', 'Semana 29º diciembre 2025 - 4º enero 2026', 'LÁCTEOS'],
  ['es-PE', ['Fase 1', 'Fase 2', 'Fase 3', 'Fase 4'], '¡Hola Anna!', 'Semana 29º diciembre 2025 - 4º enero 2026', 'LÁCTEOS'],
  ['it', ['Fase 1', 'Fase 2', 'Fase 3', 'Fase 4'], 'Ciao Anna!', 'Settimana dal 29º dicembre 2025 al 4º gennaio 2026', 'LATTICINI'],
  ['ro-RO', ['Etapa 1', 'Etapa 2', 'Etapa 3', 'Etapa 4'], 'Salut, Anna!', 'Săptămâna 29 decembrie 2025 - 4 ianuarie 2026', 'LACTATE'],
  // A dotted capital I where the word has a dotted i.
  ['tr-TR', ['1. Aşama', '2. Aşama', '3. Aşama', '4. Aşama'], 'Merhaba Anna!', '29 Aralık 2025 - 4 Ocak 2026 Hafta', 'SÜT ÜRÜNLERİ'],
  ['vi', ['Giai đoạn 1', 'Giai đoạn 2', 'Giai đoạn 3', 'Giai đoạn 4'], 'Xin chào Anna!', 'Tuần 29 tháng 12 2025 - 4 tháng 1 2026', 'SẢN PHẨM TỪ SỮA'],
  ['ru-UA', ['Фаза 1', 'Фаза 2', 'Фаза 3', 'Фаза 4'], 'Привет, Anna!', 'Неделя 29-го декабря 2025 - 4-го января 2026', 'МОЛОЧНЫЕ ПРОДУКТЫ'],
  ['uk', ['Фаза 1', 'Фаза 2', 'Фаза 3', 'Фаза 4'], 'Вітаю, Anna!', 'Тиждень 29-го грудня 2025 - 4-го січня 2026', 'МОЛОЧНІ ПРОДУКТИ'],
  ['bg-EN', ['Фаза 1', 'Фаза 2', 'Фаза 3', 'Фаза 4'], 'Здравейте, Anna!', 'Седмица 29-ти декември 2025 - 4-ти януари 2026', 'МЛЕЧНИ ПРОДУКТИ'],
  ['sk-SK', ['1. fáza', '2. fáza', '3. fáza', '4. fáza'], 'Dobrý deň, Anna!', 'Týždeň 29. decembra 2025 - 4. januára 2026', 'MLIEČNE VÝROBKY'],
  ['cz', ['1. fáze', '2. fáze', '3. fáze', '4. fáze'], 'Dobrý den, Anna!', 'Týden 29. prosince 2025 - 4. ledna 2026', 'MLÉČNÉ VÝROBKY'],
  ['hr', ['Faza 1', 'Faza 2', 'Faza 3', 'Faza 4'], 'Dobar dan, Anna!', 'Tjedan 29. prosinca 2025 - 4. siječnja 2026', 'MLIJEČNI PROIZVODI'],
];

/** A moment of the week above; the browser's clock is set to it once a day is on the shopping list. */
const IN_THAT_WEEK = new Date('2025-12-31T12:00:00Z');

// The phase tabs' bar comes first; the home tabs' bar lies below the pages.
const phaseTabTitles = (page: Page) => page.getByRole('tablist').first().getByRole('tab').allTextContents();
const greeting = (page: Page) => page.getByTestId('planHeader.greeting').textContent();
const weekText = (page: Page) => page.getByTestId('journalHeader.weekText').textContent();
const sectionTitles = (page: Page) => page.getByTestId('groceryList.sectionTitle').allTextContents();

describe("the app's language", () => {
  it.each(['de-DE', 'de-AT', 'de-CH'])('a device set to %s speaks German from the start', async (locale) => {
    const { page, console } = await app.openPage('/', { locale });
    await page.getByText(de.OnBoardingNutritionTitle, { exact: true }).waitFor();
    await page.getByText(de.OnBoardingNutritionDescription, { exact: true }).waitFor();
    expect(await countOf(page, en.OnBoardingNutritionTitle)).toBe(0);
    expect(console.pageErrors).toEqual([]);
  });

  it('follows a plan language tag "en-GB" to the British texts once the profile is there', async () => {
    await app.standin.changeProfile({ PlanLanguageTag: 'en-GB' });
    const { page } = await app.openPage('/', { locale: 'de-DE' });
    await page.getByText(de.OnBoardingNutritionTitle, { exact: true }).waitFor();
    await signInOnFreshDevice(page);
    await waitForPlanTexts(page, enGB);
    expect(await countOf(page, enGB.MyPlanStartingInfos)).toBeGreaterThan(0);
    expect([await countOf(page, de.MyPlanThe8Rules), await countOf(page, en.MyPlanThe8Rules)]).toEqual([0, 0]);
    // The phase tabs keep the names they got from the device's language, which here are the British ones too.
    expect(await page.getByRole('tab', { name: /^Phase \d$/ }).allTextContents()).toEqual(['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4']);
  });

  // A start and three screens for each language take longer than the usual time-out.
  it('switches to the language of each plan tag the profile brings, at every start: plan, journal week and shopping list', { timeout: 60_000 }, async () => {
    expect(sampleProfile.Firstname).toBe('Anna');
    const { page, console } = await app.openSignedInPage();
    // The sample meals lie in the real week: the Monday goes on the list first.
    await openJournalTab(page);
    await putDayOnShoppingList(page, utcDay(mondayOf(new Date())));
    // The list is kept in the secure store; give the write its moment before the first restart.
    await waitForStoredKeys(page, ['grocery list']);
    await page.waitForTimeout(500);
    await page.clock.install({ time: IN_THAT_WEEK });

    for (const [tag, phases, hello, week, dairy] of PLAN_LANGUAGES) {
      // Every start asks for the profile again, and its tag sets the language.
      await app.standin.changeProfile({ PlanLanguageTag: tag });
      await page.reload();
      await page.getByTestId(HOME_TAB).waitFor();
      await expect.poll(() => greeting(page), { message: tag }).toBe(hello);
      await expect.poll(() => phaseTabTitles(page), { message: tag }).toEqual(phases);
      await openJournalTab(page);
      await expect.poll(() => weekText(page), { message: tag }).toBe(week);
      await openShoppingList(page);
      await expect.poll(() => sectionTitles(page), { message: tag }).toContain(dairy);
    }
    expect(console.pageErrors).toEqual([]);
  });

  it('finds the Brazilian table for the plan language tag "pt-br"', async () => {
    await app.standin.changeProfile({ PlanLanguageTag: 'pt-br' });
    const { page } = await app.openSignedInPage('/', { locale: 'en-US' });
    await waitForPlanTexts(page, ptBR);
    // The home tabs keep the titles of the language they were first drawn in, here the cached profile's;
    // the restart draws them from the profile that came.
    await page.reload();
    await waitForPlanTexts(page, ptBR);
    expect(await page.getByTestId(HOME_TAB).textContent()).toBe(ptBR.MyPlanTab);
    expect(await countOf(page, ptBR.MyPlanStartingInfos)).toBeGreaterThan(0);
    expect([await countOf(page, pt.MyPlanStartingInfos), await countOf(page, en.MyPlanStartingInfos)]).toEqual([0, 0]);
  });
});
