// Indian English: the base table with Indian wording, nutritionists in the
// coach search and the contact data of the Indian partner. Every key not
// named here keeps the base text; five of the shopping-list and onboarding
// texts added later are the British ones.
import { en, type StringTable } from './en';
import { enGB } from './en-GB';
import { laterTexts } from './parts';

/**
 * Later entries win, so the last four keys undo part of the British spread. Drinks goes back to
 * the base text, and without that line the section would read DRINKS instead of BEVERAGES. The
 * other three have Indian wording, which leaves five British texts of the nine that differ from
 * the base. CoachTelephone must keep its closing blank, because the number is appended directly.
 * MyPlanGourmetMealsButtonText already fills the three lines the contract allows, so another line
 * break would be refused. {0} has to stay in MealSelectForDaytimeFailed and
 * ShareOverlayMessageText.
 */
export const enIN: StringTable = {
  ...en,
  ...laterTexts(enGB),
  AllowedInPhase2: 'Phase 2 allowances',
  AllowedInPhase3: 'Additional allowances in phase 3',
  CoachSearchEmptyText: 'No results could be found for your search. Please try again with different keywords.',
  CoachSearchError: 'Unable to find a coach right now',
  CoachTelephone: 'Telephone: ',
  LoadDataFailed: 'Data upload failed. Please connect to the internet.',
  MealSelectForDaytimeFailed: 'Selecting a {0} failed',
  MoreInfo: 'More Info',
  MoreInfoFindPersonalCoach: 'Find a professional coach',
  MoreInfoFirstPageDescription: 'Quorvia is the provider of a unique nutrition programme that is as individual as you are. It helps to optimise your metabolism and brings more energy and well-being into your everyday life.\n\nDeveloped over 20 years by experts in medicine and nutritional science, the programme has laid the foundation for a healthier life for many people.\n\nA metabolism in balance means a better sense of well-being and a weight that suits you, without counting calories and without going hungry.',
  MoreInfoSecondPageDescription: 'Your blood values are carefully analyzed together with your state of health, your medication intake and the foods you like and dislike.\n\nFrom these results a tailor-made plan is made for you, with personal care by experienced therapists through all four phases.\n\nParticipants in more than 30 countries confirm it: a plan made for you is easier to keep and brings lasting results.',
  MoreInfoSecondPageTitle: 'Highest Individualization',
  MoreInfoThirdPageFirstDescription: 'Would you like personal advice? Contact one of our nutritionists and arrange to meet personally, or get in touch by phone or by e-mail.\n\nThe nutritionist and therapist search in this app or on our web site finds the right caregiver in your area.',
  MoreInfoThirdPageFirstSubtitle: 'Nutritionist- Therapist Search.',
  MoreInfoThirdPageSecondTitle: 'No coach nearby? Telephone support by a certified coach at the Quorvia head office helps you from a distance, by phone or online.',
  MoreInfoWhatIsQV: 'What is Quorvia',
  MyPlanGourmetBlueBoxDescription: 'Treat meals are only allowed after 14 days of the strict conversion phase',
  MyPlanGourmetBlueBoxTitle: 'Please notice',
  MyPlanGourmetMeals: 'Treat meals',
  MyPlanGourmetMealsButtonText: 'The\nTreat\nmeals',
  MyPlanHeaderShortText: 'Here are the phases of your nutrition plan. An explanation of all phases is available here.',
  MyPlanThe8Rules: 'The 8 rules',
  MyProfileBirthday: 'Date of Birth',
  MyProfileCoachSearch: 'Find a coach',
  MyProfileSurname: 'Surname',
  MyProfileZipCode: 'Zip code',
  OnBoardingFirstPageDescription: 'Meal suggestions with matching recipes. Look up personal food anytime.',
  OnBoardingFirstPageTitle: 'Meal suggestions',
  OnBoardingSecondPageDescription: 'Your nutrition plan including tips at any time, now available in your phone.',
  OnBoardingThirdPageButtonText: 'Continue with nutritional plan',
  OnBoardingThirdPageDescription: 'Get in touch with your personal coach at any time.',
  SettingsFirebaseMessagingDescription: 'Allow push notifications that motivate you and remind you to follow your plan.',
  ShareOverlayDontShareButtonText: "I'd rather keep it for myself.",
  ShareOverlayMessageText: 'I have been following my personal Quorvia nutrition plan for {0} weeks and I feel great. Find out more at https://www.quorvia-in.example',
  SupportEMail: 'care@nutriwell-in.example',
  Drinks: en.Drinks,
  GroceryListClearText: 'All foods will be deleted from the shopping list. This action cannot be reversed.',
  OnBoardingMealsDescription: 'Enter your meals for the perfect weekly plan and add the ingredients to the shopping list!',
  OnBoardingGroceryDescription: 'All ingredients for your favorite dishes available at a glance, so you stay focused while shopping.',
};
