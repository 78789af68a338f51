/*
 * Pins how the four phase documents are cut into page parts, and where the page titles and the
 * phase 4 heading come from. Each row of a cut's table pairs a plan, often the valid fixture with
 * one document swapped, with the complete result expected from a single function. Those tables
 * compare with toStrictEqual, so a key holding undefined and a key left out are different
 * outcomes. Nothing is rendered and no store is involved: a plan goes in and a plain value comes
 * out.
 */
import { describe, expect, it } from 'vitest';
import { findSection, type DocumentElement, type PlanRecord } from '../../foundation/records';
import { derive, validPlan } from '../../../test/fixtures/records';
import {
  phase1InfoParams,
  phase2InfoParams,
  phase3InfoParams,
  phase4Text,
  phase4TextHeader,
  phasePageTitle,
} from './phaseDocuments';

const t = (text: string): DocumentElement => ({ text });
/**
 * The text type is what makes an element a list entry; elements from `t` carry none and therefore
 * end the list in phase 4.
 */
const li = (text: string): DocumentElement => ({ text, textType: 'li' });
/**
 * Has neither text nor hint, so it shows up as an empty string wherever a cut turns elements into
 * texts.
 */
const ref = (field: string): DocumentElement => ({ ref: field });
/**
 * The icon key is left out, not set to undefined, when no icon is given.
 */
const hint = (title: string, iconId?: string): DocumentElement => ({
  hint: { title, ...(iconId ? { iconId } : {}), document: [{ text: `${title} text` }] },
});
/**
 * What `hint(title)` must yield once its paragraphs are read; change the two together.
 */
const hintText = (title: string) => [{ text: `${title} text` }];

type PhaseId = 'phase1' | 'phase2' | 'phase3' | 'phase4';

/** The valid plan with one phase document replaced. */
const withDocument = (id: PhaseId, document: DocumentElement[]): PlanRecord =>
  derive(validPlan, (plan) => {
    // Assigning works because the section found belongs to the plan being derived; the phase id
    // must exist in the valid plan.
    (findSection(plan, id) as { document: DocumentElement[] }).document = document;
  });

/**
 * Keeps the entries at positions 0 to 4, so phase 3 is the last section left and looking up phase
 * 4 finds nothing.
 */
const planEndingBeforePhase4 = derive(validPlan, (plan) => {
  (plan.sections as unknown[]).splice(5);
});

describe('information of phase 1', () => {
  it.each([
    [
      'texts around the hint, a reference as an empty entry',
      withDocument('phase1', [t('a'), t('b'), hint('H', 'Chain.svg'), ref('dietDays'), t('c')]),
      { phaseText: 'a\nb', secondDescription: ['', 'c'], hintTitle: 'H', hintDescription: hintText('H'), icon: 'Chain.svg' },
    ],
    [
      'the hint first: no opening text',
      withDocument('phase1', [hint('H'), t('a')]),
      { phaseText: '', secondDescription: ['a'], hintTitle: 'H', hintDescription: hintText('H'), icon: undefined },
    ],
    [
      'only the first hint is the hint; a later one is an empty entry',
      withDocument('phase1', [t('a'), ref('x'), t('b'), hint('first', 'exclamation'), hint('second')]),
      { phaseText: 'a\n\nb', secondDescription: [''], hintTitle: 'first', hintDescription: hintText('first'), icon: 'exclamation' },
    ],
    ['no hint: every text opens the page, no hint box', withDocument('phase1', [t('a'), t('b')]), { phaseText: 'a\nb', secondDescription: [] }],
    ['no plan', null, { phaseText: '', secondDescription: [] }],
  ])('%s', (_, plan, expected) => {
    // In the first row the hint stands at position 2: positions 0 and 1 become the opening text,
    // positions 3 and 4 the second description. A hint without an icon must still give an `icon`
    // key, while a document without a hint must give no hint keys.
    expect(phase1InfoParams(plan)).toStrictEqual(expected);
  });
});

describe('information of phase 2', () => {
  it.each([
    [
      'one hint is first and second hint, with nothing between',
      withDocument('phase2', [t('a'), hint('only'), ref('planMeals'), t('after')]),
      {
        phaseText: 'a',
        secondDescription: [],
        hintTitle: 'only',
        hintDescription: hintText('only'),
        secondHintTitle: 'only',
        secondHintDescription: hintText('only'),
      },
    ],
    [
      'texts between the first and the last hint; a middle hint is an empty entry',
      withDocument('phase2', [t('a'), li('b'), hint('F'), t('c'), ref('planMeals'), hint('M'), t('d'), hint('L'), t('after')]),
      {
        phaseText: 'a\n\nb',
        secondDescription: ['c', '', '', 'd'],
        hintTitle: 'F',
        hintDescription: hintText('F'),
        secondHintTitle: 'L',
        secondHintDescription: hintText('L'),
      },
    ],
    ['no hint', withDocument('phase2', [t('a'), ref('planMeals'), t('b')]), { phaseText: 'a\n\n\n\nb', secondDescription: [] }],
  ])('%s', (_, plan, expected) => {
    // In the middle row the hints F, M and L stand at 2, 5 and 7, so positions 3 to 6 give four
    // entries and the text at 8 appears nowhere. With one hint at position 1 the range from 2 to 1
    // is empty.
    expect(phase2InfoParams(plan)).toStrictEqual(expected);
  });
});

describe('information of phase 3', () => {
  it.each([
    [
      'a paragraph between two entries is in none of the parts',
      withDocument('phase3', [t('a'), t('b'), li('x'), t('between'), li('y'), t('after'), ref('foodList')]),
      { textHeader: 'Now add', phaseText: 'a\nb', textWithBulletPoint: [li('x'), li('y')], secondDescription: ['after', ''] },
    ],
    [
      'the list first',
      withDocument('phase3', [li('x'), t('after')]),
      { textHeader: 'Now add', phaseText: '', textWithBulletPoint: [li('x')], secondDescription: ['after'] },
    ],
    [
      'no list: all of it opens the page',
      withDocument('phase3', [t('a'), ref('foodList')]),
      { textHeader: 'Now add', phaseText: 'a\n', textWithBulletPoint: [], secondDescription: [] },
    ],
    ['no plan', undefined, { textHeader: '', phaseText: '', textWithBulletPoint: [], secondDescription: [] }],
  ])('%s', (_, plan, expected) => {
    // In the first row the opening ends at the first typed element, position 2, and the closing
    // part starts after the last bullet, position 4. The text at position 3 lies between both
    // limits and is dropped.
    expect(phase3InfoParams(plan)).toStrictEqual(expected);
  });
});

describe('text of phase 4', () => {
  it.each([
    [
      'what follows the first hint after the list is not shown',
      withDocument('phase4', [t('a'), li('x'), li('y'), t('b'), ref('r'), hint('H1'), t('c'), hint('H2'), li('z')]),
      {
        docTextBeforeLI: [t('a')],
        docTextHints: [li('x'), li('y')],
        docTextAfterLI: [t('b'), ref('r')],
        hintTitle: 'H1',
        hintDescription: hintText('H1'),
      },
    ],
    [
      'a hint right after the list ends it',
      withDocument('phase4', [li('x'), hint('H'), t('c')]),
      { docTextBeforeLI: [], docTextHints: [li('x')], docTextAfterLI: [], hintTitle: 'H', hintDescription: hintText('H') },
    ],
    [
      'no hint after the list: the rest, no hint box',
      withDocument('phase4', [hint('before'), li('x'), t('b')]),
      { docTextBeforeLI: [hint('before')], docTextHints: [li('x')], docTextAfterLI: [t('b')] },
    ],
    [
      'no list: all of it before the list',
      withDocument('phase4', [t('a'), hint('H')]),
      { docTextBeforeLI: [t('a'), hint('H')], docTextHints: [], docTextAfterLI: [] },
    ],
    ['no phase 4 section', planEndingBeforePhase4, { docTextBeforeLI: [], docTextHints: [], docTextAfterLI: [] }],
  ])('%s', (_, plan, expected) => {
    // In the first row the list covers positions 1 and 2 and the next hint is at 5, so the closing
    // part is positions 3 and 4. The hint search starts where the list ends, which is why a hint
    // before the list stays among the opening elements.
    expect(phase4Text(plan)).toStrictEqual(expected);
  });

  it('a hint without a title gets the empty title', () => {
    const untitled = withDocument('phase4', [li('x'), t('b'), { hint: { document: [] } }]);
    // Any object under `hint` counts as a hint, so a missing title must not make the box
    // disappear.
    expect(phase4Text(untitled)).toMatchObject({ hintTitle: '', hintDescription: [] });
  });
});

describe('page titles and heading', () => {
  // The list of phases sits in the second section; page 2 then looks up an entry that does not
  // exist.
  const onePhase = derive(validPlan, (plan) => {
    plan.sections[1].phases.splice(1);
  });
  const bareTextPhases = derive(validPlan, (plan) => {
    (plan.sections[1] as { phases: unknown[] }).phases = ['Phase 1', 'Phase 2'];
  });

  it.each([
    ['the valid plan', validPlan, ['Phase 1 title', 'Phase 2 title', 'Phase 3', 'Phase 4'], 'For good'],
    ['one entry in the list of phases', onePhase, ['Phase 1 title', '', 'Phase 3', 'Phase 4'], 'For good'],
    ['list entries that are bare texts', bareTextPhases, ['', '', 'Phase 3', 'Phase 4'], 'For good'],
    ['sections ending before phase 4', planEndingBeforePhase4, ['Phase 1 title', 'Phase 2 title', 'Phase 3', ''], ''],
    ['no plan', null, ['', '', '', ''], ''],
  ])('%s', (_, plan, titles, header) => {
    // Shortening the list of phases may only blank pages 1 and 2, and cutting off sections only
    // the later pages, because the titles have two separate sources.
    expect(([1, 2, 3, 4] as const).map((phase) => phasePageTitle(plan, phase))).toEqual(titles);
    expect(phase4TextHeader(plan)).toBe(header);
  });
});
