/*
 * Runs validateJson over changed copies of the valid plan, profile and coach fixtures and compares
 * its findings with what each change should cause. A table row holds a name, a change and an
 * expected text. The test derives a record from the fixture, applies the change and hands the
 * result to check, so one case cannot spoil the next. Tests after a table cover what a row cannot
 * express, such as the full list of findings. Changes reach plan sections by index, so the cases
 * depend on the order of sections in the fixture.
 */
import cloneDeep from 'lodash/cloneDeep';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlanRecord } from '../../foundation/records';
import { validateJson, type CompiledSchema } from '../../foundation/validation';
import { derive, validCoach, validPlan, validProfile } from '../../../test/fixtures/records';
import { schemas } from './index';

// `expected` null: the record passes. Otherwise a text that some finding must
// contain, usually the path of the offending value, so that a case cannot pass
// by failing for an unrelated reason.
type Case<T> = [name: string, change: (record: T) => void, expected: string | null];

/**
 * Judges one record in either direction: null demands no findings and an untouched record, while a
 * text demands at least one finding containing it. Further findings beside the matching one do not
 * fail the case.
 */
function check<T>(record: T, schema: CompiledSchema, expected: string | null) {
  // The copy has to be taken before validating. Compared only with itself afterwards, a record
  // changed in place would still look equal.
  const before = cloneDeep(record);
  const findings = validateJson(record, schema);
  if (expected === null) {
    expect(findings).toBeNull();
    // Validation only judges: fields the schema does not name stay.
    expect(record).toEqual(before);
  } else {
    // Asserted first so that a record that wrongly passes fails here with a clear message, not
    // with a TypeError from calling some on null.
    expect(findings).not.toBeNull();
    // A finding starts with a path and a space, as in "/Longitude must be number". An expected
    // text that ends in a space therefore matches that exact path and nothing below it, while one
    // without the space, like "/sections/4", also accepts findings on deeper fields.
    expect(findings!.some((finding) => typeof finding === 'string' && finding.includes(expected))).toBe(true);
  }
}

// Samples are broken by hand: fields deleted, or set to a value of the wrong type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRecord = Record<string, any>;
/**
 * Returns the plan's own section, not a copy, so whatever a case assigns or pushes on the result
 * changes the plan under test.
 */
const section = (plan: PlanRecord, index: number) => plan.sections[index] as AnyRecord;
const phase2 = (plan: PlanRecord) => section(plan, 3);
/**
 * One object shared by all cases that push it, so a change must not write into it. The
 * introduction accepts such an element; sections 1 to 5 and the tips refuse it.
 */
const both = { text: 'Both', hint: { document: [{ text: 'x' }] } };

/**
 * Strips the optional fields in one go, to show that they can all be absent together and not just
 * one at a time.
 */
function dropOptionalFields(plan: PlanRecord) {
  delete phase2(plan).exampleMeals;
  delete phase2(plan).additionalInformation.personalRecommendationBasedOnInformation;
  // Visits each array element and object below the value, depth first. It keeps no record of
  // visited nodes, so it relies on the plan being a plain JSON tree without cycles.
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (typeof value !== 'object' || value === null) return;
    const node = value as AnyRecord;
    // Title and iconId go only from objects held under a "hint" key; a title anywhere else stays
    // in place.
    if (node.hint) {
      delete node.hint.title;
      delete node.hint.iconId;
    }
    delete node.textType;
    // Descends after the deletions, and into the hint too, so hints nested in a hint's own
    // document are stripped as well.
    Object.values(node).forEach(walk);
  };
  walk(plan.sections);
  phase2(plan).foodList.items.forEach((item: AnyRecord) => delete item.description);
  // Foods sit beside the sections, where the walk above does not reach, so their portions are
  // removed separately.
  plan.foods.forEach((food) => {
    delete food.amount;
    delete food.unit;
  });
  // Meal suggestions nest one level deeper than the food list: each suggestion has its own items,
  // and those carry the portions.
  phase2(plan).planMeals.items.forEach((suggestion: AnyRecord) =>
    suggestion.items.forEach((item: AnyRecord) => {
      delete item.amount;
      delete item.unit;
    }),
  );
}

// Silences warn and log for each test, as most cases here break a record on purpose. Console
// errors still show.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('plan schema', () => {
  // Indexes in the expected paths follow from the fixture's lengths: tips holds two elements, so a
  // pushed one is reported at /tips/document/2. The cases generated for sections 1 to 5 stop at
  // "/document/" and so need no length.
  const cases: Case<PlanRecord>[] = [
    ['the valid fixture', () => {}, null],
    ['2 daytimeStrings', (p) => p.daytimeStrings.pop(), '/daytimeStrings '],
    ['4 daytimeStrings', (p) => p.daytimeStrings.push('Night'), '/daytimeStrings '],
    ['7 eight rules', (p) => p.sections[2].eightRules.rules.pop(), '/sections/2/eightRules/rules '],
    ['9 eight rules', (p) => p.sections[2].eightRules.rules.push({ id: 9, text: '9' }), '/sections/2/eightRules/rules '],
    ['2 recipe dayStrings', (p) => p.sections[3].exampleMeals!.dayStrings.pop(), '/exampleMeals/dayStrings '],
    ['4 recipe dayStrings', (p) => p.sections[3].exampleMeals!.dayStrings.push('x'), '/exampleMeals/dayStrings '],
    ['a single nutrition type', (p) => p.nutritionTypes.pop(), '/nutritionTypes '],
    ['2 planMeals dayStrings', (p) => p.sections[3].planMeals.dayStrings.pop(), '/planMeals/dayStrings '],
    [
      '10 planMeals dayStrings',
      (p) => (p.sections[3].planMeals.dayStrings = Array.from({ length: 10 }, (_, i) => `Day ${i + 1}`)),
      null,
    ],
    [
      'phase3 and phase4 swapped',
      (p) => ([p.sections[4], p.sections[5]] = [p.sections[5] as never, p.sections[4] as never]),
      '/sections/4',
    ],
    ['an eighth element of any form', (p) => p.sections.push({ unexpected: 1 }), null],
    ['a hint whose iconId is a number', (p) => (section(p, 0).document[1].hint.iconId = 7), '/sections/0/document/1'],
    [
      'a hint without title and iconId',
      (p) => (section(p, 0).document[1] = { hint: { document: [{ text: 'x' }] } }),
      null,
    ],
    ['textType other than "li"', (p) => (section(p, 5).document[0].textType = 'ol'), '/sections/5/document/0'],
    ['text and hint at once in the introduction', (p) => section(p, 0).document.push(both), null],
    ...[1, 2, 3, 4, 5].map(
      (index): Case<PlanRecord> => [
        `text and hint at once in section ${index}`,
        (p) => section(p, index).document.push(both),
        `/sections/${index}/document/`,
      ],
    ),
    ['text and hint at once in tips', (p) => phase2(p).tips.document.push(both), '/tips/document/2'],
    ['a ref in tips', (p) => phase2(p).tips.document.push({ ref: 'x' }), '/tips/document/2'],
    ['a ref in the introduction', (p) => section(p, 0).document.push({ ref: 'x' }), '/sections/0/document/2'],
    [
      'a text in the additional-information hints',
      (p) => phase2(p).additionalInformation.document.push({ text: 'x' }),
      '/additionalInformation/document/1',
    ],
    [
      'eight-rules basics starting with group "123"',
      (p) => (p.sections[3].eightRulesBasics.document[0].textGroup = '123'),
      '/eightRulesBasics/document/0/textGroup',
    ],
    ['eight-rules basics of three elements', (p) => p.sections[3].eightRulesBasics.document.splice(3), null],
    [
      'a food with amount and unit',
      (p) => Object.assign(p.foods[0], { amount: 2, unit: 'None', note: 'kept' }),
      null,
    ],
    ['a food without foodGroupId', (p) => delete (p.foods[0] as AnyRecord).foodGroupId, '/foods/0 '],
    ['no exampleMeals', (p) => delete p.sections[3].exampleMeals, null],
    [
      'no personal recommendation',
      (p) => delete p.sections[3].additionalInformation.personalRecommendationBasedOnInformation,
      null,
    ],
    ['a phases entry that is a bare text', (p) => ((p.sections[1].phases as unknown[])[0] = 'Phase 1'), null],
    ['every optional field left out', dropOptionalFields, null],
  ];

  // The change runs inside the test, on a record derived for that case alone, so the order of the
  // rows does not matter.
  it.each(cases)('%s', (_name, change, expected) => {
    check(derive(validPlan, change), schemas.plan, expected);
  });

  it('reports a plan that ends before phase2 instead of failing on it', () => {
    // splice(3) keeps indexes 0 to 2, and phase2 stands at index 3, so it is the first section to
    // go.
    const planEndingAfterPhase1 = derive(validPlan, (p) => p.sections.splice(3));
    // Compares the whole list, so the missing section must be reported as this one text with no
    // other finding beside it.
    expect(validateJson(planEndingAfterPhase1, schemas.plan)).toEqual(['plan has no section with id=phase2']);
  });
});

describe('profile schema', () => {
  const cases: Case<AnyRecord>[] = [
    ['the valid fixture', () => {}, null],
    ['no Phase', (r) => delete r.Phase, "'Phase'"],
    ...[0, 5, '2', 2.5].map((phase): Case<AnyRecord> => [`Phase ${JSON.stringify(phase)}`, (r) => (r.Phase = phase), '/Phase ']),
    ['Sex outside the four values', (r) => (r.Sex = 'male'), '/Sex '],
    ...['1985-04-12T00:00:00Z', '1985-04-12T00:00:00+01:00', '1985-04-12T00:00:00.123', '1985-04-12'].map(
      (birthday): Case<AnyRecord> => [`Birthday ${birthday}`, (r) => (r.Birthday = birthday), '/Birthday '],
    ),
    ['Firstname null', (r) => (r.Firstname = null), '/Firstname '],
    ['Surname null', (r) => (r.Surname = null), null],
    ['Country null', (r) => (r.Country = null), '/Country '],
    ['City null', (r) => (r.City = null), null],
    ['Title of 51 characters', (r) => (r.Title = 'x'.repeat(51)), '/Title '],
    ['Street of 50 characters', (r) => (r.Street = 'x'.repeat(50)), null],
    ['EMail of 200 characters', (r) => (r.EMail = `${'x'.repeat(188)}@example.org`), null],
    ['no PlanLanguageTag', (r) => delete r.PlanLanguageTag, null],
  ];

  it.each(cases)('%s', (_name, change, expected) => {
    check(derive(validProfile as AnyRecord, change), schemas.me, expected);
  });

  // Absent and null differ here: Country and Firstname may be left out entirely, yet the table
  // above shows that null in either is refused.
  it('passes a profile of only Sex and Phase, which has no rules beyond the schema', () => {
    expect(validateJson({ Sex: 'None', Phase: 1 }, schemas.me)).toBeNull();
  });
});

describe('coach schema', () => {
  // Null is judged field by field: a coach may have a null EMail but not a null Surname, the
  // reverse of the profile's Surname. The bad language codes stand second, after a valid "en", so
  // the finding must name index 1 and not just the list.
  const cases: Case<AnyRecord>[] = [
    ['the valid fixture', () => {}, null],
    ['no Latitude', (r) => delete r.Latitude, "'Latitude'"],
    ['Longitude as a text', (r) => (r.Longitude = '11.5'), '/Longitude '],
    ['Street of 251 characters', (r) => (r.Street = 'x'.repeat(251)), '/Street '],
    ['Street of 250 characters', (r) => (r.Street = 'x'.repeat(250)), null],
    ['EMail without at sign', (r) => (r.EMail = 'max.example.org'), '/EMail '],
    ['EMail null', (r) => (r.EMail = null), null],
    ['Surname null', (r) => (r.Surname = null), '/Surname '],
    ...['de', 'en-US', 'EN-us'].map((code): Case<AnyRecord> => [`language ${code}`, (r) => (r.SpokenLanguages = [code]), null]),
    ...['deu', 'de-DEU', 'de_DE', 'd'].map(
      (code): Case<AnyRecord> => [`language ${code}`, (r) => (r.SpokenLanguages = ['en', code]), '/SpokenLanguages/1 '],
    ),
    ['plan language de_DE', (r) => (r.PlanLanguages = ['de_DE']), '/PlanLanguages/0 '],
    ['SpokenLanguages null', (r) => (r.SpokenLanguages = null), null],
    ['a feature without Type', (r) => delete r.CoachFeatures[0].Type, '/CoachFeatures/0 '],
    // Passes the schema, so the coach rules get to refuse it.
    ['CoachGroup null', (r) => (r.CoachGroup = null), 'CoachGroup is missing'],
  ];

  it.each(cases)('%s', (_name, change, expected) => {
    check(derive(validCoach as AnyRecord, change), schemas.coach, expected);
  });

  // The record breaks both layers at once: a null CoachGroup, which only the coach rules refuse,
  // and a text as Longitude, which the schema refuses.
  it('runs the coach rules only on a coach that satisfies the schema', () => {
    const coach = derive(validCoach as AnyRecord, (r) => {
      r.CoachGroup = null;
      r.Longitude = 'east';
    });
    // The exact list proves the point: had the coach rules run as well, "CoachGroup is missing"
    // would stand beside the Longitude finding.
    expect(validateJson(coach, schemas.coach)).toEqual(['/Longitude must be number']);
  });
});
