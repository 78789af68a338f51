/*
 * Checks how the plan's introduction is spread over the page and how the phase cards open and
 * close. Each test draws the connected page from a plan, then reads texts by test id and the state
 * of a card from its button. Variants of the fixture plan cover an introduction that is too short
 * and one phase too many.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import { derive, validPlan } from '../../../test/fixtures/records';
import { IntroductionPage } from './IntroductionPage';
import { pictureOf, picturesOf } from '../../../test/helpers';
import { renderWithPlan, screenNavigation } from '../../../test/textPagesHarness';

/**
 * With one element there is nothing at positions 1 and 2, where the second paragraph and the
 * heading come from.
 */
const planWithOneElementIntroduction = derive(validPlan, (p) => {
  p.sections[1].document = [{ text: 'Only this' }];
});
/**
 * The fifth phase repeats the fourth, the entry at index 3, under another title, so the position
 * in the list is what sets it apart.
 */
const planWithFivePhases = derive(validPlan, (p) => {
  p.sections[1].phases.push({ ...p.sections[1].phases[3], title: 'Phase 5 title' });
});

const drawIntroduction = (plan = validPlan) => renderWithPlan(<IntroductionPage navigation={screenNavigation()} />, plan);
const texts = (testId: string) => screen.queryAllByTestId(testId).map((element) => element.textContent);
/**
 * Phases count from 1 here, as in the page's test ids: the first entry of the list is
 * introduction.phase1.
 */
const phase = (n: number) => screen.getByTestId(`introduction.phase${n}`);
/**
 * The card's button carries the state as the text "true" or "false", hence the comparison with a
 * string.
 */
const isOpen = (n: number) => within(phase(n)).getByRole('button').getAttribute('aria-expanded') === 'true';
const tapPhase = (n: number) => fireEvent.click(within(phase(n)).getByRole('button'));

describe('IntroductionPage', () => {
  it('shows the title, elements 0 and 1 as paragraphs, element 2 as heading and one closed item per phase', () => {
    drawIntroduction();
    expect(texts('introduction.title')).toEqual(['The phases']);
    // Element 0 is a reference: an empty paragraph.
    expect(texts('introduction.paragraph')).toEqual(['', 'Intro']);
    expect(texts('introduction.heading')).toEqual(['The phases at a glance']);
    // State and picture are compared as pairs, so a failure shows which phase is wrong.
    expect([1, 2, 3, 4].map((n) => [isOpen(n), pictureOf(phase(n))])).toEqual(
      [1, 2, 3, 4].map((n) => [false, ImageRegistry.phases[n]!.uri]),
    );
    expect(within(phase(1)).getByText('Phase 1 title')).toBeTruthy();
    // The pattern picks the body texts by their ending and skips the titles. They are found
    // although the card is closed, so a closed card keeps its content in the document.
    expect(within(phase(1)).getAllByText(/ text$/).map((t) => t.textContent)).toEqual([
      'Goal text',
      'Start text',
      'Duration text',
      "What's new text",
    ]);
    expect(within(phase(1)).getByText('GOAL')).toBeTruthy();
  });

  // Both cards are read after each tap, as the second tap has to change two of them.
  it('opening the second phase closes the first', () => {
    drawIntroduction();
    tapPhase(1);
    expect([isOpen(1), isOpen(2)]).toEqual([true, false]);
    tapPhase(2);
    expect([isOpen(1), isOpen(2)]).toEqual([false, true]);
  });

  it('draws a one-element introduction without the second paragraph and the heading', () => {
    drawIntroduction(planWithOneElementIntroduction);
    expect(texts('introduction.paragraph')).toEqual(['Only this']);
    expect(screen.queryByTestId('introduction.heading')).toBeNull();
  });

  // The page passes an empty picture for such a phase, and that must not show up as a picture in
  // the card.
  it('draws a phase beyond the fourth without its own picture', () => {
    drawIntroduction(planWithFivePhases);
    expect(within(phase(5)).getByText('Phase 5 title')).toBeTruthy();
    // Only the item's arrow is a picture.
    expect(picturesOf(phase(5))).toEqual([
      ImageRegistry.navigation.navigationArrowRightDark.uri,
    ]);
  });
});
