// How the phase pages cut a phase document into what the information page and
// the phase 4 page show. Plans that pass validation may still lack the hint or
// the bullet list a cut looks for; then the cut leaves that part out instead
// of failing, so the page draws what there is.
import { fieldsOf, isObject } from '../../foundation/fields';
import { findSection, type DocumentElement, type PlanRecord } from '../../foundation/records';
import type { InfoParams } from '../../navigation';
import { elementText, paragraphsOf, textOf } from './planText';

interface HintParagraph {
  text: string;
}

/** What the phase 4 page shows of its document. */
export interface Phase4Text {
  docTextBeforeLI: DocumentElement[];
  docTextHints: DocumentElement[];
  docTextAfterLI: DocumentElement[];
  /** Absent when the document has no hint after its list: the page then shows no hint box. */
  hintTitle?: string;
  hintDescription?: HintParagraph[];
}

type Plan = Pick<PlanRecord, 'sections'> | null | undefined;

interface Hint {
  title?: string;
  iconId?: string;
  document: HintParagraph[];
}

function documentOf(section: { document?: DocumentElement[] } | undefined): DocumentElement[] {
  return Array.isArray(section?.document) ? section.document : [];
}

function sectionDocument(plan: Plan, id: 'phase1' | 'phase2' | 'phase3' | 'phase4'): DocumentElement[] {
  return plan ? documentOf(findSection(plan, id)) : [];
}

function textTypeOf(element: DocumentElement | undefined): unknown {
  return fieldsOf(element).textType;
}

function hasTextType(element: DocumentElement | undefined): boolean {
  return textTypeOf(element) !== undefined;
}

function isBullet(element: DocumentElement | undefined): boolean {
  return textTypeOf(element) === 'li';
}

function hintOf(element: DocumentElement | undefined): Hint | undefined {
  const { hint } = fieldsOf(element);
  if (!isObject(hint)) return undefined;
  const { title, iconId, document } = hint;
  return {
    title: typeof title === 'string' ? title : undefined,
    iconId: typeof iconId === 'string' ? iconId : undefined,
    // Each paragraph read for its text: the hint box reads `text` of every one.
    document: paragraphsOf(document),
  };
}

const hasHint = (element: DocumentElement | undefined): boolean => hintOf(element) !== undefined;

function lastIndexWhere<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let at = items.length - 1; at >= 0; at--) if (test(items[at])) return at;
  return -1;
}

/** The first index at or after `from` whose element passes, or the document's length. */
function firstFrom(document: readonly DocumentElement[], from: number, test: (element: DocumentElement) => boolean): number {
  for (let at = from; at < document.length; at++) if (test(document[at])) return at;
  return document.length;
}

const texts = (elements: readonly DocumentElement[]): string[] => elements.map(elementText);

/** Phase 1: the text before the first hint, that hint with its icon, the texts after it. */
export function phase1InfoParams(plan: Plan): InfoParams {
  const document = sectionDocument(plan, 'phase1');
  const at = document.findIndex(hasHint);
  const hint = hintOf(document[at]);
  if (!hint) return { phaseText: texts(document).join('\n'), secondDescription: [] };
  return {
    phaseText: texts(document.slice(0, at)).join('\n'),
    secondDescription: texts(document.slice(at + 1)),
    hintTitle: hint.title,
    hintDescription: hint.document,
    icon: hint.iconId,
  };
}

/**
 * Phase 2: the text before the first hint, then the texts between the first
 * and the last hint, and both hints. With one hint it is first and second.
 */
export function phase2InfoParams(plan: Plan): InfoParams {
  const document = sectionDocument(plan, 'phase2');
  const first = document.findIndex(hasHint);
  const last = lastIndexWhere(document, hasHint);
  const firstHint = hintOf(document[first]);
  const lastHint = hintOf(document[last]);
  if (!firstHint || !lastHint) return { phaseText: texts(document).join('\n\n'), secondDescription: [] };
  return {
    phaseText: texts(document.slice(0, first)).join('\n\n'),
    secondDescription: texts(document.slice(first + 1, last)),
    hintTitle: firstHint.title,
    hintDescription: firstHint.document,
    secondHintTitle: lastHint.title,
    secondHintDescription: lastHint.document,
  };
}

/**
 * Phase 3: the text before the list, the list's entries and the texts after
 * its last entry. A paragraph between two entries is in none of them.
 */
export function phase3InfoParams(plan: Plan): InfoParams {
  const section = plan ? findSection(plan, 'phase3') : undefined;
  const document = documentOf(section);
  const firstTyped = firstFrom(document, 0, hasTextType);
  const lastBullet = lastIndexWhere(document, isBullet);
  return {
    textHeader: textOf(section?.textHeader),
    phaseText: texts(document.slice(0, firstTyped)).join('\n'),
    textWithBulletPoint: document.filter(isBullet),
    secondDescription: lastBullet < 0 ? [] : texts(document.slice(lastBullet + 1)),
  };
}

/**
 * Phase 4: the paragraphs before the list, the list, the paragraphs after it
 * up to the next hint, and that hint. Whatever follows the hint is not shown.
 */
export function phase4Text(plan: Plan): Phase4Text {
  const document = sectionDocument(plan, 'phase4');
  const listStart = firstFrom(document, 0, isBullet);
  const listEnd = firstFrom(document, listStart, (element) => !hasTextType(element));
  const hintAt = firstFrom(document, listEnd, hasHint);
  const parts: Phase4Text = {
    docTextBeforeLI: document.slice(0, listStart),
    docTextHints: document.slice(listStart, listEnd),
    docTextAfterLI: document.slice(listEnd, hintAt),
  };
  const hint = hintOf(document[hintAt]);
  if (hint) {
    parts.hintTitle = hint.title ?? '';
    parts.hintDescription = hint.document;
  }
  return parts;
}

/** Page titles: pages 1 and 2 from the introduction's list of phases, pages 3 and 4 from their sections. */
export function phasePageTitle(plan: Plan, phase: 1 | 2 | 3 | 4): string {
  if (!plan) return '';
  let title: unknown;
  if (phase <= 2) {
    const phases = findSection(plan, 'introductionToPhases')?.phases;
    // An entry that is not an object passes the plan checks; it has no title.
    title = Array.isArray(phases) ? fieldsOf(phases[phase - 1]).title : undefined;
  } else {
    title = findSection(plan, phase === 3 ? 'phase3' : 'phase4')?.title;
  }
  return textOf(title);
}

/** The phase 4 section's heading. */
export function phase4TextHeader(plan: Plan): string {
  return textOf(plan ? findSection(plan, 'phase4')?.textHeader : undefined);
}
