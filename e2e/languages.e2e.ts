import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StringTable } from '../src/i18n';
import { de } from '../src/i18n/tables/de';
import { en } from '../src/i18n/tables/en';
import { enGB } from '../src/i18n/tables/en-GB';
import { signInOnFreshDevice } from './client';
import { useApp } from './fixtures';

const app = useApp();

/** How many elements show exactly this text (pages beside the shown one included). */
const countOf = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

/** Waits until the plan tab's phase pages show their list buttons in the language of `table`. */
async function waitForPlanTexts(page: Page, table: StringTable): Promise<void> {
  await page.getByText(table.MyPlanThe8Rules, { exact: true }).first().waitFor({ state: 'attached' });
}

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
});
