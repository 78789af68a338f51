// What the introduction page shows of the introduction to the phases.
import { ImageRegistry, type ImageReference } from '../../foundation/images';
import type { PlanSlice } from '../../store/reducers/records';
import { elementText, listOf, pick, sectionAt, textOf } from './planText';

/** The introduction page reads the section at this position ("introductionToPhases" in a valid plan). */
const INTRODUCTION_SECTION_POSITION = 1;

/** The four parts of a phase entry, in the order the item shows them. */
const PHASE_PARTS = ['goal', 'start', 'duration', 'whatsNew'] as const;

interface PhaseItem {
  /** none for an entry beyond the four phases the app has pictures for */
  icon?: ImageReference;
  title: string;
  content: { title: string; text: string }[];
}

export interface IntroductionContent {
  title: string;
  /** the texts of document elements 0 and 1, as far as the document reaches */
  paragraphs: string[];
  /** the text of document element 2; none when the document is shorter */
  heading?: string;
  phases: PhaseItem[];
}

export function introductionContent(plan: PlanSlice | undefined): IntroductionContent {
  const section = sectionAt(plan, INTRODUCTION_SECTION_POSITION);
  const document = listOf(pick(section, 'document'));
  return {
    title: textOf(pick(section, 'title')),
    paragraphs: document.slice(0, 2).map(elementText),
    heading: document.length > 2 ? elementText(document[2]) : undefined,
    phases: listOf(pick(section, 'phases')).map((entry, position) => ({
      icon: ImageRegistry.phases[String(position + 1)],
      title: textOf(pick(entry, 'title')),
      content: PHASE_PARTS.map((part) => ({
        title: textOf(pick(entry, part, 'title')),
        text: textOf(pick(entry, part, 'text')),
      })),
    })),
  };
}
