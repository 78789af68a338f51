/*
 * Checks that the information page draws the parts its route params carry and leaves out the
 * others. No store is needed: the params go into a navigation object, the page reads them while
 * drawing, and the helpers collect the result by test id. The cases run from a single phase text,
 * through the sets of parts the phases pass, to entries of the wrong type.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import type { InfoParams } from '../../navigation';
import { InfoPage } from './InfoPage';
import { pictureOf } from '../../../test/helpers';
import { screenNavigation } from '../../../test/textPagesHarness';

/**
 * The params are spread into a plain object, which the harness takes as route params.
 */
const drawInfo = (params: InfoParams) => render(<InfoPage navigation={screenNavigation({ ...params })} />);
const texts = (testId: string) => screen.queryAllByTestId(testId).map((element) => element.textContent);
const hintBoxes = () => screen.queryAllByTestId('hintBox');
const hintIconOf = (box: HTMLElement) => pictureOf(within(box).getByTestId('hintBox.icon'));
/**
 * Reads the drawn paragraphs back from one box. It is not the function of the same name in
 * planText, which the page uses to prepare them.
 */
const paragraphsOf = (box: HTMLElement) => within(box).queryAllByTestId('hintBox.paragraph').map((p) => p.textContent);

describe('InfoPage', () => {
  // The line break within the phase text has to survive, and none of the optional parts may leave
  // an element behind.
  it('with only a phase text shows that text alone', () => {
    drawInfo({ phaseText: 'First line\nsecond line' });
    expect(texts('info.phaseText')).toEqual(['First line\nsecond line']);
    expect(texts('info.textHeader')).toEqual([]);
    expect(texts('info.bullet')).toEqual([]);
    expect(texts('info.secondDescription')).toEqual([]);
    expect(hintBoxes()).toHaveLength(0);
  });

  // Here the route has no params given at all, so this covers the page's fallback to an empty
  // object.
  it('without any params still shows an empty phase text', () => {
    render(<InfoPage navigation={screenNavigation()} />);
    expect(texts('info.phaseText')).toEqual(['']);
  });

  it('shows the heading, bullets set in by six blanks and the closing paragraphs (phase 3)', () => {
    drawInfo({
      textHeader: 'Now add',
      phaseText: 'Intro',
      textWithBulletPoint: [
        { text: 'Bread', textType: 'li' },
        { text: 'Potatoes', textType: 'li' },
      ],
      secondDescription: ['After', '', 'End'],
    });
    expect(texts('info.textHeader')).toEqual(['Now add']);
    // Each bullet text is six blanks, the entry and a line break, so "Bread" becomes "
    // Bread\n". The picture beside it adds no text.
    expect(texts('info.bullet')).toEqual(['      Bread\n', '      Potatoes\n']);
    for (const bullet of screen.getAllByTestId('info.bullet')) {
      expect(pictureOf(bullet)).toBe(ImageRegistry.hint.bulletPoint.uri);
    }
    // An empty entry still gives its own (empty) paragraph.
    expect(texts('info.secondDescription')).toEqual(['After', '', 'End']);
    expect(hintBoxes()).toHaveLength(0);
  });

  // An empty array is still an array, so the box is drawn; a missing hintDescription would leave
  // it out together with its title.
  it('shows a first hint whose document is empty with its title and no paragraphs', () => {
    drawInfo({ phaseText: 'x', hintTitle: 'Drink', hintDescription: [] });
    const [box] = hintBoxes();
    expect(within(box).getByText('Drink')).toBeTruthy();
    expect(paragraphsOf(box)).toEqual([]);
  });

  // The page hands on any string as the icon, even an empty or unknown one, so the last two cases
  // rest on the hint box falling back to its default picture.
  it.each<[string, string | undefined, string]>([
    ['the intestine for "Chain.svg"', 'Chain.svg', ImageRegistry.hint['Chain.svg'].uri],
    ['the default for no icon', undefined, ImageRegistry.hint.exclamation.uri],
    ['the default for an empty icon', '', ImageRegistry.hint.exclamation.uri],
    ['the default for an unknown icon', 'Heart.svg', ImageRegistry.hint.exclamation.uri],
  ])('gives the first hint box %s', (_, icon, uri) => {
    drawInfo({ hintTitle: 'Hint', hintDescription: [{ text: 'p' }], icon });
    expect(hintIconOf(hintBoxes()[0])).toBe(uri);
  });

  // The icon param belongs to the first box. The second is given none, so "Chain.svg" must not
  // show up there.
  it('shows both hints of phase 2 in order, the second with the default icon', () => {
    drawInfo({
      phaseText: 'Phase 2 starts',
      hintTitle: 'Eat three meals',
      hintDescription: [{ text: 'Breakfast' }, { text: 'Lunch' }],
      icon: 'Chain.svg',
      secondDescription: ['Between'],
      secondHintTitle: 'Keep it up',
      secondHintDescription: [{ text: 'Every day' }],
    });
    const [first, second] = hintBoxes();
    expect(paragraphsOf(first)).toEqual(['Breakfast', 'Lunch']);
    expect(within(second).getByText('Keep it up')).toBeTruthy();
    expect(paragraphsOf(second)).toEqual(['Every day']);
    expect(hintIconOf(second)).toBe(ImageRegistry.hint.exclamation.uri);
  });

  // The cast gets past the types, as these entries are not valid InfoParams. An object without
  // text, a null and a number each give an empty text but keep their row, so two broken bullets
  // still draw two rows of six blanks and a line break.
  it('draws broken entries as empty texts', () => {
    const broken = {
      textWithBulletPoint: [{ ref: 'foodList' }, null],
      hintDescription: [null, { text: 7 }],
      secondDescription: [null, 3],
    } as unknown as InfoParams;
    drawInfo(broken);
    expect(texts('info.bullet')).toEqual(['      \n', '      \n']);
    expect(paragraphsOf(hintBoxes()[0])).toEqual(['', '']);
    expect(texts('info.secondDescription')).toEqual(['', '']);
  });
});
