/*
 * Renders the tips page with given route parameters and checks what reaches the DOM: the title,
 * the paragraphs, the dividing lines and the hint box. The table's third column holds the expected
 * result of a case, and a missing hint there means that no box may appear. Elements are found by
 * test id, some of them set inside the shared widgets.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { TipsParams } from '../../navigation';
import { TipsPage } from './TipsPage';
import { screenNavigation } from '../../../test/textPagesHarness';

/**
 * The query returns an empty list when nothing matches, so a page without paragraphs compares
 * equal to [] instead of throwing.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((element) => element.textContent);

describe('TipsPage', () => {
  it.each<[string, TipsParams, { paragraphs: string[]; lines: number; hint?: string[] }]>([
    [
      'the coach tip: one paragraph, no line, no hint box',
      { pageTitle: 'Recommendation', title: 'From your coach', text: ['Well done.'] },
      { paragraphs: ['Well done.'], lines: 0 },
    ],
    [
      'the tips of phase 2: a line before every paragraph but the first, then the hint',
      {
        title: 'For phase 2',
        text: ['Plan ahead', 'Shop once', 'Cook twice'],
        hintTitle: 'Shopping',
        hintText: [{ text: 'Make a list' }],
      },
      { paragraphs: ['Plan ahead', 'Shop once', 'Cook twice'], lines: 2, hint: ['Shopping', 'Make a list'] },
    ],
    [
      'tips whose hint has no title: no hint box although hint text is given',
      { title: 'For phase 2', text: ['Plan ahead'], hintTitle: '', hintText: [{ text: 'Make a list' }] },
      { paragraphs: ['Plan ahead'], lines: 0 },
    ],
    ['no text at all: the title alone', { title: 'Empty' } as TipsParams, { paragraphs: [], lines: 0 }],
  ])('%s', (_, params, expected) => {
    render(<TipsPage navigation={screenNavigation({ ...params })} />);
    expect(texts('tips.title')).toEqual([params.title]);
    expect(texts('tips.paragraph')).toEqual(expected.paragraphs);
    expect(screen.queryAllByTestId('blueLine')).toHaveLength(expected.lines);
    const boxes = screen.queryAllByTestId('hintBox');
    // Returning here ends the case, as the checks below need a box.
    if (!expected.hint) return expect(boxes).toHaveLength(0);
    expect(boxes).toHaveLength(1);
    // textContent runs the parts together without a separator, giving "ShoppingMake a list".
    expect(boxes[0].textContent).toBe(expected.hint.join(''));
    // The first expected hint entry is the title, hence one paragraph fewer.
    expect(within(boxes[0]).queryAllByTestId('hintBox.paragraph')).toHaveLength(expected.hint.length - 1);
  });
});
