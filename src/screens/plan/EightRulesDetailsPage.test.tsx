/*
 * Draws the page with a rule number in the route's params and checks which parts appear. Picture
 * and texts are looked up from that number and the plan, so a test varies one or the other. A part
 * with no value must be absent, while the blue line stays.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import { derive, validPlan } from '../../../test/fixtures/records';
import { EightRulesDetailsPage } from './EightRulesDetailsPage';
import { pictureOf } from '../../../test/helpers';
import { renderWithPlan, screenNavigation } from '../../../test/textPagesHarness';

/**
 * The rule is typed unknown so that a test can pass a number the plan has no rule for.
 */
const drawRule = (rule: unknown, plan = validPlan) =>
  renderWithPlan(<EightRulesDetailsPage navigation={screenNavigation({ pageTitle: 'Basics', rule })} />, plan);
/**
 * Gives undefined when the element is absent, so a missing text fails a toBe with a string instead
 * of throwing.
 */
const textOf = (testId: string) => screen.queryByTestId(testId)?.textContent;

describe('EightRulesDetailsPage', () => {
  // Rules 1, 2, 3 and 6 share one explanation; 4, 5, 7 and 8 have one each.
  it.each([
    [1, 'Rules 1236'],
    [2, 'Rules 1236'],
    [3, 'Rules 1236'],
    [6, 'Rules 1236'],
    [4, 'Rules 4'],
    [5, 'Rules 5'],
    [7, 'Rules 7'],
    [8, 'Rules 8'],
  ])('shows rule %i with its picture, its own text and the explanation %s', (rule, explanation) => {
    drawRule(rule);
    expect(pictureOf(screen.getByTestId('ruleDetails.picture'))).toBe(ImageRegistry.eightRules[rule]!.uri);
    expect(textOf('ruleDetails.shortText')).toBe(`Rule ${rule}`);
    expect(screen.getByTestId('blueLine')).toBeTruthy();
    expect(textOf('ruleDetails.longText')).toBe(explanation);
  });

  it('shows a rule without an explanation group without the long text', () => {
    // Removes the second explanation group, the one rule 4 takes its long text from. The short
    // text is kept elsewhere in the plan and stays.
    drawRule(4, derive(validPlan, (p) => p.sections[3].eightRulesBasics.document.splice(1, 1)));
    expect(textOf('ruleDetails.shortText')).toBe('Rule 4');
    expect(screen.queryByTestId('ruleDetails.longText')).toBeNull();
  });

  it('draws a rule the plan does not have as the line alone', () => {
    drawRule(9);
    expect(screen.queryByTestId('ruleDetails.picture')).toBeNull();
    expect(screen.queryByTestId('ruleDetails.shortText')).toBeNull();
    expect(screen.queryByTestId('ruleDetails.longText')).toBeNull();
    expect(screen.getByTestId('blueLine')).toBeTruthy();
  });
});
