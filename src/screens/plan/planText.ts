// Careful reading of plan fields for the text pages. A cached plan is not
// checked again when it is restored, so a page must draw whatever shape it
// finds: a missing text reads as the empty text, a missing list as no entries.
import { isObject } from '../../foundation/fields';
import { findSection, type PlanSectionId } from '../../foundation/records';
import type { PlanSlice } from '../../store/reducers/records';

/** The value at the end of a path of field names and positions; nothing where the path breaks off. */
export function pick(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const step of path) {
    if (!isObject(current)) return undefined;
    current = current[step];
  }
  return current;
}

/** The text, or the empty text for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The list, or no entries for anything else. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[];
export function listOf(value: unknown): readonly unknown[];
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A document element's text; a hint, a reference or a broken element has none. */
export function elementText(element: unknown): string {
  return textOf(pick(element, 'text'));
}

/** Paragraph records for a hint box, each with a text. */
export function paragraphsOf(value: unknown): { text: string }[] {
  return listOf(value).map((element) => ({ text: elementText(element) }));
}

/** The section at a position of the plan's sections, for the pages that take sections by position. */
export function sectionAt(plan: PlanSlice | undefined, position: number): unknown {
  return pick(plan, 'sections', position);
}

/** The section with the given id. */
export function sectionById(plan: PlanSlice | undefined, id: PlanSectionId): unknown {
  return plan ? findSection(plan, id) : undefined;
}
