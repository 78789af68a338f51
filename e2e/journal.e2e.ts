import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mondayOf, utcDay } from '../standin/samples/meals';
import { openJournalTab, openShoppingList, putDayOnShoppingList, shoppingListSections, waitForStoredKeys } from './client';
import { useApp } from './fixtures';

const app = useApp({ signedIn: true });
const DAY_MS = 86_400_000;

/** The seven days of the week that holds `date`, Monday first, as meals dates. */
function weekOf(date: Date): string[] {
  // Days are added as whole 24-hour steps and read back as UTC dates, so a change to or from
  // summer time can neither skip nor repeat one.
  const monday = mondayOf(date).getTime();
  return Array.from({ length: 7 }, (_, i) => utcDay(new Date(monday + i * DAY_MS)));
}

/**
 * Noon UTC, formatted in UTC, keeps the month right in every time zone of the test machine:
 * 2026-01-01 gives January even west of Greenwich.
 */
const monthName = (day: string) => new Intl.DateTimeFormat('en', { month: 'long', timeZone: 'UTC' }).format(new Date(`${day}T12:00:00Z`));
/**
 * Through a number to drop the leading zero: "2026-01-04" gives "04", then "4", as the circles
 * show it.
 */
const dayOfMonth = (day: string) => String(Number(day.slice(8)));

async function openJournal(): Promise<Page> {
  const { page } = await app.openSignedInPage();
  await openJournalTab(page);
  return page;
}

const weekText = (page: Page) => page.getByTestId('journalHeader.weekText').textContent();
/**
 * The dot after "day" is part of the pattern, so the header's other parts, such as
 * journalHeader.today, are not counted as circles.
 */
const circles = (page: Page) => page.getByTestId(/^journalHeader\.day\./);
/**
 * The date is what follows the last dot of the test id; it holds hyphens but no dots, so it comes
 * out whole.
 */
const circleDates = async (page: Page) =>
  (await circles(page).evaluateAll((all) => all.map((circle) => circle.getAttribute('data-testid')))).map((id) => id?.split('.').pop());
/** "from/to" of a logged meals request. */
const rangeOf = (address: string) => {
  // The base only lets an address without a host be parsed; nothing is requested from it.
  const query = new URL(address, 'http://app').searchParams;
  return `${query.get('from')}/${query.get('to')}`;
};
/**
 * count() does not wait: a slot whose meal is not drawn yet reads as "add", so callers have to
 * poll.
 */
const cardsShown = (page: Page) =>
  Promise.all([0, 1, 2].map(async (k) => ((await page.getByTestId(`journal.meal.${k}`).count()) ? 'meal' : 'add')));

describe('the journal of the sample client', () => {
  it('opens on this week with its text, today selected, and the sample meals of each day', async () => {
    const page = await openJournal();
    const week = weekOf(new Date());
    const [monday, sunday] = [week[0], week[6]];
    const text = await weekText(page);
    // Month and year after the Monday are optional, so both "Week 5th - 11th January 2026" and
    // "Week 29th December 2025 - 4th January 2026" match.
    expect(text).toMatch(/^Week \d{1,2}(st|nd|rd|th)( \w+)?( \d{4})? - \d{1,2}(st|nd|rd|th) \w+ \d{4}$/);
    expect(text).toContain(`${dayOfMonth(sunday)}`);
    expect(text).toContain(`${monthName(sunday)} ${sunday.slice(0, 4)}`);
    expect(text).toContain(`Week ${dayOfMonth(monday)}`);

    expect(await circleDates(page)).toEqual(week);
    expect(await circles(page).allTextContents()).toEqual(week.map(dayOfMonth));
    const today = utcDay(new Date());
    expect(await page.getByTestId(`journalHeader.day.${today}`).getAttribute('aria-selected')).toBe('true');
    // Looked up inside today's circle, so a today mark on another day would time out here.
    await page.getByTestId(`journalHeader.day.${today}`).getByTestId('journalHeader.today').waitFor();

    // The three weeks around today were asked for.
    const requests = await app.standin.log('GET users/me/meals');
    // Both ends count, 21 days in all: with Monday 2026-01-05 the range runs from 2025-12-29 to
    // Sunday 2026-01-18.
    const from = utcDay(new Date(mondayOf(new Date()).getTime() - 7 * DAY_MS));
    const to = utcDay(new Date(mondayOf(new Date()).getTime() + 13 * DAY_MS));
    expect(requests.map((request) => rangeOf(request.address))).toContain(`${from}/${to}`);

    // Monday: breakfast and lunch; Tuesday: only a lunch; Wednesday: the recipe dinner.
    for (const [date, cards] of [
      [week[0], ['meal', 'meal', 'add']],
      [week[1], ['add', 'meal', 'add']],
      [week[2], ['add', 'add', 'meal']],
    ] as const) {
      await page.getByTestId(`journalHeader.day.${date}`).click();
      // Neighbouring rows expect different cards, so the poll cannot pass on those of the row
      // before.
      await expect.poll(() => cardsShown(page), { message: date }).toEqual(cards);
    }
    // Relies on the loop having ended on Wednesday, whose dinner is slot 2.
    expect(await page.getByTestId('journal.meal.2').getByTestId('recipeBadge').textContent()).toBe('RECIPE');
  });

  it('the arrows show the week before and after, load them, and keep the selected day', async () => {
    const page = await openJournal();
    const thisWeek = weekOf(new Date());
    const before = weekOf(new Date(Date.now() - 7 * DAY_MS));
    // The journal's first request answered, so the log then holds the arrow's alone.
    await expect.poll(async () => (await app.standin.log('GET users/me/meals')).some((entry) => entry.status !== undefined)).toBe(true);
    await app.standin.clearLog();

    await page.getByTestId('journalHeader.previous').click();
    await expect.poll(() => circleDates(page)).toEqual(before);
    expect(await weekText(page)).toContain(`Week ${dayOfMonth(before[0])}`);
    await expect.poll(async () => (await app.standin.log('GET users/me/meals')).length).toBe(1);
    const [request] = await app.standin.log('GET users/me/meals');
    // Two weeks, the one now shown and the one before it: if that shows 2025-12-29 to 2026-01-04,
    // the request starts at 2025-12-22.
    expect(rangeOf(request.address)).toBe(`${utcDay(new Date(Date.parse(before[0]) - 7 * DAY_MS))}/${before[6]}`);
    // No circle of that week is the selected day.
    expect(await page.locator('[data-testid^="journalHeader.day."][aria-selected="true"]').count()).toBe(0);

    await page.getByTestId('journalHeader.next').click();
    await expect.poll(() => circleDates(page)).toEqual(thisWeek);
    expect(await page.getByTestId(`journalHeader.day.${utcDay(new Date())}`).getAttribute('aria-selected')).toBe('true');
  });

  it('puts Monday and Wednesday on the shopping list: one row per food in its shop section with its total, and a bought mark outlives a reload', async () => {
    const page = await openJournal();
    const week = weekOf(new Date());
    for (const date of [week[0], week[2]]) await putDayOnShoppingList(page, date);
    await openShoppingList(page);
    // Monday's breakfast and lunch plus Wednesday's dinner.
    expect(await page.getByTestId('pageHeader.subText').textContent()).toBe('For 3 meals');
    expect(await shoppingListSections(page)).toEqual([
      ['FRUITS AND VEGETABLES', ['Apple: 1', 'Broccoli: 450 g', 'Courgette: 100 g']],
      ['BREAD', ['Rye bread: 60 g']],
      ['FISH & MEAT', ['Chicken breast: 130 g', 'Cod: 150 g']],
      ['DAIRY PRODUCTS', ['Cottage cheese: 150 g']],
      ['OTHER', ['Potatoes, boiled: 200 g']],
    ]);

    // By its name: the other vegetables name broccoli among their alternatives.
    const broccoli = page
      .getByTestId('groceryListEntry')
      .filter({ has: page.getByTestId('groceryListEntry.name').getByText('Broccoli', { exact: true }) });
    await broccoli.getByTestId('groceryListEntry.check').click();
    await expect.poll(() => broccoli.getByTestId('groceryListEntry.check').getAttribute('aria-checked')).toBe('true');
    // The list is kept in the secure store; give the write its moment, then start the app anew.
    await waitForStoredKeys(page, ['grocery list']);
    // The key may be there since the days were put on the list, so finding it does not prove that
    // the bought mark is written.
    await page.waitForTimeout(500);
    await page.reload();
    await openJournalTab(page);
    await openShoppingList(page);
    // After the restart the bought row stands last in its section, behind the courgette it
    // preceded.
    expect((await shoppingListSections(page))[0]).toEqual(['FRUITS AND VEGETABLES', ['Apple: 1', 'Courgette: 100 g', 'Broccoli: 450 g']]);
    // A locator searches anew at each use, so this one finds the row of the reloaded page.
    expect(await broccoli.getByTestId('groceryListEntry.check').getAttribute('aria-checked')).toBe('true');
  });
});
