import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StringTable } from '../src/i18n';
import { de } from '../src/i18n/tables/de';
import { en } from '../src/i18n/tables/en';
import { enGB } from '../src/i18n/tables/en-GB';
import { pt } from '../src/i18n/tables/pt';
import { ptBR } from '../src/i18n/tables/pt-BR';
import { sampleProfile } from '../standin/samples/profile';
import { HOME_TAB, signInOnFreshDevice, waitForStoredKeys } from './client';
import { useApp } from './fixtures';

const app = useApp();

/** How many elements show exactly this text (pages beside the shown one included). */
const countOf = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

/** Waits until the plan tab's phase pages show their list buttons in the language of `table`. */
async function waitForPlanTexts(page: Page, table: StringTable): Promise<void> {
  await page.getByText(table.MyPlanThe8Rules, { exact: true }).first().waitFor({ state: 'attached' });
}

// Plan language tags as a plan may carry them, some with a region that has no
// table of its own, and what the app then shows: the four phase tab titles and
// the greeting. The greeting tells apart the Cyrillic tables, whose phase
// titles are alike.
const PLAN_LANGUAGES: readonly [tag: string, phases: readonly string[], greeting: string][] = [
  ['it', ['Fase 1', 'Fase 2', 'Fase 3', 'Fase 4'], 'Ciao Anna!'],
  ['ro-RO', ['Etapa 1', 'Etapa 2', 'Etapa 3', 'Etapa 4'], 'Salut, Anna!'],
  ['tr-TR', ['1. Aşama', '2. Aşama', '3. Aşama', '4. Aşama'], 'Merhaba Anna!'],
  ['vi', ['Giai đoạn 1', 'Giai đoạn 2', 'Giai đoạn 3', 'Giai đoạn 4'], 'Xin chào Anna!'],
  ['ru-UA', ['Фаза 1', 'Фаза 2', 'Фаза 3', 'Фаза 4'], 'Привет, Anna!'],
  ['uk', ['Фаза 1', 'Фаза 2', 'Фаза 3', 'Фаза 4'], 'Вітаю, Anna!'],
  ['bg-EN', ['Фаза 1', 'Фаза 2', 'Фаза 3', 'Фаза 4'], 'Здравейте, Anna!'],
  ['sk-SK', ['1. fáza', '2. fáza', '3. fáza', '4. fáza'], 'Dobrý deň, Anna!'],
  ['cz', ['1. fáze', '2. fáze', '3. fáze', '4. fáze'], 'Dobrý den, Anna!'],
  ['hr', ['Faza 1', 'Faza 2', 'Faza 3', 'Faza 4'], 'Dobar dan, Anna!'],
];

// The phase tabs' bar comes first; the home tabs' bar lies below the pages.
const phaseTabTitles = (page: Page) => page.getByRole('tablist').first().getByRole('tab').allTextContents();
const greeting = (page: Page) => page.getByTestId('planHeader.greeting').textContent();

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

  it('switches to the language of each plan tag the profile brings, at every start', async () => {
    expect(sampleProfile.Firstname).toBe('Anna');
    const { page, console } = await app.openPage();
    await signInOnFreshDevice(page);
    await waitForStoredKeys(page, ['plan', 'me']);

    for (const [tag, phases, hello] of PLAN_LANGUAGES) {
      // Every start asks for the profile again, and its tag sets the language.
      await app.standin.changeProfile({ PlanLanguageTag: tag });
      await page.reload();
      await page.getByTestId(HOME_TAB).waitFor();
      await expect.poll(() => greeting(page), { message: tag }).toBe(hello);
      await expect.poll(() => phaseTabTitles(page), { message: tag }).toEqual(phases);
    }
    expect(console.pageErrors).toEqual([]);
  });

  it('finds the Brazilian table for the plan language tag "pt-br"', async () => {
    await app.standin.changeProfile({ PlanLanguageTag: 'pt-br' });
    const { page } = await app.openPage('/', { locale: 'en-US' });
    await signInOnFreshDevice(page);
    await waitForPlanTexts(page, ptBR);
    expect(await page.getByTestId(HOME_TAB).textContent()).toBe(ptBR.MyPlanTab);
    expect(await countOf(page, ptBR.MyPlanStartingInfos)).toBeGreaterThan(0);
    expect([await countOf(page, pt.MyPlanStartingInfos), await countOf(page, en.MyPlanStartingInfos)]).toEqual([0, 0]);
  });
});
