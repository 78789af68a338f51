/*
 * Draws the page from a plan record and checks the cards, hint boxes and header options that come
 * out. The plans below are each derived from validPlan and differ only in the
 * additionalInformation of one section. A test calls draw first; the reader helpers then query the
 * global screen, so they find nothing before that. The header test needs no drawing, as it calls
 * the static navigationOptions directly.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import type { PlanRecord } from '../../foundation/records';
import { Strings } from '../../i18n';
import type { Navigation } from '../../navigation';
import { derive, validPlan } from '../../../test/fixtures/records';
import { AdditionalFoodInformationPage } from './AdditionalFoodInformationPage';
import { pictureOf } from '../../../test/helpers';
import { renderWithPlan, screenNavigation } from '../../../test/textPagesHarness';

/**
 * Hands the callback just the notes of the section at index 3, so a plan here can't differ from
 * validPlan elsewhere by accident.
 */
const changeInfo = (change: (info: PlanRecord['sections'][3]['additionalInformation']) => void) =>
  derive(validPlan, (plan) => change(plan.sections[3].additionalInformation));

/**
 * Covers two cases at once: three paragraphs, of which the card may show just the first, and a
 * second note whose icon key has no picture.
 */
const planWithLongWaterNote = changeInfo((info) => {
  info.items[0].document = [{ text: 'One' }, { text: 'Two' }, { text: 'Three' }];
  info.items.push({ iconId: 'Images/AddInfo99.svg', title: 'Unknown', document: [{ text: 'Odd icon' }] });
});

/**
 * The key is removed, not emptied, so the page meets a plan with no recommendation at all.
 */
const planWithoutRecommendation = changeInfo((info) => void delete info.personalRecommendationBasedOnInformation);

/**
 * The note itself stays in items, so its card is still drawn; what goes is its text and the
 * closing hint.
 */
const planWithoutHintOrTexts = changeInfo((info) => {
  info.document = [];
  info.items[0].document = [];
});

const draw = (plan: PlanRecord) => renderWithPlan(<AdditionalFoodInformationPage navigation={screenNavigation()} />, plan);
const items = () => screen.queryAllByTestId('additionalInformation.item');
/**
 * react-native-web puts dir="auto" on its text elements, so this gives one entry per Text, in
 * document order.
 */
const bodyTexts = (item: HTMLElement) =>
  Array.from(within(item).getByTestId('collapsible-body').querySelectorAll('[dir="auto"]')).map((text) => text.textContent);
/**
 * The title is taken as the first non-empty text in the box, which holds as long as it is drawn
 * before the paragraphs.
 */
const hintBoxes = () =>
  screen.queryAllByTestId('hintBox').map((box) => ({
    title: within(box).getAllByText(/./)[0].textContent,
    paragraphs: within(box).queryAllByTestId('hintBox.paragraph').map((p) => p.textContent),
    icon: pictureOf(within(box).getByTestId('hintBox.icon')),
  }));

/**
 * The page passes no icon to HintBox, so this is the one expected in each box.
 */
const exclamation = () => ImageRegistry.hint.exclamation.uri;

beforeEach(() => Strings.setLanguage('en'));

describe('additional food information', () => {
  it('shows one closed card per note with its picture and only the first paragraph, under a blank line', () => {
    draw(planWithLongWaterNote);
    const [water, unknown] = items();
    expect(items()).toHaveLength(2);
    expect(within(water).getByText('Water')).toBeTruthy();
    // A closed card keeps its body in the DOM, which is why bodyTexts can read it without a click.
    expect(within(water).getByRole('button').getAttribute('aria-expanded')).toBe('false');
    // The ' ' is the blank line above the text; 'Two' and 'Three' must not appear.
    expect(bodyTexts(water)).toEqual([' ', 'One']);
    expect(pictureOf(water)).toBe(ImageRegistry.additionalInformation('Images/AddInfo1.svg').uri);
    // A picture key the app has no picture for gets the registry's default.
    expect(pictureOf(unknown)).toBe(ImageRegistry.additionalInformation('none').uri);
  });

  it.each<[string, PlanRecord, { title: string; paragraphs: string[] }[]]>([
    ['the recommendation, then the closing hint', validPlan, [
      { title: 'For you', paragraphs: ['Walk daily'] },
      { title: 'Remember', paragraphs: ['Remember: details'] },
    ]],
    ['only the closing hint without a recommendation', planWithoutRecommendation, [
      { title: 'Remember', paragraphs: ['Remember: details'] },
    ]],
    ['no closing box when the document has no hint', planWithoutHintOrTexts, [
      { title: 'For you', paragraphs: ['Walk daily'] },
    ]],
  ])('shows %s, each with the default icon', (_, plan, boxes) => {
    draw(plan);
    // toEqual compares the order too, so the recommendation has to stand above the closing hint.
    expect(hintBoxes()).toEqual(boxes.map((box) => ({ ...box, icon: exclamation() })));
  });

  it('draws a note without a paragraph with an empty body', () => {
    draw(planWithoutHintOrTexts);
    // Without a paragraph the blank line is left out as well: [] and not [' '].
    expect(bodyTexts(items()[0])).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['its own title', undefined, 'Additional Information'],
    ['an opener\'s title', { title: 'More about foods' }, 'More about foods'],
  ])('has a back arrow and %s in the header', (_, params, title) => {
    const navigation = screenNavigation(params) as Navigation;
    const options = AdditionalFoodInformationPage.navigationOptions({ navigation });
    expect(options.title).toBe(title);
    expect(options.headerLeft).toBeTypeOf('function');
  });
});
