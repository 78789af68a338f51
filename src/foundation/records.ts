// Forms of the records the plan server sends. The schemas in store/schemas
// check them on arrival; these types describe what the readers may rely on
// once a record has passed.
import type { SEARCH_RESULT_TYPE } from './constants';
import { isObject } from './fields';

// ---------------------------------------------------------------- documents

/** A paragraph; with `textType` "li" a bullet entry. */
export interface TextElement {
  text: string;
  textType?: 'li';
}

/** A boxed hint with its own paragraphs. */
export interface HintElement {
  hint: {
    title?: string;
    /** Picture key; an unknown or missing one shows the "exclamation" picture. */
    iconId?: string;
    document: { text: string }[];
  };
}

/** A pointer to a sibling field of the section, for the server's own use; it carries no text. */
interface RefElement {
  ref: string;
}

export type DocumentElement = TextElement | HintElement | RefElement;

// ----------------------------------------------------------------- foods

interface NutritionType {
  /** 1 carbohydrate, 2 protein. */
  id: number;
  name: string;
}

export interface FoodGroup {
  id: number;
  name: string;
  nutritionTypeId: number;
}

export interface Food {
  id: number;
  name: string;
  foodGroupId: number;
  /** Own portion, not declared by the schema but kept: food lists show it, a ticked food takes it over. */
  amount?: number;
  unit?: string;
}

/**
 * An item of a meal as the app works with it. On the plan only parts of it
 * appear (see `SuggestionItem`, `RecipeItem`); the journal fills `name`,
 * `foodGroupId` and `nutritionType` on received meals.
 */
export interface MealItem {
  /** One food of the plan's `foods`; without it the item stands for any food of the group. */
  foodId?: number;
  foodGroupId: number;
  amount?: number;
  /** "g" grams; "None" a count without unit. */
  unit?: string;
  name: string;
  /** The `nutritionTypeId` of the item's group. */
  nutritionType: number;
}

/** Placeholder item of a meal suggestion: "any food of this group". */
export type SuggestionItem = Pick<MealItem, 'foodGroupId' | 'amount' | 'unit'>;

/** Item of a recipe: one concrete food. */
export type RecipeItem = { foodId: number } & Pick<MealItem, 'amount' | 'unit'>;

/** One day suggestion of one day-time. `day` is 0-based; `daytime` 0 breakfast, 1 lunch, 2 dinner. */
export interface MealSuggestion {
  day: number;
  daytime: number;
  items: SuggestionItem[];
}

/** The recipe of the suggestion with the same `day` and `daytime`. */
export interface ExampleMeal {
  day: number;
  daytime: number;
  recipeName: string;
  description: string;
  proteinFoodGroupId: number;
  items: RecipeItem[];
}

/** Foods of one group allowed in a phase; `description` only appears on the phase 2 list. */
export interface FoodListItem {
  foodGroupId: number;
  foodIds: number[];
  description?: string[];
}

// --------------------------------------------------------------- sections

interface TitledText {
  title: string;
  text: string;
}

interface TitledDescription {
  title: string;
  description: string;
}

interface PhaseEntry {
  /** Such as "Phase 1". */
  phase: string;
  title: string;
  goal: TitledText;
  start: TitledText;
  duration: TitledText;
  whatsNew: TitledText;
}

export interface DietDay {
  id: string;
  title: string;
  text: string;
}

interface EightRule {
  id: number;
  text: string;
}

/** Text of one or more of the eight rules; rule N takes the first element whose group holds the digit N. */
interface RuleBasics {
  textGroup: string;
  text: string;
}

interface IntroductionSection {
  id: 'introduction';
  covertitle: string;
  title: string;
  subtitle: string;
  salutation: string;
  document: DocumentElement[];
}

interface IntroductionToPhasesSection {
  id: 'introductionToPhases';
  title: string;
  subtitle: string;
  phases: PhaseEntry[];
  document: DocumentElement[];
}

export interface Phase1Section {
  id: 'phase1';
  title: string;
  subtitle: string;
  dailyResults: {
    title: string;
    morning: TitledDescription;
    lunch: TitledDescription;
    evening: TitledDescription;
  };
  dietDays: DietDay[];
  eightRules: { title: string; subtitle: string; rules: EightRule[] };
  document: DocumentElement[];
}

interface AdditionalInformationItem {
  /** Picture key "Images/AddInfo1.svg" to "Images/AddInfo11.svg". */
  iconId: string;
  title: string;
  document: TextElement[];
}

interface Phase2Section {
  id: 'phase2';
  title: string;
  subtitle: string;
  planMeals: { title: string; dayStrings: string[]; items: MealSuggestion[] };
  foodList: { items: FoodListItem[] };
  additionalInformation: {
    title: string;
    items: AdditionalInformationItem[];
    personalRecommendationBasedOnInformation?: { title: string; document: TextElement[] };
    document: HintElement[];
  };
  exampleMeals?: { tipString: string; dayStrings: string[]; items: ExampleMeal[] };
  tips: { title: string; subtitle: string; document: (TextElement | HintElement)[] };
  eightRulesBasics: { title: string; subtitle: string; document: RuleBasics[] };
  gourmetMeals: { title: string; subtitle: string; document: TextElement[] };
  gourmetHints: { title: string; subtitle: string; tips: TitledText[] };
  document: DocumentElement[];
}

interface Phase3Section {
  id: 'phase3';
  title: string;
  subtitle: string;
  textHeader: string;
  foodList: { title: string; items: FoodListItem[] };
  document: DocumentElement[];
}

interface Phase4Section {
  id: 'phase4';
  title: string;
  subtitle: string;
  textHeader: string;
  document: DocumentElement[];
}

interface CoachToClientCommentSection {
  id: 'coachToClientComment';
  title: string;
  text: string;
}

type PlanSection =
  | IntroductionSection
  | IntroductionToPhasesSection
  | Phase1Section
  | Phase2Section
  | Phase3Section
  | Phase4Section
  | CoachToClientCommentSection;

export type PlanSectionId = PlanSection['id'];

/** The section form of each id. */
type SectionById = { [S in PlanSection as S['id']]: S };

/**
 * Sections by position, as several screens take them. The coach's comment may
 * be missing; elements after it are not checked and have no known form.
 */
type PlanSections = [
  IntroductionSection,
  IntroductionToPhasesSection,
  Phase1Section,
  Phase2Section,
  Phase3Section,
  Phase4Section,
  CoachToClientCommentSection?,
  ...unknown[],
];

export interface PlanRecord {
  /** Day-time names: 0 morning, 1 noon, 2 evening. */
  daytimeStrings: string[];
  nutritionTypes: NutritionType[];
  foods: Food[];
  foodGroups: FoodGroup[];
  sections: PlanSections;
  /** The server's own schema address; ignored. */
  $schema?: string;
}

/** The section with the given id, found by id rather than position. */
export function findSection<K extends PlanSectionId>(
  plan: Partial<Pick<PlanRecord, 'sections'>>,
  id: K,
): SectionById[K] | undefined {
  const sections: readonly unknown[] = Array.isArray(plan?.sections) ? plan.sections : [];
  return sections.find(
    (section): section is SectionById[K] =>
      isObject(section) && section.id === id,
  );
}

// ----------------------------------------------------- profile and coach

type Sex = 'Male' | 'Female' | 'Unisex' | 'None';

export interface ProfileRecord {
  Sex: Sex;
  Title?: string | null;
  /** A missing one counts as the empty text. */
  Firstname?: string;
  Surname?: string | null;
  /** Date and time of day, no zone: "1980-05-17T00:00:00". */
  Birthday?: string;
  Street?: string | null;
  ZipCode?: string | null;
  City?: string | null;
  Country?: string;
  Phone?: string | null;
  EMail?: string | null;
  /** Current phase of the plan, 1 to 4. */
  Phase: number;
  PlanHasBeenRegenerated?: boolean;
  /** Language of the plan; when present it becomes the app language. */
  PlanLanguageTag?: string;
}

interface CoachGroup {
  Id: number;
  /** The coach's job line. */
  Description: string;
}

interface CoachService {
  Id: number;
  Description: string;
}

interface CoachFeature {
  Id: number;
  Name: string;
  Type: number;
}

export interface CoachRecord {
  Id: number;
  Sex: Sex;
  Title?: string | null;
  Surname: string;
  Firstname?: string | null;
  Street?: string | null;
  ZipCode?: string | null;
  City?: string | null;
  Country?: string | null;
  Phone?: string | null;
  EMail?: string | null;
  Longitude: number;
  Latitude: number;
  /** Language codes such as "de" or "en-US". */
  SpokenLanguages?: string[] | null;
  PlanLanguages?: string[] | null;
  CoachGroup?: CoachGroup | null;
  CoachServices?: CoachService[] | null;
  CoachFeatures?: CoachFeature[] | null;
  /** Search answers only: whether the coach may be listed publicly. */
  IsShowOnInternet?: boolean;
  /** Search answers only: the tag the search by name adds. */
  Type?: typeof SEARCH_RESULT_TYPE.coach;
}

/** A coach record as the coach page draws it; the coach search takes it as the client's own coach. */
export interface CoachSummary {
  Id: number;
  Firstname?: string | null;
  Surname: string;
  /** the address fields, the empty text when the record has none */
  Street: string;
  ZipCode: string;
  City: string;
  Country: string;
  phone?: string | null;
  eMail?: string | null;
  /** some address field, the phone or the e-mail address is a non-empty text */
  hasContactData: boolean;
  services?: CoachService[] | null;
  features?: CoachFeature[] | null;
  /** native language names joined by ", "; absent when the record has no list */
  spokenLanguages?: string;
  planLanguages?: string;
  Latitude: number;
  Longitude: number;
  /** the coach group's description, or the empty text */
  job: string;
}

// ------------------------------------------------------------------- meals

/** One planned meal; a date holds at most one per day-time. */
export interface MealRecord {
  /** "YYYY-MM-DD", the UTC calendar day. */
  date: string;
  /** 0 breakfast, 1 lunch, 2 dinner. */
  daytime: number;
  /** The plan's day suggestion the meal was made from. */
  day: number;
  items: MealItem[];
  /** Taken over from a recipe; the next three are then copied from it. */
  isRecipe?: boolean;
  recipeName?: string;
  description?: string;
  proteinFoodGroupId?: number;
}
