// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ImageRegistry } from '../src/foundation/images';
import { findSection, type DocumentElement } from '../src/foundation/records';
import { validateJson } from '../src/foundation/validation';
import { schemas } from '../src/store/schemas';
import { sampleCoach } from './samples/coach';
import { mondayOf, sampleMeals, utcDay } from './samples/meals';
import { samplePlan } from './samples/plan';
import { sampleProfile } from './samples/profile';

const hasHint = (document: readonly unknown[]) => document.some((e) => typeof e === 'object' && e !== null && 'hint' in e);
const textTypeAt = (document: DocumentElement[], i: number) => (document[i] as { textType?: string } | undefined)?.textType;

describe('sample records', () => {
  it.each([
    ['plan', samplePlan, schemas.plan],
    ['profile', sampleProfile, schemas.me],
    ['coach', sampleCoach, schemas.coach],
  ])('the %s passes the app validation', (_, record, schema) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(validateJson(structuredClone(record), schema)).toBeNull();
  });

  it('the plan has what the screens read without a guard', () => {
    const phases = findSection(samplePlan, 'introductionToPhases')!;
    const phase1 = findSection(samplePlan, 'phase1')!;
    const phase2 = findSection(samplePlan, 'phase2')!;
    const phase3 = findSection(samplePlan, 'phase3')!;
    const phase4 = findSection(samplePlan, 'phase4')!.document;

    expect(phases.phases.map((p) => p.phase)).toEqual(['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4']);
    expect(phases.document[2]).toHaveProperty('text');
    expect(phase1.document[3]).toHaveProperty('text');
    for (const document of [phase1.document, phase2.document, phase2.tips.document, phase2.additionalInformation.document]) {
      expect(hasHint(document)).toBe(true);
    }
    // Phase 4: a bullet, later a plain paragraph, later a hint.
    const li = phase4.findIndex((_, i) => textTypeAt(phase4, i) === 'li');
    const plain = phase4.findIndex((e, i) => i > li && 'text' in e && textTypeAt(phase4, i) === undefined);
    expect(li).toBeGreaterThanOrEqual(0);
    expect(plain).toBeGreaterThan(li);
    expect(phase4.slice(plain).some((e) => 'hint' in e)).toBe(true);
    for (let rule = 1; rule <= 8; rule += 1) {
      expect(phase2.eightRulesBasics.document.some((b) => b.textGroup.includes(String(rule)))).toBe(true);
    }
    expect(phase2.additionalInformation.items.every((item) => item.document.length > 0)).toBe(true);

    // Phase 3 only adds: none of its foods is already allowed in phase 2.
    const phase2Foods = new Set(phase2.foodList.items.flatMap((item) => item.foodIds));
    const phase3Foods = phase3.foodList.items.flatMap((item) => item.foodIds);
    expect(phase3Foods.length).toBeGreaterThan(0);
    expect(phase3Foods.filter((id) => phase2Foods.has(id))).toEqual([]);

    // Three to five suggestions and at least one recipe per day-time, one suggestion per day and day-time.
    const suggestions = phase2.planMeals.items;
    for (const daytime of [0, 1, 2]) {
      const count = suggestions.filter((s) => s.daytime === daytime).length;
      expect(count).toBeGreaterThanOrEqual(3);
      expect(count).toBeLessThanOrEqual(5);
      expect(phase2.exampleMeals!.items.some((r) => r.daytime === daytime)).toBe(true);
    }
    expect(new Set(suggestions.map((s) => `${s.day}/${s.daytime}`)).size).toBe(suggestions.length);
  });

  it('the references the plan rules do not check still name entries of the plan', () => {
    const groups = new Set(samplePlan.foodGroups.map((g) => g.id));
    const foods = new Set(samplePlan.foods.map((f) => f.id));
    const recipes = findSection(samplePlan, 'phase2')!.exampleMeals!.items;
    expect(samplePlan.foods.filter((f) => !groups.has(f.foodGroupId))).toEqual([]);
    expect(recipes.flatMap((r) => r.items).filter((item) => !foods.has(item.foodId))).toEqual([]);
    expect(recipes.filter((r) => !groups.has(r.proteinFoodGroupId))).toEqual([]);
  });

  it('every food group, recipe and additional information item has a picture of its own, not the fallback cross', () => {
    const phase2 = findSection(samplePlan, 'phase2')!;
    const cross = ImageRegistry.foodGroups('no such group');
    const groups = [
      ...samplePlan.foodGroups.map((group) => group.id),
      ...phase2.exampleMeals!.items.map((recipe) => recipe.proteinFoodGroupId),
    ];
    expect(groups.filter((id) => ImageRegistry.foodGroups(id) === cross)).toEqual([]);
    const icons = phase2.additionalInformation.items.map((item) => item.iconId);
    expect(icons.filter((id) => ImageRegistry.additionalInformation(id) === cross)).toEqual([]);
  });

  it.each([
    ['a Monday', '2024-03-04T10:00:00Z'],
    ['a Tuesday, which has only a lunch', '2024-03-05T08:00:00Z'],
    ['a Wednesday, which has a sample dinner already', '2024-03-06T08:00:00Z'],
    ['a Thursday', '2024-03-07T00:00:00Z'],
    ['a Friday', '2024-03-08T12:00:00Z'],
    ['a Saturday', '2024-03-09T12:00:00Z'],
    ['a Sunday late in the UTC day', '2024-03-10T23:30:00Z'],
  ])('the sample meals of the week of %s show every kind of journal day', (_, now) => {
    const today = new Date(now);
    const week = Array.from({ length: 7 }, (_, i) => utcDay(new Date(mondayOf(today).getTime() + i * 86_400_000)));
    const meals = sampleMeals(today);
    const daytimesOf = (date: string) => meals.filter((m) => m.date === date).map((m) => m.daytime);
    expect(week[0]).toBe('2024-03-04');
    expect(meals.every((m) => week.includes(m.date))).toBe(true);
    expect(new Set(meals.map((m) => `${m.date}/${m.daytime}`)).size).toBe(meals.length);
    expect(daytimesOf(utcDay(today)).length).toBeGreaterThan(0);
    expect(week.some((date) => daytimesOf(date).join() === '1')).toBe(true);
    expect(week.some((date) => daytimesOf(date).length === 0)).toBe(true);
    expect(meals.some((m) => m.isRecipe)).toBe(true);
    expect(meals.some((m) => new Set(m.items.map((item) => item.foodGroupId)).size < m.items.length)).toBe(true);
  });
});
