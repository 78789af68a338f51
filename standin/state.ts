// The records the stand-in serves, kept in memory for one run. reset() brings
// back the samples, so tests start from the same data.
import type { CoachRecord, MealRecord, PlanRecord, ProfileRecord } from '../src/foundation/records';
import { sampleCoach } from './samples/coach';
import { sampleCoaches, type DirectoryCoach } from './samples/coaches';
import { sampleMeals } from './samples/meals';
import { samplePlan } from './samples/plan';
import { EDITABLE_PROFILE_FIELDS, sampleProfile } from './samples/profile';

export type ProfileChanges = Partial<Pick<ProfileRecord, (typeof EDITABLE_PROFILE_FIELDS)[number]>>;

const mealKey = (meal: Pick<MealRecord, 'date' | 'daytime'>) => `${meal.date}/${meal.daytime}`;

export class StandinState {
  profile!: ProfileRecord;
  plan!: PlanRecord;
  coach!: CoachRecord;
  coaches!: DirectoryCoach[];
  /** by "date/daytime": one meal per date and day-time */
  private meals = new Map<string, MealRecord>();

  constructor(private readonly today: () => Date = () => new Date()) {
    this.reset();
  }

  /** Restore the sample records; sample meals lie in the week of the clock's date. */
  reset(): void {
    this.profile = structuredClone(sampleProfile);
    this.plan = structuredClone(samplePlan);
    this.coach = structuredClone(sampleCoach);
    this.coaches = structuredClone(sampleCoaches);
    this.meals = new Map(sampleMeals(this.today()).map((meal) => [mealKey(meal), structuredClone(meal)]));
  }

  /** Every stored meal, by date and day-time. */
  allMeals(): MealRecord[] {
    return [...this.meals.values()].sort(
      (a, b) => a.date.localeCompare(b.date) || a.daytime - b.daytime,
    );
  }

  /** Meals of the days from..to, both included (meals dates compare as text). */
  mealsBetween(from: string, to: string): MealRecord[] {
    return this.allMeals().filter((meal) => meal.date >= from && meal.date <= to);
  }

  /** Store the meal in place of the one of the same date and day-time; true when it is new. */
  saveMeal(meal: MealRecord): boolean {
    const key = mealKey(meal);
    const added = !this.meals.has(key);
    this.meals.set(key, structuredClone(meal));
    return added;
  }

  /** Remove the meal of the date and day-time; false when there was none. */
  deleteMeal(date: string, daytime: number): boolean {
    return this.meals.delete(mealKey({ date, daytime }));
  }

  updateProfile(changes: ProfileChanges): ProfileRecord {
    this.profile = { ...this.profile, ...changes };
    return this.profile;
  }
}
