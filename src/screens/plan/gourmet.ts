// What the treat meals page shows of the phase 2 section.
import type { PlanSlice } from '../../store/reducers/records';
import { elementText, listOf, pick, sectionById, textOf } from './planText';

export interface GourmetContent {
  paragraphs: string[];
  hintsTitle: string;
  tips: { title: string; text: string }[];
}

/**
 * Each part is read on its own through pick, so a section with tips but no hints title still
 * yields its tips. Paragraphs and tips keep the plan's order, one result per element.
 */
export function gourmetContent(plan: PlanSlice | undefined): GourmetContent {
  const phase2 = sectionById(plan, 'phase2');
  return {
    paragraphs: listOf(pick(phase2, 'gourmetMeals', 'document')).map(elementText),
    hintsTitle: textOf(pick(phase2, 'gourmetHints', 'title')),
    tips: listOf(pick(phase2, 'gourmetHints', 'tips')).map((tip) => ({
      title: textOf(pick(tip, 'title')),
      text: textOf(pick(tip, 'text')),
    })),
  };
}
