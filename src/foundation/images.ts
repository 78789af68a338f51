// Every picture the app shows, and its two animations, are reached through
// this registry by group and key; screens never name a picture file.
import confettiAnimation from '../assets/animations/confetti.json';
import loadingAnimation from '../assets/animations/loading.json';
import coachCookingInstructor from '../assets/images/coach/cookingInstructor.svg';
import coachFormerlyOverweight from '../assets/images/coach/formerlyOverweight.svg';
import coachFormerlyUnderweight from '../assets/images/coach/formerlyUnderweight.svg';
import coachGroupSupport from '../assets/images/coach/groupSupport.svg';
import coachIndividualSupport from '../assets/images/coach/individualSupport.svg';
import coachMail from '../assets/images/coach/mail.svg';
import coachMapPin from '../assets/images/coach/mapPin.svg';
import coachNothingFound from '../assets/images/coach/nothingFound.svg';
import coachPhone from '../assets/images/coach/phone.svg';
import carbBread from '../assets/images/food/carbs/bread.svg';
import carbFruit from '../assets/images/food/carbs/fruit.svg';
import carbOil from '../assets/images/food/carbs/oil.svg';
import carbPotatoes from '../assets/images/food/carbs/potatoes.svg';
import carbRice from '../assets/images/food/carbs/rice.svg';
import carbSalad from '../assets/images/food/carbs/salad.svg';
import carbStarch from '../assets/images/food/carbs/starch.svg';
import carbVegetables from '../assets/images/food/carbs/vegetables.svg';
import hintCarbBread from '../assets/images/food/hint/carbs/bread.svg';
import hintCarbFruit from '../assets/images/food/hint/carbs/fruit.svg';
import hintCarbOil from '../assets/images/food/hint/carbs/oil.svg';
import hintCarbPotatoes from '../assets/images/food/hint/carbs/potatoes.svg';
import hintCarbRice from '../assets/images/food/hint/carbs/rice.svg';
import hintCarbSalad from '../assets/images/food/hint/carbs/salad.svg';
import hintCarbStarch from '../assets/images/food/hint/carbs/starch.svg';
import hintCarbVegetables from '../assets/images/food/hint/carbs/vegetables.svg';
import hintProteinAlgae from '../assets/images/food/hint/protein/algae.svg';
import hintProteinAlmond from '../assets/images/food/hint/protein/almond.svg';
import hintProteinCheese from '../assets/images/food/hint/protein/cheese.svg';
import hintProteinDairy from '../assets/images/food/hint/protein/dairy.svg';
import hintProteinEggs from '../assets/images/food/hint/protein/eggs.svg';
import hintProteinFish from '../assets/images/food/hint/protein/fish.svg';
import hintProteinMeat from '../assets/images/food/hint/protein/meat.svg';
import hintProteinMushrooms from '../assets/images/food/hint/protein/mushrooms.svg';
import hintProteinOilseeds from '../assets/images/food/hint/protein/oilseeds.svg';
import hintProteinPoultry from '../assets/images/food/hint/protein/poultry.svg';
import hintProteinPulses from '../assets/images/food/hint/protein/pulses.svg';
import hintProteinSeafood from '../assets/images/food/hint/protein/seafood.svg';
import hintProteinSeeds from '../assets/images/food/hint/protein/seeds.svg';
import hintProteinSprouts from '../assets/images/food/hint/protein/sprouts.svg';
import hintProteinTofu from '../assets/images/food/hint/protein/tofu.svg';
import hintProteinYoghurt from '../assets/images/food/hint/protein/yoghurt.svg';
import neutralCoffee from '../assets/images/food/neutral/coffee.svg';
import neutralDrinks from '../assets/images/food/neutral/drinks.svg';
import neutralHerbs from '../assets/images/food/neutral/herbs.svg';
import neutralNeutral from '../assets/images/food/neutral/neutral.svg';
import neutralVitamins from '../assets/images/food/neutral/vitamins.svg';
import neutralWater from '../assets/images/food/neutral/water.svg';
import proteinAlgae from '../assets/images/food/protein/algae.svg';
import proteinAlmond from '../assets/images/food/protein/almond.svg';
import proteinCheese from '../assets/images/food/protein/cheese.svg';
import proteinDairy from '../assets/images/food/protein/dairy.svg';
import proteinEggs from '../assets/images/food/protein/eggs.svg';
import proteinFish from '../assets/images/food/protein/fish.svg';
import proteinMeat from '../assets/images/food/protein/meat.svg';
import proteinMushrooms from '../assets/images/food/protein/mushrooms.svg';
import proteinOilseeds from '../assets/images/food/protein/oilseeds.svg';
import proteinPoultry from '../assets/images/food/protein/poultry.svg';
import proteinPulses from '../assets/images/food/protein/pulses.svg';
import proteinSeafood from '../assets/images/food/protein/seafood.svg';
import proteinSeeds from '../assets/images/food/protein/seeds.svg';
import proteinSprouts from '../assets/images/food/protein/sprouts.svg';
import proteinTofu from '../assets/images/food/protein/tofu.svg';
import proteinYoghurt from '../assets/images/food/protein/yoghurt.svg';
import hintChain from '../assets/images/hint/chain.svg';
import hintExclamation from '../assets/images/hint/exclamation.svg';
import markerDefault from '../assets/images/markers/default.svg';
import markerLocation from '../assets/images/markers/location.svg';
import markerSelected from '../assets/images/markers/selected.svg';
import miscCheckbox from '../assets/images/misc/checkbox.svg';
import miscCheckmark from '../assets/images/misc/checkmark.svg';
import miscCheckmarkCarbs from '../assets/images/misc/checkmarkCarbs.svg';
import miscCheckmarkGrey from '../assets/images/misc/checkmarkGrey.svg';
import miscCheckmarkProtein from '../assets/images/misc/checkmarkProtein.svg';
import miscDelete from '../assets/images/misc/delete.svg';
import miscShopping from '../assets/images/misc/shopping.svg';
import miscShoppingListEmpty from '../assets/images/misc/shoppingListEmpty.svg';
import miscWarningExclamation from '../assets/images/misc/warningExclamation.svg';
import navArrowRightDark from '../assets/images/navigation/arrowRightDark.svg';
import navBackArrow from '../assets/images/navigation/backArrow.svg';
import navBackArrowLight from '../assets/images/navigation/backArrowLight.svg';
import navBulletPoint from '../assets/images/navigation/bulletPoint.svg';
import navCloseDark from '../assets/images/navigation/close/closeDark.svg';
import navHeaderBackground from '../assets/images/navigation/headerBackground.svg';
import navLightArrow from '../assets/images/navigation/lightArrow.svg';
import lockPage from '../assets/images/navigation/lock/pageLock.svg';
import lockTab from '../assets/images/navigation/lock/tabLock.svg';
import tabJournalActive from '../assets/images/navigation/tabbar/journalActive.svg';
import tabJournalInactive from '../assets/images/navigation/tabbar/journalInactive.svg';
import tabMealActive from '../assets/images/navigation/tabbar/mealActive.svg';
import tabMealInactive from '../assets/images/navigation/tabbar/mealInactive.svg';
import tabPlanActive from '../assets/images/navigation/tabbar/planActive.svg';
import tabPlanInactive from '../assets/images/navigation/tabbar/planInactive.svg';
import tabSupervisorActive from '../assets/images/navigation/tabbar/supervisorActive.svg';
import tabSupervisorInactive from '../assets/images/navigation/tabbar/supervisorInactive.svg';
import navXback from '../assets/images/navigation/xback.svg';
import onboardingCoach from '../assets/images/onboarding/coach.svg';
import onboardingGrocery from '../assets/images/onboarding/grocery.svg';
import onboardingMeals from '../assets/images/onboarding/meals.svg';
import onboardingNutrition from '../assets/images/onboarding/nutrition.svg';
import onboardingWhiteBackground from '../assets/images/onboarding/whiteBackground.svg';
import phase1 from '../assets/images/phases/phase1.svg';
import phase2 from '../assets/images/phases/phase2.svg';
import phase3 from '../assets/images/phases/phase3.svg';
import phase4 from '../assets/images/phases/phase4.svg';
import profileDiv from '../assets/images/profile/div.svg';
import profileFemale from '../assets/images/profile/female.svg';
import profileMale from '../assets/images/profile/male.svg';
import rule1 from '../assets/images/rules/rule1.svg';
import rule2 from '../assets/images/rules/rule2.svg';
import rule3 from '../assets/images/rules/rule3.svg';
import rule4 from '../assets/images/rules/rule4.svg';
import rule5 from '../assets/images/rules/rule5.svg';
import rule6 from '../assets/images/rules/rule6.svg';
import rule7 from '../assets/images/rules/rule7.svg';
import rule8 from '../assets/images/rules/rule8.svg';
import shareTrumpUp from '../assets/images/share/trumpUp.svg';
import basketActiveBlue from '../assets/images/shoppingList/activeBlue.svg';
import basketActiveYellow from '../assets/images/shoppingList/activeYellow.svg';
import basketInactiveBlue from '../assets/images/shoppingList/inactiveBlue.svg';
import basketInactiveYellow from '../assets/images/shoppingList/inactiveYellow.svg';
import timeLunch from '../assets/images/time/lunch.svg';
import timeMorning from '../assets/images/time/morning.svg';
import timeSupper from '../assets/images/time/supper.svg';
import tipPersonalRecommendations from '../assets/images/tip/personalRecommendations.svg';
import tipSchlemmer from '../assets/images/tip/schlemmer.svg';
import tipTipsZerwin from '../assets/images/tip/tipsZerwin.svg';
import toastError from '../assets/images/toasts/error.svg';
import toastInfo from '../assets/images/toasts/info.svg';
import toastSuccess from '../assets/images/toasts/success.svg';
import toastWarning from '../assets/images/toasts/warning.svg';
import warningAttention from '../assets/images/warnings/attention.svg';
import warningNoInternetBlue from '../assets/images/warnings/noInternetBlue.svg';
import warningNoInternetOrange from '../assets/images/warnings/noInternetOrange.svg';
import welcomeBackground from '../assets/images/welcome/background.svg';
import { markPackaged } from '../platform/picture';

/** What the UI kit's Image takes as its `source`. */
export interface ImageReference {
  /**
   * The address the bundler gives for an imported picture. The type leaves it writable, but
   * picture freezes the references it makes, so assigning to one of those throws in module code.
   */
  uri: string;
}

/** Vector-animation data for the animation player (the top-level fields it reads). */
interface AnimationData {
  v: string;
  fr: number;
  ip: number;
  /**
   * Has to be greater than ip; the tests check this for both animations.
   */
  op: number;
  w: number;
  h: number;
  /**
   * Left as plain objects, since nothing here looks inside a layer. The tests only ask that there
   * is at least one.
   */
  layers: readonly object[];
}

/** A registry entry: made into its value the first time it is asked for, then kept. */
type ImageEntry = () => ImageReference;

/** A keyed lookup: the picture for a key that comes from data; an absent key is an unlisted one. */
type ImageLookup = (key: string | number | undefined) => ImageReference;

/**
 * Wraps make so that it runs on the first call and later calls get the same value back. The
 * registry depends on this in two ways: work is put off until a picture is read, and callers that
 * share an entry receive the identical object, which can be compared by reference. The result is
 * kept as long as the returned function lives; there is no way to reset it.
 */
function once<T>(make: () => T): () => T {
  // The value sits in a box so that "not made yet" differs from a made value that is itself
  // undefined or null. Storing the bare value would run make again in those cases.
  let made: { value: T } | undefined;
  // The assignment happens only after make has returned. If make throws, nothing is kept, the
  // error reaches the caller and the next call tries again.
  return () => (made ??= { value: make() }).value;
}

/**
 * Turns a bundled uri into a lazy entry. Calling picture does no work on the uri yet; calling the
 * entry does. To share a picture between two places, pass the same entry to both, as food and
 * xback are: a second picture call with the same uri would give an equal but separate object.
 */
const picture = (uri: string): ImageEntry =>
  once(() => {
    // Inside once, so the uri is marked when its picture is first read and before the reference is
    // handed out, not while this module loads. A picture that is never read is not marked.
    markPackaged(uri);
    // The same object goes to every caller of this entry, so it is frozen: a change made by one
    // screen would otherwise show up in all the others.
    return Object.freeze({ uri });
  });
/**
 * The data is already in memory through its import, so once saves no loading here; it gives
 * animations the same entry form that group expects of pictures. The data is handed out as it is,
 * neither copied nor frozen, so callers share one object. Typing it as AnimationData also keeps
 * the long type inferred from the JSON out of the registry's type.
 */
const animation = (data: AnimationData) => once(() => data);

/**
 * Maps an object of entries to the type of what they return, keeping the exact keys. A mistyped
 * key is therefore a compile error, and a nested group such as tabbar keeps its own keys, since
 * its entry returns a group.
 */
type Resolved<T extends Record<string, () => unknown>> = { readonly [K in keyof T]: ReturnType<T[K]> };

/**
 * A plain group: each listed key yields its value, resolved on first access.
 * It has no prototype, so a key from data such as "constructor" finds nothing.
 */
function group<T extends Record<string, () => unknown>>(entries: T): Resolved<T> {
  // A prototype-less object, given one getter per key below.
  const table = Object.create(null) as Resolved<T>;
  // Object.entries gives number keys as text, so the phase listed as 1 is defined as "1". Reading
  // table[1] or table["1"] then reaches the same property. No entry is called in this loop.
  for (const [key, entry] of Object.entries(entries)) {
    // The entry itself becomes the getter, so reading the property is what resolves the picture.
    // The keeping is done by once inside the entry; an entry that is not wrapped would make a new
    // value on each read. enumerable has to be set because defineProperty defaults to false, and
    // Object.entries over a group would then find nothing.
    Object.defineProperty(table, key, { enumerable: true, get: entry });
  }
  // Freezing does not call the getters, so the group stays lazy. It also does not stop them from
  // keeping their value, because that lives in the closure of once and not in the table.
  return Object.freeze(table);
}

/** A plain group that screens also index with ids from data (phase numbers, rule ids, icon ids). */
function dataGroup<T extends Record<string, ImageEntry>>(
  entries: T,
): Resolved<T> & { readonly [key: string]: ImageReference | undefined } {
  // Adds nothing at run time; only the type is wider. It admits keys not known in advance and says
  // that the result may be undefined, so callers must handle a miss: phases[5] is undefined, while
  // phases[1] is a picture. Animations are not accepted here, as the index type promises image
  // references.
  return group(entries);
}

/**
 * Looks a data key up in `table`, comparing keys as text, so 2 and "2" find the
 * same entry. An unlisted key yields the fallback (an entry or a ready
 * reference); without one it is an error naming the group label and the key.
 */
export function createImageLookup(
  label: string,
  table: Readonly<Record<string, ImageEntry>>,
  fallback?: ImageEntry | ImageReference,
): ImageLookup {
  // Copies the table's own entries once, so keys added to the table later are not seen. A Map also
  // has no inherited names to trip over: "constructor" or "toString" is found only if listed.
  const entries = new Map(Object.entries(table));
  return (key) => {
    // An absent key becomes the text "undefined" and is treated like other unlisted keys. The
    // match is exact: 2 and "2" find an entry listed as 2, but "02" does not.
    const entry = entries.get(String(key));
    if (entry) return entry();
    // The label appears only in this message, so it matters for lookups without a fallback: the
    // key Ph2_PotatoDay gives "in images: dietDays[Ph2_PotatoDay] not found". The check sits
    // inside the returned function, so a missing fallback is no error until an unlisted key is
    // asked for.
    if (fallback === undefined) throw new Error(`in images: ${label}[${String(key)}] not found`);
    // An entry is a function and is called only now, so a fallback picture that is never needed is
    // never resolved. A ready reference is returned as it is.
    return typeof fallback === 'function' ? fallback() : fallback;
  };
}

// Food pictures are shared between food groups, diet days and the additional information.
const food = {
  rice: picture(carbRice),
  vegetables: picture(carbVegetables),
  fruit: picture(carbFruit),
  starch: picture(carbStarch),
  oil: picture(carbOil),
  salad: picture(carbSalad),
  bread: picture(carbBread),
  potatoes: picture(carbPotatoes),
  fish: picture(proteinFish),
  seafood: picture(proteinSeafood),
  dairy: picture(proteinDairy),
  meat: picture(proteinMeat),
  poultry: picture(proteinPoultry),
  cheese: picture(proteinCheese),
  pulses: picture(proteinPulses),
  algae: picture(proteinAlgae),
  eggs: picture(proteinEggs),
  sprouts: picture(proteinSprouts),
  mushrooms: picture(proteinMushrooms),
  oilseeds: picture(proteinOilseeds),
  tofu: picture(proteinTofu),
  almond: picture(proteinAlmond),
  seeds: picture(proteinSeeds),
  yoghurt: picture(proteinYoghurt),
};

/**
 * The same subjects as food, in their second set of pictures. The Record type ties the two
 * together: a subject added to food does not compile until it has a picture here too, so
 * byFoodGroup can use either object.
 */
const foodWithoutBackground: Record<keyof typeof food, ImageEntry> = {
  rice: picture(hintCarbRice),
  vegetables: picture(hintCarbVegetables),
  fruit: picture(hintCarbFruit),
  starch: picture(hintCarbStarch),
  oil: picture(hintCarbOil),
  salad: picture(hintCarbSalad),
  bread: picture(hintCarbBread),
  potatoes: picture(hintCarbPotatoes),
  fish: picture(hintProteinFish),
  seafood: picture(hintProteinSeafood),
  dairy: picture(hintProteinDairy),
  meat: picture(hintProteinMeat),
  poultry: picture(hintProteinPoultry),
  cheese: picture(hintProteinCheese),
  pulses: picture(hintProteinPulses),
  algae: picture(hintProteinAlgae),
  eggs: picture(hintProteinEggs),
  sprouts: picture(hintProteinSprouts),
  mushrooms: picture(hintProteinMushrooms),
  oilseeds: picture(hintProteinOilseeds),
  tofu: picture(hintProteinTofu),
  almond: picture(hintProteinAlmond),
  seeds: picture(hintProteinSeeds),
  yoghurt: picture(hintProteinYoghurt),
};

/** Food group ids of the plan ("Reis" is the one text id) to their subject. */
const foodGroupSubjects: Readonly<Record<string, keyof typeof food>> = {
  Reis: 'rice',
  2: 'fish',
  3: 'vegetables',
  5: 'seafood',
  6: 'dairy',
  7: 'fruit',
  8: 'starch',
  9: 'meat',
  10: 'poultry',
  11: 'cheese',
  12: 'pulses',
  15: 'algae',
  22: 'eggs',
  23: 'sprouts',
  28: 'mushrooms',
  37: 'oilseeds',
  50: 'tofu',
  54: 'oil',
  57: 'almond',
  62: 'salad',
  71: 'bread',
  77: 'potatoes',
  78: 'seeds',
  79: 'yoghurt',
};

/**
 * Joins the ids to one set of pictures: "77" leads to the subject potatoes and so to
 * pictures.potatoes. The entries are passed on without being called, so nothing is resolved here.
 * As they are the same entries that dietDays and additionalInformation use, foodGroups(77) and
 * dietDays("Ph1_PotatoDay") return the same object. A new food group needs only a line in
 * foodGroupSubjects if its subject already exists.
 */
const byFoodGroup = (pictures: Record<keyof typeof food, ImageEntry>): Record<string, ImageEntry> =>
  Object.fromEntries(Object.entries(foodGroupSubjects).map(([id, subject]) => [id, pictures[subject]]));

// The dark cross stands only for a food picture the app does not have.
const closeDark = picture(navCloseDark);
/**
 * One entry for two places, navigation.xback and journal.meals.add, so both yield the same
 * reference.
 */
const xback = picture(navXback);
/**
 * Serves both as basket type 1 and as the fallback, so an unlisted type such as 4 or 5 shows the
 * same basket as type 1.
 */
const inactiveBlueBasket = picture(basketInactiveBlue);

/**
 * tabbar is a group inside a group and, like its neighbours, has to be given as a function. The
 * once around it matters: without it each read of navigation.tabbar would build and freeze a new
 * table, and two reads would not be the same object.
 */
const navigation = group({
  navigationArrowRightDark: picture(navArrowRightDark),
  backArrow: picture(navBackArrow),
  backArrowLight: picture(navBackArrowLight),
  xback,
  tabbar: once(() =>
    group({
      mealActive: picture(tabMealActive),
      mealInactive: picture(tabMealInactive),
      journalActive: picture(tabJournalActive),
      journalInactive: picture(tabJournalInactive),
      planActive: picture(tabPlanActive),
      // Key spelt so by the screens that use it.
      planIanctive: picture(tabPlanInactive),
      supervisorActive: picture(tabSupervisorActive),
      supervisorInactive: picture(tabSupervisorInactive),
    }),
  ),
});

/**
 * The one way to the pictures. Plain groups are read by property and give undefined for an unknown
 * key; the members made by createImageLookup are called with a key and give their fallback, or
 * throw if they have none. The tables are built while this module loads, so the constants used
 * here must be declared above, but the pictures wait for their first read. This freeze covers only
 * the top level: group freezes its own tables, and journal, a plain object, needs its own call.
 */
export const ImageRegistry = Object.freeze({
  navigation,
  tips: group({
    personalRecommendations: picture(tipPersonalRecommendations),
    tipsZerwin: picture(tipTipsZerwin),
    schlemmer: picture(tipSchlemmer),
  }),
  header: group({
    background: picture(navHeaderBackground),
    lightArrow: picture(navLightArrow),
  }),
  lockedOverlay: group({
    tabLock: picture(lockTab),
    pageLock: picture(lockPage),
  }),
  meals: group({
    morning: picture(timeMorning),
    lunch: picture(timeLunch),
    supper: picture(timeSupper),
  }),
  hint: dataGroup({
    bulletPoint: picture(navBulletPoint),
    'Chain.svg': picture(hintChain),
    exclamation: picture(hintExclamation),
  }),
  phases: dataGroup({ 1: picture(phase1), 2: picture(phase2), 3: picture(phase3), 4: picture(phase4) }),
  eightRules: dataGroup({
    1: picture(rule1),
    2: picture(rule2),
    3: picture(rule3),
    4: picture(rule4),
    5: picture(rule5),
    6: picture(rule6),
    7: picture(rule7),
    8: picture(rule8),
  }),
  // Coach service ids 1 and 2, coach feature ids 5 to 7.
  coachCharacteristics: dataGroup({
    1: picture(coachGroupSupport),
    2: picture(coachIndividualSupport),
    5: picture(coachCookingInstructor),
    6: picture(coachFormerlyOverweight),
    7: picture(coachFormerlyUnderweight),
  }),
  coach: group({
    phone: picture(coachPhone),
    mail: picture(coachMail),
    nothingFound: picture(coachNothingFound),
    mapPin: picture(coachMapPin),
  }),
  /** Profile picture by sex; `div` for any value other than male or female. */
  profile: group({
    male: picture(profileMale),
    female: picture(profileFemale),
    div: picture(profileDiv),
  }),
  warnings: group({
    noInternetOrange: picture(warningNoInternetOrange),
    noInternetBlue: picture(warningNoInternetBlue),
    attention: picture(warningAttention),
  }),
  toasts: group({
    warning: picture(toastWarning),
    success: picture(toastSuccess),
    info: picture(toastInfo),
    error: picture(toastError),
  }),
  onboarding: group({
    grocery: picture(onboardingGrocery),
    nutrition: picture(onboardingNutrition),
    coach: picture(onboardingCoach),
    meals: picture(onboardingMeals),
    whiteBackground: picture(onboardingWhiteBackground),
  }),
  markers: group({
    default: picture(markerDefault),
    selected: picture(markerSelected),
    location: picture(markerLocation),
  }),
  share: group({
    trumpUp: picture(shareTrumpUp),
    confetti: animation(confettiAnimation),
  }),
  welcome: group({
    background: picture(welcomeBackground),
  }),
  journal: Object.freeze({
    // The journal turns the cross by 45 degrees into a plus.
    meals: group({ add: xback }),
  }),
  misc: group({
    LoadingIndicator: animation(loadingAnimation),
    checkbox: picture(miscCheckbox),
    checkmark: picture(miscCheckmark),
    checkmarkProtein: picture(miscCheckmarkProtein),
    checkmarkCarbs: picture(miscCheckmarkCarbs),
    checkmarkGrey: picture(miscCheckmarkGrey),
    delete: picture(miscDelete),
    shopping: picture(miscShopping),
    shoppingListEmpty: picture(miscShoppingListEmpty),
    warningExclamation: picture(miscWarningExclamation),
  }),
  // No fallback: a validated plan only uses these ids, so any other is an error.
  dietDays: createImageLookup('dietDays', {
    Ph1_PotatoDay: food.potatoes,
    Ph1_RiceDay: food.rice,
    Ph1_FruitDay: food.fruit,
    Ph1_VegetableDay: food.vegetables,
  }),
  foodGroups: createImageLookup('foodGroups', byFoodGroup(food), closeDark),
  foodGroupsWithoutBackground: createImageLookup(
    'foodGroupsWithoutBackground',
    byFoodGroup(foodWithoutBackground),
    closeDark,
  ),
  additionalInformation: createImageLookup(
    'additionalInformation',
    {
      'Images/AddInfo1.svg': picture(neutralWater),
      'Images/AddInfo2.svg': food.eggs,
      'Images/AddInfo3.svg': food.almond,
      'Images/AddInfo4.svg': food.vegetables,
      'Images/AddInfo5.svg': picture(neutralHerbs),
      'Images/AddInfo6.svg': food.bread,
      'Images/AddInfo7.svg': food.fruit,
      'Images/AddInfo8.svg': picture(neutralCoffee),
      'Images/AddInfo9.svg': picture(neutralDrinks),
      'Images/AddInfo10.svg': picture(neutralVitamins),
      'Images/AddInfo11.svg': picture(neutralNeutral),
    },
    closeDark,
  ),
  // Basket type: nutrition type (1 carbohydrate, 2 protein), times 3 once the meal's list entry holds the group.
  shoppingList: createImageLookup(
    'basketType',
    {
      1: inactiveBlueBasket,
      2: picture(basketInactiveYellow),
      3: picture(basketActiveBlue),
      6: picture(basketActiveYellow),
    },
    inactiveBlueBasket,
  ),
});
