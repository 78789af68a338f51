/*
 * Runs coach and plan records through `validateJson`, and through `validateCoach` and
 * `validatePlan` directly, and pins the findings, their order and what reaches the console. Most
 * cases pair a valid fixture with a change, pass both to `derive`, and check the result against
 * schemas whose `$id` alone selects the rules. The two console spies are shared by the whole file:
 * they keep output quiet and record the calls that the tests assert on. Where a record breaks
 * several rules at once, the expected list shows at which step checking stops.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { compileSchema } from '../../scripts/schemas';
import { derive, validCoach, validPlan } from '../../test/fixtures/records';
import { VALIDATION_ERROR, validDietDayIDs } from './constants';
import type { CoachRecord, FoodListItem, PlanRecord } from './records';
import {
  ValidationFailure,
  validateCoach,
  validateJson,
  validatePlan,
  type Finding,
} from './validation';

// Schemas that accept anything: the rules are picked by `$id` alone, so these
// exercise the rules without depending on the real schema documents.
const coachRules = compileSchema({ $id: '/users/me/coach' });
/**
 * The `$id` has to equal the plan id that `validateJson` compares with; under another id no plan
 * rule would run and broken plans would come back as null.
 */
const planRules = compileSchema({ $id: '/users/me/plan' });

let warn: MockInstance<typeof console.warn>;
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Picks out the summary warning that `validateJson` issues in its `finally` block. The rules also
 * warn by themselves, through `fail` or with a phase message, so counting all warnings would mix
 * the two kinds. Each entry is a full argument list: the label, then the findings as text.
 */
const failedVerification = () => warn.mock.calls.filter(([first]) => first === 'failed verification');

describe('validateJson', () => {
  it('lists every violation and runs no rules when the schema fails', () => {
    // Two properties break their type, so a check that stopped at the first violation would list
    // only one. The coach `$id` would select the coach rules, yet "CoachGroup is missing" must not
    // appear, because rules run only on data that passed the schema.
    const schema = compileSchema({
      $id: '/users/me/coach',
      type: 'object',
      properties: { Id: { type: 'integer' }, Surname: { type: 'string' } },
    });
    const findings = validateJson({ Id: 'x', Surname: 3 }, schema);
    expect(findings).toEqual(['/Id must be integer', '/Surname must be string']);
    // String findings go to the log unaltered, so the logged list equals the returned one.
    expect(failedVerification()).toEqual([['failed verification', findings]]);
  });

  it('runs no rules for a schema of another $id', () => {
    expect(validateJson({}, compileSchema({ $id: '/users/me' }))).toBeNull();
    // The same empty object fails here, which shows that the null above comes from the `$id` and
    // not from the data.
    expect(validateJson({}, coachRules)).toEqual(['CoachGroup is missing']);
  });

  it('logs an object finding as its JSON text and returns it as the object', () => {
    const plan = derive(validPlan, (p) => (p.sections[2].dietDays[0].id = 'Ph1_SoupDay'));
    const findings = validateJson(plan, planRules)!;
    // Only the log gets the text form; the caller keeps the object and can still read
    // `unknownDietDay` from it.
    expect(typeof findings[0]).toBe('object');
    expect(failedVerification()).toEqual([['failed verification', [JSON.stringify(findings[0])]]]);
  });
});

describe('coach rules', () => {
  // The rule looks at `Id` alone; the description matters only because the finding prints the
  // whole entry as JSON.
  const service = (Id: number) => ({ Id, Description: `service ${Id}` });
  // Each case holds a name, a change to the valid coach and the expected findings, where null
  // means that the coach passes.
  const cases: [string, (coach: CoachRecord) => void, Finding[] | null][] = [
    ['the valid fixture', () => {}, null],
    [
      'empty service and feature lists',
      (c) => {
        // An empty list holds no unknown id and passes, unlike null or an absent field, which is
        // reported as missing.
        c.CoachServices = [];
        c.CoachFeatures = [];
      },
      null,
    ],
    ['no CoachGroup', (c) => delete c.CoachGroup, ['CoachGroup is missing']],
    ['CoachGroup null', (c) => (c.CoachGroup = null), ['CoachGroup is missing']],
    [
      'unknown group and unknown services: the group only',
      (c) => {
        // Both the group and service 3 are unknown, but the group is checked first and its failure
        // returns at once, so the service is never reported.
        c.CoachGroup = { Id: 9, Description: 'x' };
        c.CoachServices = [service(3)];
      },
      ['invalid CoachGroup ID=9'],
    ],
    // Ids compare as numbers, exactly.
    ['group id as a text', (c) => ((c.CoachGroup!.Id as unknown) = '4'), ['invalid CoachGroup ID=4']],
    ['CoachServices null', (c) => (c.CoachServices = null), ['CoachServices are missing']],
    [
      'services 1, 3 and 4',
      (c) => (c.CoachServices = [service(1), service(3), service(4)]),
      [`invalid CoachServices: ${JSON.stringify([service(3), service(4)])}`],
    ],
    ['no CoachFeatures', (c) => delete c.CoachFeatures, ['CoachFeatures are missing']],
    [
      'feature 8 beside 7',
      (c) => (c.CoachFeatures = [{ Id: 7, Name: 'a', Type: 1 }, { Id: 8, Name: 'b', Type: 1 }]),
      ['invalid CoachFeatures: [{"Id":8,"Name":"b","Type":1}]'],
    ],
  ];

  it.each(cases)('%s', (_name, change, expected) => {
    expect(validateJson(derive(validCoach, change), coachRules)).toEqual(expected);
    // `fail` warns with each finding on its own, in addition to the summary. For a passing case
    // the loop has nothing to check.
    for (const finding of expected ?? []) expect(warn).toHaveBeenCalledWith(finding);
  });

  it('appends to the given list and answers whether the coach passed', () => {
    const findings: Finding[] = ['earlier'];
    // The answer covers this call alone: it is true although the list already holds an entry.
    expect(validateCoach(validCoach, findings)).toBe(true);
    expect(validateCoach(derive(validCoach, (c) => (c.CoachServices = null)), findings)).toBe(false);
    expect(findings).toEqual(['earlier', 'CoachServices are missing']);
    // Without a list the findings go into a fresh default array, and the caller learns only the
    // boolean.
    expect(validateCoach(derive(validCoach, (c) => (c.CoachGroup = null)))).toBe(false);
  });
});

describe('plan rules', () => {
  const listEntry = (foodGroupId: number, foodIds: number[]): FoodListItem => ({ foodGroupId, foodIds });

  // The fixture is changed by position: index 2 holds phase 1, index 3 phase 2 and index 4 phase
  // 3. The rules look sections up by id instead, which is why the reversed order below still
  // passes.
  const unknownDietDays = (p: PlanRecord) => {
    p.sections[2].dietDays[0].id = 'Ph1_SoupDay';
    p.sections[2].dietDays[1].id = 'Ph1_JuiceDay';
  };
  const planWithUnknownDietDays = derive(validPlan, unknownDietDays);

  const cases: [string, (plan: PlanRecord) => void, Finding[] | null][] = [
    [
      'two unknown diet days: the first only',
      unknownDietDays,
      [
        {
          message: 'Phase 1: Unknown Diet Day with ID=Ph1_SoupDay',
          unknownDietDay: { id: 'Ph1_SoupDay', title: 'Fruit day', text: 'Only fruit' },
          validDietDayIDs: [...validDietDayIDs],
        },
      ],
    ],
    [
      'an unknown diet day before unknown suggestion groups',
      (p) => {
        // Only the second diet day is unknown, so the search has to go past the first. Group 99
        // would fail the suggestions step, but the diet-day step has already returned by then.
        p.sections[2].dietDays[1].id = 'Ph1_SoupDay';
        p.sections[3].planMeals.items[0].items[0].foodGroupId = 99;
      },
      [expect.objectContaining({ message: 'Phase 1: Unknown Diet Day with ID=Ph1_SoupDay' })],
    ],
    [
      'unknown suggestion groups and an unknown food-list food: the suggestions only',
      (p) => {
        // One step gathers everything it finds before it fails, so groups 99 and 98 are both
        // listed. Food 999 belongs to the food-list step, which is not reached.
        p.sections[3].planMeals.items[0].items[1].foodGroupId = 99;
        p.sections[3].planMeals.items[1].items[0].foodGroupId = 98;
        p.sections[3].foodList.items[0].foodIds.push(999);
      },
      [
        'planMeals day=0 daytime=0 uses an unknown foodGroup ID: 99',
        'planMeals day=0 daytime=1 uses an unknown foodGroup ID: 98',
      ],
    ],
    [
      'a phase 2 list entry at index 3 with unknown group and foods',
      (p) => p.sections[3].foodList.items.push(listEntry(3, [101]), listEntry(77, [901, 101, 902])),
      [
        'foodList uses an unknown foodGroup ID: 77 (in foodList.items[3])',
        'foodList uses an unknown food ID: 901 (in foodList.items[3])',
        'foodList uses an unknown food ID: 902 (in foodList.items[3])',
      ],
    ],
    [
      'unknown foods in both lists: phase 2 only',
      (p) => {
        // The phase 2 list is judged before phase 3 is even looked up, so 905 is reported with its
        // position 1 and 906 is not.
        p.sections[3].foodList.items[1].foodIds.push(905);
        p.sections[4].foodList.items[0].foodIds.push(906);
      },
      ['foodList uses an unknown food ID: 905 (in foodList.items[1])'],
    ],
    [
      'an unknown food in the phase 3 list',
      (p) => p.sections[4].foodList.items.unshift(listEntry(71, [903])),
      ['foodList uses an unknown food ID: 903 (in foodList.items[0])'],
    ],
    // A food of another group is not the rules' business.
    ['a listed food of another group', (p) => p.sections[3].foodList.items[0].foodIds.push(201), null],
    ['sections in reverse order', (p) => p.sections.reverse(), null],
    ...(['phase1', 'phase2', 'phase3'] as const).map(
      (id): [string, (plan: PlanRecord) => void, Finding[]] => [
        `no ${id} section`,
        (p) => (p.sections = p.sections.filter((s) => (s as { id: string }).id !== id) as PlanRecord['sections']),
        [`plan has no section with id=${id}`],
      ],
    ),
  ];

  it.each(cases)('%s', (_name, change, expected) => {
    expect(validateJson(derive(validPlan, change), planRules)).toEqual(expected);
    if (expected) {
      expect(log).not.toHaveBeenCalledWith('passed');
      // However many findings a plan has, they are logged in a single summary.
      expect(failedVerification()).toHaveLength(1);
    } else {
      // "passed" is logged after the last step, so seeing it means no step returned early.
      expect(log).toHaveBeenCalledWith('passed');
    }
  });

  it('logs "passed" and no warning for a passing plan', () => {
    expect(validateJson(validPlan, planRules)).toBeNull();
    expect(log).toHaveBeenCalledWith('passed');
    expect(warn).not.toHaveBeenCalled();
  });

  it('appends to the given list and answers whether the plan passed', () => {
    const findings: Finding[] = ['earlier'];
    expect(validatePlan(validPlan, findings)).toBe(true);
    expect(validatePlan(planWithUnknownDietDays, findings)).toBe(false);
    // One entry was there before, and two unknown diet days add just one, since only the first is
    // reported.
    expect(findings).toHaveLength(2);
  });
});

describe('ValidationFailure', () => {
  it.each([VALIDATION_ERROR.planValidation, VALIDATION_ERROR.meValidation, VALIDATION_ERROR.coachValidation])(
    'is an error "%s" carrying the findings, recognised as a validation failure',
    (message) => {
      const failure = new ValidationFailure(message, ['/Phase must be integer']);
      expect(failure).toBeInstanceOf(Error);
      expect(failure.message).toBe(message);
      expect(VALIDATION_ERROR.isValidationError(failure)).toBe(true);
      // Flattening copies enumerable fields; the findings must be one of them.
      expect({ ...failure }).toMatchObject({ messages: ['/Phase must be integer'] });
    },
  );
});
