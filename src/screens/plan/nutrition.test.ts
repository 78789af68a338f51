/*
 * Tests how the phase 1 section becomes the nutrition page's content: text lines from a fixed
 * stretch of the document, three day-time rows, and diet days with their pictures. Sections are
 * passed in directly, without the plan around them. Malformed input must give empty parts, and a
 * missing picture must be reported beside the content instead of being thrown.
 */
import { describe, expect, it } from 'vitest';
import { ImageRegistry } from '../../foundation/images';
import type { DocumentElement, Phase1Section } from '../../foundation/records';
import { derive, validPlan } from '../../../test/fixtures/records';
import { nutritionContent } from './nutrition';

const phase1 = validPlan.sections[2];
const withDocument = (document: DocumentElement[]) => derive(phase1, (s) => (s.document = document));
/**
 * The id doubles as the title, and the text is built from it, so a case needs to name nothing but
 * ids.
 */
const withDietDays = (ids: string[]) =>
  derive(phase1, (s) => (s.dietDays = ids.map((id) => ({ id, title: id, text: `${id} text` }))));

const text = (t: string): DocumentElement => ({ text: t });
/**
 * A hint has no text of its own, which makes it an empty line when it falls within the positions
 * read.
 */
const hint: DocumentElement = { hint: { title: 'Hint', document: [] } };

describe('nutritionContent', () => {
  it.each<[string, Phase1Section, string[]]>([
    ['the valid plan: position 3 alone', phase1, ['Results']],
    [
      'a longer document: positions 3 to 6 only',
      withDocument(['0', '1', '2', '3', '4', '5', '6', '7'].map(text)),
      ['3', '4', '5', '6'],
    ],
    [
      'a reference and a hint at positions 3 to 6: empty lines',
      withDocument([text('0'), text('1'), text('2'), { ref: 'dietDays' }, text('4'), hint, text('6')]),
      ['', '4', '', '6'],
    ],
    ['a document shorter than four elements: no text', withDocument([text('0'), hint]), []],
  ])('%s', (_, section, lines) => {
    // Positions count from 0 and keep their place: a reference at 3 and a hint at 5 give '', '4',
    // '', '6', so nothing moves up.
    expect(nutritionContent(section).lines).toEqual(lines);
  });

  // The row key and the picture name differ for the evening, which takes the supper picture.
  it('takes the day-time rows from the daily results with their pictures', () => {
    expect(nutritionContent(phase1).daytimes).toEqual([
      { key: 'morning', picture: ImageRegistry.meals.morning, title: 'Morning', description: 'Fruit' },
      { key: 'lunch', picture: ImageRegistry.meals.lunch, title: 'Lunch', description: 'Vegetables' },
      { key: 'evening', picture: ImageRegistry.meals.supper, title: 'Evening', description: 'Rice' },
    ]);
  });

  it('gives a diet day without a picture, and the failure, for an id the app has no picture for', () => {
    // The id without a picture stands between two that have one, so the test also shows that the
    // days after it are still read.
    const content = nutritionContent(withDietDays(['Ph1_PotatoDay', 'Ph1_BreadDay', 'Ph1_VegetableDay']));
    expect(content.dietDays.map((day) => [day.id, day.picture])).toEqual([
      ['Ph1_PotatoDay', ImageRegistry.dietDays('Ph1_PotatoDay')],
      ['Ph1_BreadDay', undefined],
      ['Ph1_VegetableDay', ImageRegistry.dietDays('Ph1_VegetableDay')],
    ]);
    expect(content.pictureFailures.map((failure) => failure.message)).toEqual([
      'in images: dietDays[Ph1_BreadDay] not found',
    ]);
  });

  it.each<[string, unknown]>([
    ['no section', undefined],
    ['a section that is no record', 'phase1'],
    ['a section without its fields', { id: 'phase1' }],
    ['fields of other forms', { dailyResults: 'x', document: {}, dietDays: [null, 7] }],
  ])('reads %s as empty parts without failing', (_, section) => {
    const content = nutritionContent(section);
    expect(content.title).toBe('');
    expect(content.lines).toEqual([]);
    // The three rows remain, with empty texts, even when the section holds no daily results.
    expect(content.daytimes.map((row) => [row.title, row.description])).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
  });
});
