import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MealRecord } from '../src/foundation/records';
import {
  COTTAGE_CHEESE,
  composeBreakfast,
  cottageCheese,
  openShoppingList,
  shoppingListSections,
  showTuesday,
  tuesday,
  waitForStoredKeys,
} from './client';
import { useApp } from './fixtures';

const app = useApp({ signedIn: true });

async function openJournal(): Promise<Page> {
  const { page } = await app.openSignedInPage();
  await showTuesday(page);
  return page;
}

const tick = (page: Page) => cottageCheese(page).getAttribute('aria-checked');
/**
 * Name and amount come back run together, as in "Bread60 g" with a no-break space before the unit;
 * a food without an amount gives its bare name.
 */
const pills = (page: Page, daytime: number) => page.getByTestId(`journal.meal.${daytime}`).getByTestId('mealCard.food').allTextContents();
/**
 * Reads what the server holds, not what the page shows; undefined means that no breakfast is
 * stored for that Tuesday.
 */
const savedBreakfast = async () => {
  const { meals } = (await app.standin.state()) as { meals: MealRecord[] };
  return meals.find((meal) => meal.date === tuesday() && meal.daytime === 0);
};

const cottageCheeseRow = (page: Page) =>
  page
    .getByTestId('groceryListEntry')
    .filter({ has: page.getByTestId('groceryListEntry.name').getByText('Cottage cheese', { exact: true }) });

describe('meals of the sample client', () => {
  it('composes, saves, shops for and deletes a breakfast', async () => {
    const page = await openJournal();
    expect(await page.getByTestId('journalHeader.weekText').textContent()).toMatch(/^Week \d{1,2}(st|nd|rd|th)/);

    await composeBreakfast(page);
    await page.getByText('Save meal', { exact: true }).click();
    await page.getByTestId('journal.meal.0').waitFor();
    expect(await pills(page, 0)).toEqual(['Cottage cheese150\u00a0g', 'Bread60\u00a0g', 'Fruit']);
    // Only the cottage cheese carries a food id; bread and fruit are saved without one.
    expect((await savedBreakfast())?.items.map((item) => item.foodId)).toEqual([COTTAGE_CHEESE, undefined, undefined]);

    await page.getByRole('switch').click();
    await expect.poll(() => page.getByRole('switch').isChecked()).toBe(true);
    await openShoppingList(page);
    expect(await shoppingListSections(page)).toEqual([
      ['FRUITS AND VEGETABLES', ['Fruit: 1', 'Vegetables: 300 g']],
      ['BREAD', ['Bread: 60 g']],
      ['FISH & MEAT', ['Salmon: 150 g']],
      ['DAIRY PRODUCTS', ['Cottage cheese: 150 g']],
    ]);

    await cottageCheeseRow(page).getByTestId('groceryListEntry.check').click();
    await expect.poll(() => cottageCheeseRow(page).getByTestId('groceryListEntry.check').getAttribute('aria-checked')).toBe('true');
    await waitForStoredKeys(page, ['grocery list']);
    // The list's write follows the change; give it its moment before the app starts anew.
    await page.waitForTimeout(500);
    await page.reload();
    await showTuesday(page);
    await openShoppingList(page);
    expect(await cottageCheeseRow(page).getByTestId('groceryListEntry.check').getAttribute('aria-checked')).toBe('true');

    await page.getByTestId('closeButton').click();
    // Empties the log so that the deletion below is the only request it can hold.
    await app.standin.clearLog();
    await page.getByTestId('journal.meal.0').getByTestId('mealCard.button').click();
    await page.getByTestId('mealFoodSelection.delete').click();
    // The add button's return marks the slot as empty again, so the log and state are read only
    // after that.
    await page.getByTestId('journal.add.0').waitFor();
    const deletes = await app.standin.log('DELETE users/me/meals');
    expect(deletes.map((entry) => [entry.address.replace(/&isoCode=.*$/, ''), entry.status])).toEqual([
      [`/v1.0/users/me/meals?date=${tuesday()}&daytime=0`, 204],
    ]);
    expect(await savedBreakfast()).toBeUndefined();
    await openShoppingList(page);
    // Vegetables and salmon do not come from the breakfast and stay; bread and dairy lose their
    // last entry, and their headings go with it.
    expect(await shoppingListSections(page)).toEqual([
      ['FRUITS AND VEGETABLES', ['Vegetables: 300 g']],
      ['FISH & MEAT', ['Salmon: 150 g']],
    ]);
  });

  it('shows a failing save, keeps the ticks, and saves on retry', async () => {
    const page = await openJournal();
    // Two failures cover the two presses of "Save meal"; "Try again" is the third request and gets
    // the 201.
    await app.standin.fail('POST users/me/meals', { kind: 'status', status: 503, body: 'maintenance' }, 2);
    await composeBreakfast(page);

    await page.getByText('Save meal', { exact: true }).click();
    await page.getByText('Selecting Breakfast failed').waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    expect(await tick(page)).toBe('true');

    await page.getByText('Save meal', { exact: true }).click();
    await page.getByText('Try again', { exact: true }).click();
    await page.getByTestId('journal.meal.0').waitFor();
    const posts = await app.standin.log('POST users/me/meals');
    expect(posts.map((entry) => entry.status)).toEqual([503, 503, 201]);
    // The set shrinks to one entry only if all three requests sent the same body, so neither
    // cancelling nor retrying altered the meal.
    expect(new Set(posts.map((entry) => entry.body)).size).toBe(1);
    expect((await savedBreakfast())?.items[0]).toMatchObject({ foodId: COTTAGE_CHEESE, name: 'Cottage cheese' });
  });
});
