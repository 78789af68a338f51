// The eight rules: their order in two columns, their colours, and which text
// of the rule basics explains a rule.
import { ImageRegistry, type ImageReference } from '../../foundation/images';
import { Palette } from '../../foundation/theme';
import type { PlanSlice } from '../../store/reducers/records';
import { listOf, pick, sectionAt, sectionById, textOf } from './planText';

/** The eight-rules page takes the rules from the section at this position (phase 1 in a valid plan). */
const RULES_SECTION_POSITION = 2;

export interface RuleTile {
  id: number;
  text: string;
}

/** The colour of a rule's number and label; ids without a colour of their own are red. */
export function getColorById(id: number): string {
  switch (Number(id)) {
    case 1:
    case 4:
    case 7:
      return Palette.QVdarkblue;
    case 2:
    case 5:
    case 8:
      return Palette.QVgreen;
    default:
      return Palette.QVred;
  }
}

/** The rule's picture; none for an id outside 1 to 8. */
export function rulePicture(id: unknown): ImageReference | undefined {
  return ImageRegistry.eightRules[String(id)];
}

/** The rules of a list that can be drawn: records with a numeric id. */
export function rulesOf(value: unknown): RuleTile[] {
  return listOf(value).flatMap((rule) => {
    const id = pick(rule, 'id');
    return typeof id === 'number' && Number.isFinite(id) ? [{ id, text: textOf(pick(rule, 'text')) }] : [];
  });
}

/** Ascending by id; odd ids in the left column, even ids in the right. */
export function ruleColumns(rules: readonly RuleTile[]): { left: RuleTile[]; right: RuleTile[] } {
  const sorted = [...rules].sort((a, b) => a.id - b.id);
  return {
    left: sorted.filter((rule) => rule.id % 2 !== 0),
    right: sorted.filter((rule) => rule.id % 2 === 0),
  };
}

/** The text of the first basics element whose group holds the rule's digit; none when no group does. */
export function ruleExplanation(basics: unknown, rule: unknown): string | undefined {
  const digit = typeof rule === 'number' || typeof rule === 'string' ? String(rule) : '';
  if (digit === '') return undefined;
  const element = listOf(basics).find((entry) => textOf(pick(entry, 'textGroup')).includes(digit));
  return element === undefined ? undefined : textOf(pick(element, 'text'));
}

export interface EightRulesContent {
  left: RuleTile[];
  right: RuleTile[];
  /** the header title of the rule pages opened from the tiles */
  detailsTitle: string;
}

export function eightRulesContent(plan: PlanSlice | undefined): EightRulesContent {
  const { left, right } = ruleColumns(rulesOf(pick(sectionAt(plan, RULES_SECTION_POSITION), 'eightRules', 'rules')));
  return { left, right, detailsTitle: textOf(pick(sectionById(plan, 'phase2'), 'eightRulesBasics', 'title')) };
}

export interface RuleDetails {
  picture?: ImageReference;
  /** the rule's own short text; none when the plan has no rule of that id */
  shortText?: string;
  /** the explanation; none when no group holds the rule's digit */
  longText?: string;
}

/** What the page of one rule shows. */
export function ruleDetails(plan: PlanSlice | undefined, rule: unknown): RuleDetails {
  const own = rulesOf(pick(sectionById(plan, 'phase1'), 'eightRules', 'rules')).find(
    (entry) => String(entry.id) === String(rule),
  );
  return {
    picture: rulePicture(rule),
    shortText: own?.text,
    longText: ruleExplanation(pick(sectionById(plan, 'phase2'), 'eightRulesBasics', 'document'), rule),
  };
}
