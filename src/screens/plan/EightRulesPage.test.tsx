/*
 * Draws the eight rules page and checks how tiles are spread over the columns, how they are
 * coloured and what a press does. Tiles are found by the rule's id in their test id, and a column
 * is reached as the parent of a tile. The event log is shared between tests, so it is emptied
 * before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pictureOf, rgb } from '../../../test/helpers';
import { ImageRegistry } from '../../foundation/images';
import { Palette } from '../../foundation/theme';
import { analytics } from '../../platform/analytics';
import { derive, validPlan } from '../../../test/fixtures/records';
import { EightRulesPage } from './EightRulesPage';
import { renderWithPlan, screenNavigation } from '../../../test/textPagesHarness';

beforeEach(() => analytics.reset());

/**
 * In this order neither dealing the rules out in turn (left 1, 2, 3, 4) nor cutting the list in
 * half (left 1, 5, 2, 6) gives the expected columns.
 */
const planWithShuffledRules = derive(validPlan, (p) => {
  const rules = p.sections[2].eightRules.rules;
  p.sections[2].eightRules.rules = [1, 5, 2, 6, 3, 7, 4, 8].map((id) => rules.find((rule) => rule.id === id)!);
});

const tile = (id: number) => screen.getByTestId(`ruleTile.${id}`);
/**
 * The prefix also matches ruleTile.number and ruleTile.learnMore inside a tile, so the digits-only
 * filter drops those. 'ruleTile.6' becomes 6, and document order is kept.
 */
const tileIds = (column: Element) =>
  Array.from(column.querySelectorAll('[data-testid^="ruleTile."]'))
    .map((element) => element.getAttribute('data-testid')!)
    .filter((id) => /^ruleTile\.\d+$/.test(id))
    .map((id) => Number(id.slice('ruleTile.'.length)));
const colourOf = (element: HTMLElement) => getComputedStyle(element).color;
describe('EightRulesPage', () => {
  it('shows rules arriving shuffled as 1, 3, 5, 7 on the left and 2, 4, 6, 8 on the right', () => {
    renderWithPlan(<EightRulesPage navigation={screenNavigation()} />, planWithShuffledRules);
    // Relies on a tile being a direct child of its column; a wrapper around the tile would break
    // the lookup.
    const [left, right] = [tile(1).parentElement!, tile(2).parentElement!];
    expect(left).not.toBe(right);
    expect(tileIds(left)).toEqual([1, 3, 5, 7]);
    expect(tileIds(right)).toEqual([2, 4, 6, 8]);
  });

  // The colour repeats every three ids: 1, 4 and 7 are blue, 2, 5 and 8 green, 3 and 6 red.
  it.each([
    [[1, 4, 7], Palette.QVdarkblue],
    [[2, 5, 8], Palette.QVgreen],
    [[3, 6], Palette.QVred],
  ])('draws the number and the upper-cased label of rules %j in their colour', (ids, colour) => {
    renderWithPlan(<EightRulesPage navigation={screenNavigation()} />);
    for (const id of ids) {
      const number = within(tile(id)).getByTestId('ruleTile.number');
      const label = within(tile(id)).getByTestId('ruleTile.learnMore');
      expect([number.textContent, label.textContent]).toEqual([String(id), 'LEARN MORE']);
      expect([colourOf(number), colourOf(label)]).toEqual([rgb(colour), rgb(colour)]);
      expect(pictureOf(tile(id))).toBe(ImageRegistry.eightRules[id]!.uri);
      expect(within(tile(id)).getByText(`Rule ${id}`)).toBeTruthy();
    }
  });

  it('on a press sends the event, then opens the rule with the basics title', () => {
    const navigation = screenNavigation();
    let eventsWhenNavigating: unknown[] = [];
    // Copies the log at the moment of navigating. Had the page navigated before sending the event,
    // the copy would be empty; reading the log after the click could not tell the two orders
    // apart.
    navigation.navigate.mockImplementation(() => {
      eventsWhenNavigating = [...analytics.events];
      return true;
    });
    renderWithPlan(<EightRulesPage navigation={navigation} />);
    fireEvent.click(tile(6));
    expect(eventsWhenNavigating).toEqual([{ name: 'nav_eight_rules_details', params: { rule: 6 } }]);
    expect(navigation.navigate).toHaveBeenCalledWith('EightRulesDetails', { pageTitle: 'Basics', rule: 6 });
  });

  it('draws a rule outside 1 to 8 without a picture, in red', () => {
    // Rule 9 is added after the usual eight, so the page has to draw an id for which the registry
    // holds no picture.
    const planWithRule9 = derive(validPlan, (p) => p.sections[2].eightRules.rules.push({ id: 9, text: 'Rule 9' }));
    renderWithPlan(<EightRulesPage navigation={screenNavigation()} />, planWithRule9);
    expect(pictureOf(tile(9))).toBeUndefined();
    expect(colourOf(within(tile(9)).getByTestId('ruleTile.number'))).toBe(rgb(Palette.QVred));
  });
});
