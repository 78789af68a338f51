// How long validating a large plan takes, next to parsing the same text.
import { findSection, type PlanRecord } from '../src/foundation/records';
import { validateJson } from '../src/foundation/validation';
import { schemas } from '../src/store/schemas';
import { samplePlan } from '../standin/samples/plan';

const FOODS = 2000;
const SUGGESTIONS = 200;

/** The sample plan grown to 2,000 foods and 200 meal suggestions, still valid. */
export function largePlan(): PlanRecord {
  const plan = structuredClone(samplePlan);
  const groups = plan.foodGroups;
  const phase2 = findSection(plan, 'phase2');
  if (!phase2) throw new Error('the sample plan has no phase 2');
  const foodList = phase2.foodList.items;
  let nextId = Math.max(...plan.foods.map((food) => food.id)) + 1;
  for (let i = plan.foods.length; i < FOODS; i++) {
    const group = groups[i % groups.length];
    const id = nextId++;
    plan.foods.push({ id, name: `Food ${id}`, foodGroupId: group.id, ...(i % 2 ? { amount: 100, unit: 'g' } : {}) });
    foodList.find((item) => item.foodGroupId === group.id)?.foodIds.push(id);
  }
  const meals = phase2.planMeals.items;
  for (let i = meals.length; i < SUGGESTIONS; i++) {
    meals.push({
      day: Math.floor(i / 3),
      daytime: i % 3,
      items: [0, 1, 2].map((k) => ({ foodGroupId: groups[(i + k) % groups.length].id, amount: 150, unit: 'g' })),
    });
  }
  return plan;
}

/** The mean time of one run, over at least `minimumMs` of runs after a warm-up. */
export function millisecondsPerRun(run: () => void, minimumMs = 1000): number {
  for (let i = 0; i < 5; i++) run(); // warm up
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < minimumMs) {
    run();
    runs++;
  }
  return (performance.now() - start) / runs;
}

export function benchPlanValidation(): void {
  const text = JSON.stringify(largePlan());
  const parsed = JSON.parse(text) as unknown;
  const print = console.log;
  console.log = () => {}; // the plan rules log "passed" for every run
  const findings = validateJson(parsed, schemas.plan);
  const validate = findings ? NaN : millisecondsPerRun(() => validateJson(parsed, schemas.plan));
  console.log = print;
  if (findings) throw new Error(`the large plan does not validate: ${JSON.stringify(findings).slice(0, 300)}`);
  const parse = millisecondsPerRun(() => void JSON.parse(text));

  console.log(`plan validation (${FOODS} foods, ${SUGGESTIONS} meal suggestions, ${(text.length / 1024).toFixed(0)} KiB)`);
  console.log(`  validateJson: ${validate.toFixed(3)} ms`);
  console.log(`  JSON.parse:   ${parse.toFixed(3)} ms`);
  console.log(`  ratio:        ${(validate / parse).toFixed(2)} x JSON.parse`);
}
