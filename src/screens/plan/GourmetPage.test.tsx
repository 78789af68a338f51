/*
 * Checks which parts of the treat meals page are drawn, and in what order, for a given plan. The
 * plan goes through the test harness to the connected page, and the tests then read the drawn
 * elements back by test id. Two variants of the fixture plan cover several entries and an empty
 * list of tips.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import { derive, validPlan } from '../../../test/fixtures/records';
import { GourmetPage } from './GourmetPage';
import { pictureOf } from '../../../test/helpers';
import { renderWithPlan, screenNavigation } from '../../../test/textPagesHarness';

/**
 * The tip is pushed after the fixture's own one, so the order of the two can be checked.
 */
const planWithTwoTreatParagraphs = derive(validPlan, (p) => {
  p.sections[3].gourmetMeals.document = [{ text: 'Enjoy' }, { text: 'Slowly' }];
  p.sections[3].gourmetHints.tips.push({ title: 'Share', text: 'Share text' });
});
const planWithoutTreatTips = derive(validPlan, (p) => {
  p.sections[3].gourmetHints.tips = [];
});

/**
 * A missing element gives an empty array instead of an error, so absence can be checked with [].
 * The texts inside one element are joined without a gap: title "Share" and text "Share text" read
 * as "ShareShare text".
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((element) => element.textContent);

describe('GourmetPage', () => {
  it('shows the note, the treat meal paragraphs, a line, the hints title and every tip in order', () => {
    renderWithPlan(<GourmetPage navigation={screenNavigation()} />, planWithTwoTreatParagraphs);
    const note = screen.getByTestId('hintBox');
    expect(within(note).getByText('Please note')).toBeTruthy();
    expect(within(note).getAllByTestId('hintBox.paragraph').map((p) => p.textContent)).toEqual([
      'Treat meals are earliest allowed after 14 days of strict conversion phase',
    ]);
    expect(pictureOf(within(note).getByTestId('hintBox.icon'))).toBe(ImageRegistry.hint.exclamation.uri);
    expect(texts('gourmet.paragraph')).toEqual(['Enjoy', 'Slowly']);
    expect(screen.getByTestId('blueLine')).toBeTruthy();
    expect(texts('gourmet.hintsTitle')).toEqual(['Treat hints']);
    expect(texts('gourmet.tip')).toEqual(['SlowlySlowly text', 'ShareShare text']);
  });

  it('with no tips shows the page up to the hints title and nothing below it', () => {
    renderWithPlan(<GourmetPage navigation={screenNavigation()} />, planWithoutTreatTips);
    const title = screen.getByTestId('gourmet.hintsTitle');
    // The tips would be the title's next siblings, so null here shows that no empty row is left
    // behind.
    expect(title.nextElementSibling).toBeNull();
    expect(texts('gourmet.tip')).toEqual([]);
  });
});
