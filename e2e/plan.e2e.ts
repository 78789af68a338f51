import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { findSection } from '../src/foundation/records';
import { samplePlan } from '../standin/samples/plan';
import { sampleProfile } from '../standin/samples/profile';
import { colourDistance, HOME_TAB, pixelAt, pixelsOf } from './client';
import { useApp, type OpenedPage } from './fixtures';

const app = useApp({ signedIn: true });

const PHASES = [1, 2, 3, 4] as const;
type Phase = (typeof PHASES)[number];

const section = <K extends Parameters<typeof findSection>[1]>(id: K) => {
  const found = findSection(samplePlan, id);
  if (!found) throw new Error(`the sample plan lacks the section ${id}`);
  return found;
};
const phase2 = section('phase2');

const phaseTab = (page: Page, phase: Phase) => page.getByRole('tab', { name: `Phase ${phase}`, exact: true });
const phasePage = (page: Page, phase: Phase) => page.getByTestId(`phasePage-${phase}`);
const listButton = (scope: Page | Locator, text: string) => scope.getByTestId('listButton').filter({ hasText: text });
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

/** Whether the tab pager has `locator` on the page it shows (the others lie beside it, out of sight). */
function onShownPage(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.closest('[aria-hidden="true"]') === null && box.left >= 0 && box.right <= window.innerWidth + 0.5;
  });
}

/** Selects a phase tab and waits until its page has slid into view. */
async function openPhaseTab(page: Page, phase: Phase): Promise<Locator> {
  await phaseTab(page, phase).click();
  await expect.poll(() => phaseTab(page, phase).getAttribute('aria-selected')).toBe('true');
  const shown = phasePage(page, phase);
  await expect.poll(() => onShownPage(shown)).toBe(true);
  return shown;
}

/** Whether a press at the middle of `target` would reach `cover` rather than the target. */
async function pressLandsOn(target: Locator, cover: Locator): Promise<boolean> {
  const coverElement = await cover.elementHandle();
  return target.evaluate((element, over) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && over !== null && over.contains(hit) && !element.contains(hit);
  }, coverElement);
}

/** Walks the keyboard focus from `start` with Tab until it reaches the home tab bar; the stops that fell inside `region`. */
async function keyboardStopsIn(page: Page, start: Locator, region: Locator): Promise<string[]> {
  await start.focus();
  const stops: string[] = [];
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await region.evaluate((element) => {
      const active = document.activeElement;
      return {
        inside: active !== null && element.contains(active),
        text: active?.textContent ?? '',
        inBar: active?.closest('[data-testid^="homeTabs."]') != null,
      };
    });
    if (stop.inside) stops.push(stop.text);
    if (stop.inBar) break;
  }
  return stops;
}

/** The names the browser's accessibility tree offers a screen reader; what it leaves out is not among them. */
async function screenReaderNames({ page, context }: OpenedPage): Promise<string[]> {
  const session = await context.newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  return nodes.filter((node) => !node.ignored).flatMap((node) => (typeof node.name?.value === 'string' ? [node.name.value] : []));
}

describe('the nutrition plan tab of the sample client (in phase 2)', () => {
  it('shows four phase tabs, locks the two above phase 2 and covers their pages, and lets phase 2 be read', async () => {
    expect(sampleProfile.Phase).toBe(2);
    const opened = await app.openSignedInPage();
    const { page, console } = opened;
    await page.getByTestId('planHeader.greeting').getByText(`Hello ${sampleProfile.Firstname}!`).waitFor();

    // The header picture is stretched over the whole header: along its bottom row, below the texts,
    // no colour jumps where a picture too narrow for the header would end.
    const header = (await page.getByTestId('planHeader').boundingBox())!;
    const bottomRow = await pixelsOf(page, { x: header.x, y: header.y + header.height - 4, width: header.width, height: 1 });
    const edges = Array.from({ length: bottomRow.width - 3 }, (_, x) => x).filter(
      (x) => colourDistance(pixelAt(bottomRow, x), pixelAt(bottomRow, x + 3)) > 30,
    );
    expect(edges, 'hard edges in the header picture').toEqual([]);

    const tabs = page.getByRole('tab', { name: /^Phase \d$/ });
    expect(await tabs.allTextContents()).toEqual(['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4']);
    // No tab chosen yet on this device: the first one shows.
    expect(await phaseTab(page, 1).getAttribute('aria-selected')).toBe('true');
    for (const phase of PHASES) {
      expect(await phaseTab(page, phase).getByTestId('phaseTabLock').count(), `lock on tab ${phase}`).toBe(phase > 2 ? 1 : 0);
    }

    const readable = await openPhaseTab(page, 2);
    const intro = section('introductionToPhases');
    await expect.poll(() => readable.getByTestId('phasePage.title').textContent()).toBe(intro.phases[1].title);
    for (const text of ['Introductory Information', 'The 8 Rules']) expect(await listButton(readable, text).isVisible(), text).toBe(true);
    expect(await readable.getByTestId('bottomGradientButton').textContent()).toContain('Food list (Phase 2)');
    expect(await readable.getByTestId('phaseLockedOverlay').count()).toBe(0);
    expect(await phasePage(page, 1).getByTestId('phaseLockedOverlay').count()).toBe(0);

    for (const phase of [3, 4] as const) {
      const locked = await openPhaseTab(page, phase);
      const cover = locked.getByTestId('phaseLockedOverlay');
      await cover.getByText('Phase locked', { exact: true }).waitFor();
      await cover.getByText('If you have any questions, please contact your coach.', { exact: true }).waitFor();
      // Edge to edge over the page, its bottom button included: a press reaches nothing beneath.
      expect(await cover.boundingBox()).toEqual(await locked.boundingBox());
      const bottomButton = locked.getByTestId('bottomGradientButton');
      expect(await bottomButton.textContent()).toContain(phase === 3 ? 'Food list (Phase 3)' : 'The 8 Rules');
      expect(await pressLandsOn(bottomButton, cover), `bottom button of phase ${phase}`).toBe(true);
      if (phase === 3) {
        expect(await pressLandsOn(listButton(locked, 'The 8 Rules'), cover)).toBe(true);
      }

      // Nor by keyboard or screen reader: Tab passes over all beneath the cover, and the
      // accessibility tree holds the notice but nothing of the page.
      const beneath = locked.getByTestId('phasePage.content');
      const stops = await keyboardStopsIn(page, phaseTab(page, phase), beneath);
      expect(stops, `keyboard stops under the cover of phase ${phase}`).toEqual([]);
      const names = await screenReaderNames(opened);
      expect(names).toContain('Phase locked');
      const pageTitle = section(phase === 3 ? 'phase3' : 'phase4').title;
      expect(names.filter((name) => name.includes(pageTitle) || name.includes(`Food list (Phase ${phase})`))).toEqual([]);

      // The page shows faintly around the notice but not through it: with the notice's own
      // picture and texts hidden, its face is plain white.
      const notice = cover.getByTestId('phaseLockedOverlay.notice');
      await notice.evaluate((element) => {
        for (const child of Array.from(element.children)) (child as HTMLElement).style.visibility = 'hidden';
      });
      const face = (await notice.boundingBox())!;
      // Inside the rounded corners.
      const inset = 12;
      const pixels = await pixelsOf(page, { x: face.x + inset, y: face.y + inset, width: face.width - 2 * inset, height: face.height - 2 * inset });
      const shining = Array.from({ length: pixels.data.length / 4 }, (_, at) => pixelAt(pixels, at)).filter(
        (pixel) => colourDistance(pixel, [255, 255, 255]) > 2,
      );
      expect(shining.length, `pixels of the page within the notice of phase ${phase}`).toBe(0);
      await notice.evaluate((element) => {
        for (const child of Array.from(element.children)) (child as HTMLElement).style.visibility = '';
      });
    }
    expect(console.pageErrors).toEqual([]);
  });

  it('opens the tips, the eight rules with one rule explained, the treat meals and the phase 2 food list with the plan\'s texts', async () => {
    const { page, console } = await app.openSignedInPage();
    const shown = await openPhaseTab(page, 2);
    const backToPlan = async () => {
      await page.getByTestId('headerBackButton').filter({ visible: true }).click();
      await shown.getByTestId('phasePage.title').waitFor();
    };

    // The phase 2 tips: their paragraphs in order, the bullet entries among them, and the hint below.
    const { tips } = phase2;
    await shown.getByTestId('tipTile').filter({ hasText: tips.title }).click();
    await heading(page, tips.title).waitFor();
    expect(await page.getByTestId('tips.title').textContent()).toBe(tips.subtitle);
    const paragraphs = tips.document.flatMap((element) => ('text' in element ? [element.text] : []));
    expect(await page.getByTestId('tips.paragraph').allTextContents()).toEqual(paragraphs);
    const [hint] = tips.document.flatMap((element) => ('hint' in element ? [element.hint] : []));
    const hintBox = page.getByTestId('hintBox').filter({ visible: true });
    expect(await hintBox.textContent()).toContain(hint.title);
    expect(await hintBox.getByTestId('hintBox.paragraph').allTextContents()).toEqual(hint.document.map((entry) => entry.text));
    await backToPlan();

    // A rule that shares its explanation with others (group "1236"): its own short text, the group's long one.
    await listButton(shown, 'The 8 Rules').click();
    await heading(page, 'The 8 Rules').waitFor();
    const rules = section('phase1').eightRules.rules;
    for (const rule of rules) await page.getByTestId(`ruleTile.${rule.id}`).getByText(rule.text, { exact: true }).waitFor();
    await page.getByTestId('ruleTile.6').click();
    await heading(page, phase2.eightRulesBasics.title).waitFor();
    expect(await page.getByTestId('ruleDetails.shortText').textContent()).toBe(rules.find((rule) => rule.id === 6)!.text);
    const explanation = phase2.eightRulesBasics.document.find((element) => element.textGroup === '1236')!;
    expect(await page.getByTestId('ruleDetails.longText').textContent()).toBe(explanation.text);
    await page.getByTestId('headerBackButton').filter({ visible: true }).click();
    await page.getByTestId('closeButton').filter({ visible: true }).click();
    await shown.getByTestId('phasePage.title').waitFor();

    // The treat meals: the fixed note, then the plan's paragraphs and hints.
    await shown.getByTestId('tipTile').filter({ hasText: /Treat/ }).click();
    await heading(page, 'Treat Meals').waitFor();
    await page.getByText('Treat meals are earliest allowed after 14 days of strict conversion phase', { exact: true }).waitFor();
    expect(await page.getByTestId('gourmet.paragraph').allTextContents()).toEqual(
      phase2.gourmetMeals.document.map((element) => ('text' in element ? element.text : '')),
    );
    expect(await page.getByTestId('gourmet.hintsTitle').textContent()).toBe(phase2.gourmetHints.title);
    expect(await page.getByTestId('gourmet.tip').allTextContents()).toEqual(
      phase2.gourmetHints.tips.map((tip) => `${tip.title}${tip.text}`),
    );
    await backToPlan();

    // The food list of phase 2: protein groups first, each group's phase 2 foods, never those phase 3 adds.
    await shown.getByTestId('bottomGradientButton').click();
    await heading(page, 'Individual food list').waitFor();
    const foodTab = (name: string) => page.getByRole('tab', { name, exact: true });
    expect(await foodTab('Protein').getAttribute('aria-selected')).toBe('true');
    expect(await foodTab('Carbohydrates').getAttribute('aria-selected')).toBe('false');
    const groupNames = (type: number) =>
      samplePlan.foodGroups.filter((group) => group.nutritionTypeId === type).map((group) => group.name);
    const groupsOn = (type: number) => page.getByTestId(`foodGroupList.${type}`).locator('[data-testid^="foodGroup."]');
    await expect.poll(() => groupsOn(2).count()).toBe(groupNames(2).length);
    for (const [at, name] of groupNames(2).entries()) expect(await groupsOn(2).nth(at).textContent()).toContain(name);

    const fish = page.getByTestId('foodGroup.2');
    await fish.getByRole('button').click();
    const fishBody = fish.getByTestId('collapsible-body');
    await fishBody.getByText('ALLOWED IN PHASE 2', { exact: true }).waitFor();
    await fishBody.getByText('Salmon (150 g), Trout, Cod (150 g)', { exact: true }).waitFor();
    expect(await fishBody.textContent()).toContain('Fresh or frozen, never breaded.\nSteam, poach or bake it without added fat.');

    await foodTab('Carbohydrates').click();
    await expect.poll(() => foodTab('Carbohydrates').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => onShownPage(page.getByTestId('foodGroupList.1'))).toBe(true);
    for (const [at, name] of groupNames(1).entries()) expect(await groupsOn(1).nth(at).textContent()).toContain(name);
    // The vegetables' list wraps at phone width, but never between an amount and its unit.
    const vegetables = page.getByTestId('foodGroup.3');
    await vegetables.getByRole('button').click();
    const spinach = vegetables.getByTestId('collapsible-body').getByText(/Spinach/);
    const portionLines = await spinach.evaluate((element) => {
      const text = element.firstChild!;
      const at = text.textContent!.indexOf('200');
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + '200 g'.length);
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
    });
    expect(portionLines, 'lines "200 g" stands on').toBe(1);
    const fruit = page.getByTestId('foodGroup.7');
    await fruit.getByRole('button').click();
    const fruitBody = fruit.getByTestId('collapsible-body');
    // Mango comes only with phase 3.
    await fruitBody.getByText('Apple (1), Pear (1), Blueberries (125 g)', { exact: true }).waitFor();
    expect(await fruitBody.textContent()).not.toContain('Mango');
    expect(await fruitBody.textContent()).not.toContain('ADDITIONAL ALLOWANCES IN PHASE 3');

    await page.getByTestId('closeButton').filter({ visible: true }).click();
    await shown.getByTestId('phasePage.title').waitFor();
    expect(console.pageErrors).toEqual([]);
  });

  it('shows the phase tab selected last again after a restart', async () => {
    const { page } = await app.openSignedInPage();
    await openPhaseTab(page, 3);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('LastSelectedPhase'))).toBe('Phase 3');
    await app.standin.clearLog();

    await page.reload();
    await page.getByTestId(HOME_TAB).waitFor();
    // Started from the cached plan, the tabs open on phase 3 and show its page, covered as before.
    await expect.poll(() => phaseTab(page, 3).getAttribute('aria-selected')).toBe('true');
    expect(await phaseTab(page, 1).getAttribute('aria-selected')).toBe('false');
    const restored = phasePage(page, 3);
    await expect.poll(() => onShownPage(restored)).toBe(true);
    await restored.getByTestId('phaseLockedOverlay').getByText('Phase locked', { exact: true }).waitFor();
    expect(await app.standin.log('GET users/me/plan')).toEqual([]);
  });
});
