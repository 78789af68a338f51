// Decides whether a record from the plan server may enter the store: first its
// JSON schema, then, when that holds, the rules the screens depend on (ids
// they draw a picture for or look up in the plan). The schemas come compiled
// ahead of time (compiledSchemas.ts), so nothing is compiled while the app runs.
import { email } from './compiledSchemas';
import {
  VALIDATION_ERROR,
  validCoachFeatures,
  validCoachGroups,
  validCoachServices,
  validDietDayIDs,
} from './constants';
import {
  findSection,
  type CoachRecord,
  type DietDay,
  type FoodListItem,
  type PlanRecord,
  type PlanSectionId,
} from './records';

/** Reported for the first phase 1 diet day without a picture. */
interface DietDayFinding {
  message: string;
  unknownDietDay: DietDay;
  validDietDayIDs: string[];
}

export type Finding = string | DietDayFinding;

/** What a compiled schema reports for each violation. */
interface SchemaError {
  instancePath: string;
  keyword: string;
  message?: string;
}

/** A compiled schema's check: true when the data holds, else `errors` lists the violations. */
interface SchemaCheck {
  (data: unknown): boolean;
  errors?: readonly SchemaError[] | null;
}

/** A JSON schema compiled to its check; the schema's `$id` picks the rules that follow it. */
export interface CompiledSchema {
  readonly $id?: string;
  readonly check: SchemaCheck;
}

export type ValidationMessage =
  | typeof VALIDATION_ERROR.planValidation
  | typeof VALIDATION_ERROR.meValidation
  | typeof VALIDATION_ERROR.coachValidation;

/** A received record failed validation; `messages` lists the findings. */
export class ValidationFailure extends Error {
  readonly messages: Finding[];

  constructor(message: ValidationMessage, messages: Finding[]) {
    super(message);
    this.name = 'ValidationFailure';
    this.messages = messages;
  }
}

const COACH_SCHEMA_ID = '/users/me/coach';
const PLAN_SCHEMA_ID = '/users/me/plan';

/** Whether the text is an e-mail address by the same rule as the records' "email" fields. */
export function isEmailAddress(text: string): boolean {
  return email.check(text);
}

function describe(error: SchemaError): string {
  return `${error.instancePath} ${error.message ?? error.keyword}`.trim();
}

function asLogText(finding: Finding): string {
  return typeof finding === 'string' ? finding : JSON.stringify(finding);
}

/**
 * Checks a parsed answer against its schema and, when that holds, against the
 * rules chosen by the schema's `$id`. Null when the record passes, else the
 * findings in order.
 */
export function validateJson(record: unknown, schema: CompiledSchema): Finding[] | null {
  const findings: Finding[] = [];
  try {
    const { check } = schema;
    if (check(record)) {
      // Parsed JSON that has just passed the schema of its record.
      if (schema.$id === COACH_SCHEMA_ID) validateCoach(record as CoachRecord, findings);
      else if (schema.$id === PLAN_SCHEMA_ID) validatePlan(record as PlanRecord, findings);
    } else {
      for (const error of check.errors ?? []) findings.push(describe(error));
    }
    return findings.length > 0 ? findings : null;
  } finally {
    if (findings.length > 0) console.warn('failed verification', findings.map(asLogText));
  }
}

// ------------------------------------------------------------- coach rules

function fail(findings: Finding[], finding: Finding): false {
  findings.push(finding);
  console.warn(finding);
  return false;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idOf(entry: unknown): unknown {
  return isObject(entry) ? entry.Id : undefined;
}

/**
 * The coach page draws one picture per group, service and feature id, so the
 * own coach must name known ones. Stops at the first failure.
 */
export function validateCoach(coach: CoachRecord, findings: Finding[] = []): boolean {
  const groupIds: readonly unknown[] = validCoachGroups.map((group) => group.Id);
  const serviceIds: readonly unknown[] = validCoachServices.map((service) => service.Id);
  const featureIds: readonly unknown[] = validCoachFeatures.map((feature) => feature.Id);

  const group: unknown = coach.CoachGroup;
  if (!isObject(group)) return fail(findings, 'CoachGroup is missing');
  if (!groupIds.includes(group.Id)) return fail(findings, `invalid CoachGroup ID=${String(group.Id)}`);

  const services: unknown = coach.CoachServices;
  if (!Array.isArray(services)) return fail(findings, 'CoachServices are missing');
  const unknownServices = services.filter((service) => !serviceIds.includes(idOf(service)));
  if (unknownServices.length > 0) {
    return fail(findings, `invalid CoachServices: ${JSON.stringify(unknownServices)}`);
  }

  const features: unknown = coach.CoachFeatures;
  if (!Array.isArray(features)) return fail(findings, 'CoachFeatures are missing');
  const unknownFeatures = features.filter((feature) => !featureIds.includes(idOf(feature)));
  if (unknownFeatures.length > 0) {
    return fail(findings, `invalid CoachFeatures: ${JSON.stringify(unknownFeatures)}`);
  }

  return true;
}

// -------------------------------------------------------------- plan rules

function foodListFindings(
  items: readonly FoodListItem[],
  foodGroupIds: ReadonlySet<number>,
  foodIds: ReadonlySet<number>,
): string[] {
  const found: string[] = [];
  items.forEach((item, index) => {
    const where = ` (in foodList.items[${index}])`;
    if (!foodGroupIds.has(item.foodGroupId)) {
      found.push(`foodList uses an unknown foodGroup ID: ${item.foodGroupId}${where}`);
    }
    for (const foodId of item.foodIds) {
      if (!foodIds.has(foodId)) found.push(`foodList uses an unknown food ID: ${foodId}${where}`);
    }
  });
  return found;
}

/**
 * The screens look up diet-day pictures and the plan's food groups and foods
 * without a guard; a plan naming ones that do not exist is refused here.
 * Stops at the first step that finds anything.
 */
export function validatePlan(plan: PlanRecord, findings: Finding[] = []): boolean {
  // The schema sets no count for `sections`, so a short list passes it; it is
  // reported like any other finding rather than left to crash the rules.
  const sectionOf = <K extends PlanSectionId>(id: K) => {
    const section = findSection(plan, id);
    if (!section) fail(findings, `plan has no section with id=${id}`);
    return section;
  };

  const phase1 = sectionOf('phase1');
  if (!phase1) return false;
  const validIds: readonly string[] = validDietDayIDs;
  const unknownDietDay = phase1.dietDays.find((dietDay) => !validIds.includes(dietDay.id));
  if (unknownDietDay) {
    return fail(findings, {
      message: `Phase 1: Unknown Diet Day with ID=${unknownDietDay.id}`,
      unknownDietDay,
      validDietDayIDs: [...validDietDayIDs],
    });
  }

  const foodGroupIds = new Set(plan.foodGroups.map((group) => group.id));
  const foodIds = new Set(plan.foods.map((food) => food.id));

  const phase2 = sectionOf('phase2');
  if (!phase2) return false;
  const suggestionFindings: string[] = [];
  for (const suggestion of phase2.planMeals.items) {
    for (const item of suggestion.items) {
      if (!foodGroupIds.has(item.foodGroupId)) {
        suggestionFindings.push(
          `planMeals day=${suggestion.day} daytime=${suggestion.daytime} uses an unknown foodGroup ID: ${item.foodGroupId}`,
        );
      }
    }
  }
  if (suggestionFindings.length > 0) {
    findings.push(...suggestionFindings);
    console.warn('Phase 2: planMeals references non-existing foodGroups', suggestionFindings);
    return false;
  }

  const phase2List = foodListFindings(phase2.foodList.items, foodGroupIds, foodIds);
  if (phase2List.length > 0) {
    findings.push(...phase2List);
    console.warn('Phase 2: foodList references non-existing foodGroups or foods', phase2List);
    return false;
  }

  const phase3 = sectionOf('phase3');
  if (!phase3) return false;
  const phase3List = foodListFindings(phase3.foodList.items, foodGroupIds, foodIds);
  if (phase3List.length > 0) {
    findings.push(...phase3List);
    console.warn('Phase 3: foodList references non-existing foodGroups or foods', phase3List);
    return false;
  }

  console.log('passed');
  return true;
}
