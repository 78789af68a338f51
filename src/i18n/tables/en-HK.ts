// Hong Kong English: the base table with British spelling, the wording of
// the local head office and the contact data of the Hong Kong site. Every key
// not named here keeps the base text; the shopping-list and onboarding texts
// added later are the British ones.
import { en, type StringTable } from './en';
import { enGB } from './en-GB';
import { laterTexts } from './parts';

/**
 * The order of the spreads decides which text wins: base, then the British later texts, then the
 * entries written here. Moving a spread below the entries would overwrite them. Other tables build
 * on this one: South Africa takes it whole and replaces the share message and support address, and
 * Kenya takes the texts of the first version's keys. A wording changed here therefore reaches both
 * countries. The 20 keys named below are the ones english.test.ts lists for Hong Kong next to the
 * shopping texts, so adding or dropping one means changing that list too.
 */
export const enHK: StringTable = {
  ...en,
  ...laterTexts(enGB),
  AllowedInPhase2: 'Phase 2 allowances',
  AllowedInPhase3: 'Additional allowances in phase 3',
  CoachSearchEmptyText: 'No results could be found for your search. Please try again with different keywords.',
  MealSelectForDaytimeFailed: 'Selecting a {0} failed',
  MoreInfo: 'More information',
  MoreInfoFirstPageDescription: 'Quorvia is the provider of a unique nutrition programme that is as individual as you are. It helps to optimize your metabolism and brings more energy and well-being into your everyday life.\n\nExperts in medicine and nutritional science have spent more than 20 years developing the programme and have laid the foundation for a healthier life for many people.\n\nA metabolism in balance means a better sense of well-being and a weight that suits you, without counting calories and without going hungry.',
  MoreInfoSecondPageDescription: 'Your blood values are carefully analyzed together with your state of health, the medication you take and the foods you like and dislike.\n\nFrom these results your plan is made, with tailor-made care by experienced therapists through all four phases.\n\nParticipants in more than 30 countries confirm it: a plan made for you is easier to keep and brings lasting results.',
  MoreInfoSecondPageTitle: 'Highest Individualization',
  MoreInfoThirdPageFirstDescription: 'Would you like personal advice? Arrange to meet a coach personally, or get in touch by phone or by e-mail.\n\nThe coach and therapist search in this app or on our web site finds the right coach in your area.',
  MoreInfoThirdPageFirstSubtitle: 'Find a coach.',
  MoreInfoThirdPageSecondTitle: 'No coach nearby? A qualified employee at the local Quorvia head office supports you from a distance, by phone or online.',
  MyPlanGourmetBlueBoxDescription: 'Treat meals are allowed at the earliest after 14 days in the strict conversion phase',
  MyPlanGourmetMeals: 'Treat meals',
  MyPlanThe8Rules: 'The 8 rules',
  MyProfileBirthday: 'Date of Birth',
  MyProfileCoachSearch: 'Find a coach',
  MyProfileSurname: 'Last name',
  MyProfileZipCode: 'Zip code',
  ShareOverlayMessageText: 'I have been following my personal Quorvia nutrition plan for {0} weeks and I feel great. Find out more at https://hk.quorvia.example/',
  SupportEMail: 'info@hk.quorvia.example',
};
