/*
 * Calls the function directly with a page number and checks both outcomes. A valid page gives an
 * element, which is rendered and then read back through test ids and computed styles; any other
 * number has to give null, so nothing needs rendering there.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rgb } from '../../test/helpers';
import { Palette } from '../foundation/theme';
import { renderBlueIndicatorsWithText } from './pageDots';

describe('renderBlueIndicatorsWithText', () => {
  it.each([
    [0, ['pill', 'dot', 'dot']],
    [1, ['dot', 'pill', 'dot']],
    [2, ['dot', 'dot', 'pill']],
  ])('page %i shows the title and the indicators %j', (page, expected) => {
    render(renderBlueIndicatorsWithText(page));
    expect(screen.getByText('What is Quorvia?')).toBeTruthy();
    const indicators = Array.from(screen.getByTestId('pageDots').querySelectorAll('[data-testid^="pageDots."]'));
    // Matches come in document order, so the mapped list checks position as well as number.
    expect(indicators.map((el) => (el.getAttribute('data-testid') === 'pageDots.current' ? 'pill' : 'dot'))).toEqual(
      expected,
    );
    const pill = getComputedStyle(screen.getByTestId('pageDots.current'));
    const dot = getComputedStyle(screen.getAllByTestId('pageDots.other')[0]);
    // Computed sizes are texts with a unit; parseFloat drops it, so "16px" against "8px" compares
    // 16 with 2 * 8.
    expect(parseFloat(pill.width)).toBe(2 * parseFloat(pill.height));
    expect(dot.width).toBe(dot.height);
    expect(dot.height).toBe(pill.height);
    expect(dot.opacity).toBe('0.2');
    expect(pill.backgroundColor).toBe(rgb(Palette.QVdarkblue));
    expect(dot.backgroundColor).toBe(rgb(Palette.QVdarkgrey));
  });

  it.each([3, -1, 1.5, Number.NaN])('draws nothing for page %s', (page) => {
    expect(renderBlueIndicatorsWithText(page)).toBeNull();
  });
});
