// The sample client's nutrition plan: every section filled, so that every plan,
// journal and shopping-list screen has something to show.
import type {
  DocumentElement,
  Food,
  FoodGroup,
  FoodListItem,
  HintElement,
  MealSuggestion,
  PlanRecord,
  SuggestionItem,
  TextElement,
} from '../../src/foundation/records';

// ------------------------------------------------------------------ helpers

const p = (text: string): TextElement => ({ text });
/**
 * A list item is a text element like the one p builds, told apart by its textType. No element
 * encloses a list: it exists as a run of neighbouring items in the flat document array. In phase
 * 3, three of them stand between two paragraphs, so the elements before and after mark where the
 * list begins and ends. Putting a p or a hint between two items would therefore split one list
 * into two.
 */
const li = (text: string): TextElement => ({ text, textType: 'li' });
/**
 * Title and icon are tested against undefined one by one, and a missing one leaves its key out of
 * the object instead of storing undefined. An empty string would be kept. As the arguments go by
 * position, an icon without a title needs undefined in second place: the introduction's call gives
 * { hint: { iconId: 'bulletPoint', document: [{ text: ... }] } }. Each paragraph becomes a plain
 * text element without a textType, so a hint built here holds no list items. The icon name is
 * passed on unchanged, with a file ending, as in 'Chain.svg', or without one, as in 'exclamation'.
 */
const hint = (paragraphs: string[], title?: string, iconId?: string): HintElement => ({
  hint: {
    ...(title !== undefined ? { title } : {}),
    ...(iconId !== undefined ? { iconId } : {}),
    document: paragraphs.map((text) => ({ text })),
  },
});
/**
 * Holds the name of a field, not its content. Each name used below is a field of the same section
 * as the document it stands in: phases, dietDays, planMeals and foodList. The reference's place
 * among the paragraphs is where that content belongs in the reading order. The parameter is a
 * plain string, so renaming a section's field without changing the name here raises no type error
 * and leaves the reference pointing at nothing. In phase 2, 'planMeals' means the section's field
 * with its title and day strings, not the constant planMeals, which supplies just the items.
 */
const ref = (field: string): DocumentElement => ({ ref: field });

// ------------------------------------------------------------ food groups

/**
 * Group ids, each with a food picture of its own; between them they fill every
 * shop section of the shopping list but drinks, whose groups have no picture.
 */
export const GROUP = {
  vegetables: 3, // vegetables and fruits
  fruit: 7, // vegetables and fruits
  salad: 62, // vegetables and fruits
  bread: 71, // bakery
  potatoes: 77, // other
  fish: 2, // meat
  meat: 9, // meat
  poultry: 10, // meat
  dairy: 6, // milk
  eggs: 22, // other
  pulses: 12, // other
} as const;

/**
 * Joins two places that must agree: the nutritionTypeId of the groups below and the id in the
 * plan's nutritionTypes, where the type gets its display name. These ids are numbered apart from
 * the group ids, so equal numbers don't clash: 2 is the protein type and also GROUP.fish.
 * Vegetables, fruit, bread, potatoes and salad carry this type.
 */
const CARBOHYDRATE = 1;
/**
 * Fish, poultry, meat, dairy, eggs and pulses carry this type. The meals of the plan are built
 * around it: each entry of planMeals contains exactly one group of this type and names it first,
 * and each example meal gives such a group as its proteinFoodGroupId and starts its items with a
 * food from it. This agrees with the plan's fourth rule, to begin a meal with its protein food. A
 * new meal should keep to one protein group, and a group that changes its type would break the
 * pattern in the meals that use it.
 */
const PROTEIN = 2;

/**
 * Every id in GROUP has one entry here, which gives it a name and a nutrition type. Foods, food
 * lists and meal suggestions refer to a group by id alone, so a group missing here would leave
 * them without either. For salmon the path runs from food 201 to group 2, "Fish", and on to type
 * 2, "Protein". Food ids follow the group ids: group id times 100 plus a running number, so rye
 * bread in group 71 is 7101. The proteins come first, then the carbohydrates, and phase2FoodList
 * keeps the same order of groups.
 */
const foodGroups: FoodGroup[] = [
  { id: GROUP.fish, name: 'Fish', nutritionTypeId: PROTEIN },
  { id: GROUP.poultry, name: 'Poultry', nutritionTypeId: PROTEIN },
  { id: GROUP.meat, name: 'Meat', nutritionTypeId: PROTEIN },
  { id: GROUP.dairy, name: 'Dairy products', nutritionTypeId: PROTEIN },
  { id: GROUP.eggs, name: 'Eggs', nutritionTypeId: PROTEIN },
  { id: GROUP.pulses, name: 'Pulses', nutritionTypeId: PROTEIN },
  { id: GROUP.vegetables, name: 'Vegetables', nutritionTypeId: CARBOHYDRATE },
  { id: GROUP.fruit, name: 'Fruit', nutritionTypeId: CARBOHYDRATE },
  { id: GROUP.bread, name: 'Bread', nutritionTypeId: CARBOHYDRATE },
  { id: GROUP.potatoes, name: 'Potatoes', nutritionTypeId: CARBOHYDRATE },
  { id: GROUP.salad, name: 'Salad', nutritionTypeId: CARBOHYDRATE },
];

// ------------------------------------------------------------------- foods

// Some foods carry a portion of their own ("g" grams, "None" a count), one
// only an amount, the rest none: the food lists label each kind differently.
const foods: Food[] = [
  { id: 301, name: 'Broccoli', foodGroupId: GROUP.vegetables },
  { id: 302, name: 'Courgette', foodGroupId: GROUP.vegetables },
  { id: 303, name: 'Kale', foodGroupId: GROUP.vegetables },
  { id: 304, name: 'Fennel', foodGroupId: GROUP.vegetables },
  { id: 305, name: 'Spinach', foodGroupId: GROUP.vegetables, amount: 200, unit: 'g' },
  { id: 306, name: 'Red peppers', foodGroupId: GROUP.vegetables },
  { id: 701, name: 'Apple', foodGroupId: GROUP.fruit, amount: 1, unit: 'None' },
  { id: 702, name: 'Pear', foodGroupId: GROUP.fruit, amount: 1, unit: 'None' },
  { id: 703, name: 'Mango', foodGroupId: GROUP.fruit, amount: 155, unit: 'g' },
  { id: 704, name: 'Blueberries', foodGroupId: GROUP.fruit, amount: 125, unit: 'g' },
  { id: 7101, name: 'Rye bread', foodGroupId: GROUP.bread, amount: 60, unit: 'g' },
  { id: 7102, name: 'Rye crispbread', foodGroupId: GROUP.bread, amount: 2, unit: 'None' },
  { id: 7103, name: 'Spelt bread', foodGroupId: GROUP.bread, amount: 60, unit: 'g' },
  { id: 7701, name: 'Potatoes, boiled', foodGroupId: GROUP.potatoes, amount: 200, unit: 'g' },
  { id: 7702, name: 'Sweet potato', foodGroupId: GROUP.potatoes },
  { id: 6201, name: "Lamb's lettuce", foodGroupId: GROUP.salad, amount: 50, unit: 'g' },
  { id: 6202, name: 'Rocket', foodGroupId: GROUP.salad },
  { id: 201, name: 'Salmon', foodGroupId: GROUP.fish, amount: 150, unit: 'g' },
  { id: 202, name: 'Trout', foodGroupId: GROUP.fish },
  { id: 203, name: 'Cod', foodGroupId: GROUP.fish, amount: 150, unit: 'g' },
  { id: 901, name: 'Beef, lean', foodGroupId: GROUP.meat, amount: 130, unit: 'g' },
  { id: 902, name: 'Lamb', foodGroupId: GROUP.meat },
  { id: 1001, name: 'Chicken breast', foodGroupId: GROUP.poultry, amount: 130, unit: 'g' },
  { id: 1002, name: 'Turkey breast', foodGroupId: GROUP.poultry },
  { id: 601, name: 'Cottage cheese', foodGroupId: GROUP.dairy, amount: 150, unit: 'g' },
  { id: 602, name: 'Low-fat quark', foodGroupId: GROUP.dairy },
  { id: 603, name: 'Feta', foodGroupId: GROUP.dairy, amount: 60, unit: 'g' },
  { id: 2201, name: "Hen's eggs", foodGroupId: GROUP.eggs, amount: 2, unit: 'None' },
  { id: 2202, name: 'Quail eggs', foodGroupId: GROUP.eggs, amount: 6 },
  { id: 1201, name: 'Red lentils', foodGroupId: GROUP.pulses, amount: 60, unit: 'g' },
  { id: 1202, name: 'Chickpeas', foodGroupId: GROUP.pulses },
  { id: 1203, name: 'Mung beans', foodGroupId: GROUP.pulses },
];

// -------------------------------------------------------------- food lists

// Potatoes and salad allow a single food in phase 2, so a new
// meal from a suggestion gets that food ticked at once.
const phase2FoodList: FoodListItem[] = [
  {
    foodGroupId: GROUP.fish,
    foodIds: [201, 202, 203],
    description: ['Fresh or frozen, never breaded.', 'Steam, poach or bake it without added fat.'],
  },
  { foodGroupId: GROUP.poultry, foodIds: [1001, 1002], description: ['Without skin.'] },
  { foodGroupId: GROUP.meat, foodIds: [901] },
  { foodGroupId: GROUP.dairy, foodIds: [601, 602], description: ['Choose the low-fat kind.'] },
  { foodGroupId: GROUP.eggs, foodIds: [2201, 2202] },
  { foodGroupId: GROUP.pulses, foodIds: [1201, 1203], description: ['Weight before cooking.'] },
  {
    foodGroupId: GROUP.vegetables,
    foodIds: [301, 302, 303, 304, 305, 306],
    description: ['Raw, steamed or stir-fried in a little water.'],
  },
  { foodGroupId: GROUP.fruit, foodIds: [701, 702, 704], description: ['One portion a day, best at breakfast.'] },
  { foodGroupId: GROUP.bread, foodIds: [7101, 7102], description: ['Wholegrain only.'] },
  { foodGroupId: GROUP.potatoes, foodIds: [7701] },
  { foodGroupId: GROUP.salad, foodIds: [6201], description: ['Dressed with lemon juice and herbs.'] },
];

/**
 * Holds just what phase 3 adds, not the full list for that phase. No food stands in both lists,
 * and together they cover all of foods: 25 in phase 2 and 7 here. Dairy, for example, has 601 and
 * 602 in phase 2 and gains 603 here. Fish, poultry, eggs and vegetables are absent because phase 2
 * already lists all their foods. A food that moves from one phase to the other must leave its old
 * list. Moving 7702 or 6202 to phase 2 would also end the case of a group with a single food
 * there.
 */
const phase3FoodList: FoodListItem[] = [
  { foodGroupId: GROUP.meat, foodIds: [902] },
  { foodGroupId: GROUP.dairy, foodIds: [603] },
  { foodGroupId: GROUP.pulses, foodIds: [1202] },
  { foodGroupId: GROUP.fruit, foodIds: [703] },
  { foodGroupId: GROUP.bread, foodIds: [7103] },
  { foodGroupId: GROUP.potatoes, foodIds: [7702] },
  { foodGroupId: GROUP.salad, foodIds: [6202] },
];

// --------------------------------------------------------- meal suggestions

const g = (foodGroupId: number, amount?: number, unit?: string): SuggestionItem => ({
  foodGroupId,
  ...(amount !== undefined ? { amount } : {}),
  ...(unit !== undefined ? { unit } : {}),
});
/**
 * Both numbers count from 0. The day-time runs in step with daytimeStrings, so 0 is breakfast, 1
 * lunch and 2 dinner; the day runs in step with the dayStrings of phase 2, so day 4 goes with
 * "Suggestion 5". Breakfast fills days 0 to 4, lunch and dinner days 0 to 3. The remaining
 * arguments become the items in the order given. suggestion(1, 2, ...) is thus the second dinner:
 * 2 eggs, 250 g of vegetables and 60 g of bread. An item may lack an amount: g(GROUP.salad) gives
 * { foodGroupId: 62 } and nothing else.
 */
const suggestion = (day: number, daytime: number, ...items: SuggestionItem[]): MealSuggestion => ({
  day,
  daytime,
  items,
});

// Each day-time offers suggestions with different protein groups, so that the
// suggestion list still has something left once the day's proteins are left out.
const planMeals: MealSuggestion[] = [
  suggestion(0, 0, g(GROUP.dairy, 150, 'g'), g(GROUP.bread, 60, 'g'), g(GROUP.fruit, 1, 'None')),
  suggestion(1, 0, g(GROUP.eggs, 2, 'None'), g(GROUP.bread, 60, 'g'), g(GROUP.vegetables, 100, 'g')),
  suggestion(2, 0, g(GROUP.fish, 100, 'g'), g(GROUP.bread, 2, 'None'), g(GROUP.fruit, 1, 'None')),
  suggestion(3, 0, g(GROUP.pulses, 50, 'g'), g(GROUP.fruit, 125, 'g')),
  suggestion(4, 0, g(GROUP.dairy, 150, 'g'), g(GROUP.fruit, 1, 'None'), g(GROUP.bread)),
  suggestion(0, 1, g(GROUP.poultry, 130, 'g'), g(GROUP.vegetables, 250, 'g'), g(GROUP.potatoes, 200, 'g')),
  suggestion(1, 1, g(GROUP.fish, 150, 'g'), g(GROUP.vegetables, 300, 'g')),
  suggestion(2, 1, g(GROUP.meat, 130, 'g'), g(GROUP.vegetables, 250, 'g'), g(GROUP.potatoes, 150, 'g')),
  suggestion(3, 1, g(GROUP.pulses, 70, 'g'), g(GROUP.vegetables, 300, 'g'), g(GROUP.bread, 1, 'None')),
  suggestion(0, 2, g(GROUP.fish, 150, 'g'), g(GROUP.vegetables, 300, 'g')),
  suggestion(1, 2, g(GROUP.eggs, 2, 'None'), g(GROUP.vegetables, 250, 'g'), g(GROUP.bread, 60, 'g')),
  suggestion(2, 2, g(GROUP.poultry, 120, 'g'), g(GROUP.vegetables, 300, 'g'), g(GROUP.salad)),
  suggestion(3, 2, g(GROUP.dairy, 150, 'g'), g(GROUP.vegetables, 250, 'g')),
];

// ------------------------------------------------------------------- plan

export const samplePlan: PlanRecord = {
  daytimeStrings: ['Breakfast', 'Lunch', 'Dinner'],
  nutritionTypes: [
    { id: CARBOHYDRATE, name: 'Carbohydrate' },
    { id: PROTEIN, name: 'Protein' },
  ],
  foods,
  foodGroups,
  sections: [
    {
      id: 'introduction',
      covertitle: 'Your personal nutrition plan',
      title: 'Welcome to your plan',
      subtitle: 'Made for you from your health questionnaire and blood values',
      salutation: 'Dear Anna,',
      document: [
        p('This plan was put together for you alone. It lists the foods that suit your metabolism and tells you how to combine them into three meals a day.'),
        p('Read it through once before you start, and keep it at hand during the first weeks.'),
        hint(['Your coach will go through the plan with you and answer your questions.'], undefined, 'bulletPoint'),
      ],
    },
    {
      id: 'introductionToPhases',
      title: 'The four phases',
      subtitle: 'Step by step to a new way of eating',
      phases: [
        {
          phase: 'Phase 1',
          title: 'Preparation',
          goal: { title: 'Goal', text: 'Relieve your digestion and get ready for the change.' },
          start: { title: 'Start', text: 'On a day when you can take things easy.' },
          duration: { title: 'Duration', text: 'Two days.' },
          whatsNew: { title: "What's new", text: 'Light diet days with a single main food.' },
        },
        {
          phase: 'Phase 2',
          title: 'Strict conversion',
          goal: { title: 'Goal', text: 'Your metabolism adapts to the foods of your plan.' },
          start: { title: 'Start', text: 'Right after the preparation days.' },
          duration: { title: 'Duration', text: 'At least 14 days.' },
          whatsNew: { title: "What's new", text: 'Three meals a day, only with the foods of your list.' },
        },
        {
          phase: 'Phase 3',
          title: 'Relaxed conversion',
          goal: { title: 'Goal', text: 'Find out which further foods you tolerate well.' },
          start: { title: 'Start', text: 'When your coach agrees.' },
          duration: { title: 'Duration', text: 'Until you have reached your target weight.' },
          whatsNew: { title: "What's new", text: 'More foods and an occasional treat meal.' },
        },
        {
          phase: 'Phase 4',
          title: 'Maintenance',
          goal: { title: 'Goal', text: 'Keep your new habits for good.' },
          start: { title: 'Start', text: 'Once your weight has settled.' },
          duration: { title: 'Duration', text: 'For as long as you like.' },
          whatsNew: { title: "What's new", text: 'You plan your meals freely along the eight rules.' },
        },
      ],
      document: [
        p('Your plan runs through four phases. Each one builds on the one before.'),
        p('Take your time: the phases are there to make the change last, not to make it fast.'),
        p('The phases at a glance'),
        ref('phases'),
      ],
    },
    {
      id: 'phase1',
      title: 'Preparation',
      subtitle: 'Two light days to start with',
      dailyResults: {
        title: 'Your day in phase 1',
        morning: { title: 'Morning', description: 'A glass of warm water, then the food of the day.' },
        lunch: { title: 'Lunch', description: 'As much of the food of the day as you like.' },
        evening: { title: 'Evening', description: 'A small portion, at the latest at 7 pm.' },
      },
      dietDays: [
        { id: 'Ph1_FruitDay', title: 'Fruit day', text: 'Apples, pears and berries, fresh or stewed, up to 1.5 kg over the day.' },
        { id: 'Ph1_VegetableDay', title: 'Vegetable day', text: 'Steamed vegetables and clear vegetable broth.' },
        { id: 'Ph1_PotatoDay', title: 'Potato day', text: 'Potatoes boiled in their skins, with herbs and a pinch of salt.' },
        { id: 'Ph1_RiceDay', title: 'Rice day', text: 'Brown rice, cooked plain, with stewed fruit if you like.' },
      ],
      eightRules: {
        title: 'The 8 rules',
        subtitle: 'They carry you through every phase',
        rules: [
          { id: 1, text: 'Eat three meals a day.' },
          { id: 2, text: 'Leave at least four hours between two meals.' },
          { id: 3, text: 'Drink plenty of water between the meals.' },
          { id: 4, text: 'Start each meal with a few bites of its protein food.' },
          { id: 5, text: 'Fill half your plate with vegetables.' },
          { id: 6, text: 'Eat nothing between the meals.' },
          { id: 7, text: 'Eat slowly and enjoy your meals.' },
          { id: 8, text: 'Eat nothing after 9 pm.' },
        ],
      },
      document: [
        p('The preparation relieves your digestion before the conversion starts.'),
        p('Choose two of the diet days below and keep to them on two days in a row.'),
        hint(
          ['A gentle start helps your gut to settle.', 'Drink at least two litres of water or herbal tea on each day.'],
          'Why the preparation matters',
          'Chain.svg',
        ),
        p('On these days you eat only the main food of the day, as much as you like.'),
        p('Plain water and unsweetened herbal tea are allowed at any time.'),
        p('Avoid coffee and alcohol on both days.'),
        p('Move gently: a walk is better than a workout now.'),
        ref('dietDays'),
      ],
    },
    {
      id: 'phase2',
      title: 'Strict conversion',
      subtitle: 'Your plan, three meals a day',
      planMeals: {
        title: 'Meal suggestions',
        dayStrings: ['Suggestion 1', 'Suggestion 2', 'Suggestion 3', 'Suggestion 4', 'Suggestion 5'],
        items: planMeals,
      },
      foodList: { items: phase2FoodList },
      additionalInformation: {
        title: 'Additional information',
        items: [
          {
            iconId: 'Images/AddInfo1.svg',
            title: 'Water',
            document: [p('Drink 35 ml of water per kilogram of body weight every day.'), p('Still water is best.')],
          },
          { iconId: 'Images/AddInfo5.svg', title: 'Herbs and spices', document: [p('Fresh and dried herbs are allowed without limit; use salt sparingly.')] },
          { iconId: 'Images/AddInfo8.svg', title: 'Coffee and tea', document: [p('One cup of coffee or black tea a day, taken with a meal.')] },
          { iconId: 'Images/AddInfo9.svg', title: 'Alcohol and soft drinks', document: [p('Leave them out during the strict conversion.')] },
          { iconId: 'Images/AddInfo10.svg', title: 'Vitamins', document: [p('Talk to your coach before you take supplements.')] },
        ],
        personalRecommendationBasedOnInformation: {
          title: 'Your personal recommendation',
          document: [p('Your iron values are low: eat leafy greens often and pair them with a fruit rich in vitamin C.')],
        },
        document: [hint(['Foods that are not on your list stay off the plate until phase 3.'], 'Please note')],
      },
      exampleMeals: {
        tipString: 'Preparation tip',
        dayStrings: ['Breakfast recipe', 'Lunch recipe', 'Dinner recipe'],
        items: [
          {
            day: 0,
            daytime: 0,
            recipeName: 'Cottage cheese with apple and rye bread',
            description: 'Dice the apple and stir it into the cottage cheese with a pinch of cinnamon. Serve with the rye bread.',
            proteinFoodGroupId: GROUP.dairy,
            items: [
              { foodId: 601, amount: 150, unit: 'g' },
              { foodId: 701, amount: 1, unit: 'None' },
              { foodId: 7101, amount: 60, unit: 'g' },
            ],
          },
          {
            day: 1,
            daytime: 1,
            recipeName: 'Baked salmon on fennel',
            description: 'Slice the fennel thinly, lay the salmon on top and bake both at 180 °C for 20 minutes.',
            proteinFoodGroupId: GROUP.fish,
            items: [
              { foodId: 201, amount: 150, unit: 'g' },
              { foodId: 304, amount: 300, unit: 'g' },
            ],
          },
          {
            day: 0,
            daytime: 2,
            recipeName: 'Cod with steamed broccoli',
            description: 'Steam the broccoli for eight minutes and poach the cod in a little vegetable broth.',
            proteinFoodGroupId: GROUP.fish,
            items: [
              { foodId: 203, amount: 150, unit: 'g' },
              { foodId: 301, amount: 300, unit: 'g' },
            ],
          },
          {
            day: 2,
            daytime: 2,
            recipeName: 'Turkey and pepper stir-fry',
            description: "Cut turkey and peppers into strips and stir-fry them in a splash of water; season with ginger and serve with lamb's lettuce.",
            proteinFoodGroupId: GROUP.poultry,
            items: [
              { foodId: 1002, amount: 120 },
              { foodId: 306, amount: 300, unit: 'g' },
              { foodId: 6201 },
            ],
          },
        ],
      },
      tips: {
        title: 'Tips for every day',
        subtitle: 'Small habits that make a difference',
        document: [
          p('Plan your meals for the next day in the evening.'),
          li('Cook twice the amount of vegetables and keep half for the next day.'),
          li('Keep a bottle of water on your desk.'),
          hint(['Weigh yourself once a week, always on the same day.'], 'Keep track', 'bulletPoint'),
        ],
      },
      eightRulesBasics: {
        title: 'The rules explained',
        subtitle: 'Why each rule helps',
        document: [
          { textGroup: '1236', text: 'Regular meals with long breaks in between let your blood sugar settle, and water between the meals keeps you from mistaking thirst for hunger.' },
          { textGroup: '4', text: 'Protein first slows the rise of your blood sugar after the meal.' },
          { textGroup: '5', text: 'Vegetables fill you up and bring fibre and vitamins, with few calories.' },
          { textGroup: '7', text: 'Your body takes about twenty minutes to notice it is full; eating slowly gives it that time.' },
          { textGroup: '8', text: 'Your body repairs itself overnight; a late meal keeps it busy digesting instead.' },
        ],
      },
      gourmetMeals: {
        title: 'Treat meals',
        subtitle: 'Enjoy without regret',
        document: [
          p('From the third week on you may have one treat meal a week.'),
          p('Eat it at lunch, and go back to your plan at the next meal.'),
        ],
      },
      gourmetHints: {
        title: 'Hints for your treat meal',
        subtitle: 'Make the most of it',
        tips: [
          { title: 'Plan it', text: 'Choose the day in advance and look forward to it.' },
          { title: 'Take your time', text: 'Eat slowly and enjoy every bite.' },
          { title: 'Start with protein', text: 'The fourth rule applies to treat meals, too.' },
        ],
      },
      document: [
        p('Now your metabolism changes over to the foods of your plan.'),
        p('Eat only the foods of your list, in the amounts of your meal suggestions.'),
        hint(['Keep strictly to your list for at least 14 days.'], 'Important', 'exclamation'),
        p('Your meal suggestions show how to combine the foods.'),
        li('Weigh the foods during the first days.'),
        ref('planMeals'),
        hint(['If you feel tired in the first days, drink more water and rest; it passes.']),
      ],
    },
    {
      id: 'phase3',
      title: 'Relaxed conversion',
      subtitle: 'More variety on your plate',
      textHeader: 'What changes in phase 3',
      foodList: { title: 'Additional foods in phase 3', items: phase3FoodList },
      document: [
        p('You know your plan well by now, and your body has got used to it.'),
        p('In this phase you add new foods one by one.'),
        li('Try one new food at a time.'),
        li('Watch how you feel on the following day.'),
        li('Keep a food only when you tolerate it well.'),
        p('The eight rules stay as they are.'),
        ref('foodList'),
      ],
    },
    {
      id: 'phase4',
      title: 'Maintenance',
      subtitle: 'Your new way of eating',
      textHeader: 'Keeping your weight',
      document: [
        p('You have reached your goal. Congratulations!'),
        li('Keep to the eight rules.'),
        li('Weigh yourself once a week.'),
        li('Go back to phase 3 for a week when your weight rises by two kilograms.'),
        p('Your coach is still there for you whenever you need help.'),
        hint(['Treat meals are welcome now, as long as the next meal follows your plan again.'], 'Stay on track', 'exclamation'),
      ],
    },
    {
      id: 'coachToClientComment',
      title: 'A word from your coach',
      text: 'Dear Anna, your values look promising. Take your time with the recipes and call me whenever something is unclear. Martin',
    },
  ],
};
