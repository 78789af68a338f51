// Canadian French: the French table with the meals named as in Canada, the
// "plan alimentaire", the coach and the therapist in the coach search, and a
// support mailbox of the Canadian office.
import type { StringTable } from './en';
import { fr } from './fr';

/**
 * Copies the French table and then replaces the texts listed, so the spread has to come first: a
 * key listed here wins, and a key left out follows French. The meal names change as a set, because
 * the words shift by one meal: "déjeuner" is lunch in the French table and breakfast here, and
 * "dîner" moves from the evening to midday. Changing breakfast alone would leave two meals with
 * the same name. The `{0}` in the day texts is a slot for a value and has to stay.
 * translated.test.ts lists the exact keys that differ from French, so an override added or dropped
 * here changes that list too.
 */
export const frCA: StringTable = {
  ...fr,
  CoachSearchTitle: 'Trouver un coach',
  CoachSpokenLanguages: 'Langues parlées par le coach',
  LoadDataFailed: 'Le chargement des données a échoué. Veuillez vous connecter à internet.',
  MealFoodsDayXBreakfast: "Liste d'aliments déjeuner {0}",
  MealFoodsDayXDinner: "Liste d'aliments souper {0}",
  MealFoodsDayXLunch: "Liste d'aliments dîner {0}",
  MealRecipeDayXBreakfast: 'Recette déjeuner {0}',
  MealRecipeDayXDinner: 'Recette souper {0}',
  MealRecipeDayXLunch: 'Recette dîner {0}',
  MealsTitle: 'Plan alimentaire',
  MoreInfoGetPlanButton: 'Acheter un Plan de nutrition',
  MoreInfoSecondPageDescription: 'Vos 36 valeurs sanguines sont analysées avec soin, en tenant compte de votre état de santé, de vos médicaments et des aliments que vous aimez ou non.\n\nÀ partir de ces résultats, un plan alimentaire est établi pour vous seul, et des praticiens expérimentés vous accompagnent personnellement tout au long des quatre phases.\n\nDes participants dans plus de 30 pays le confirment : un plan fait pour vous est plus facile à suivre et donne des résultats durables.',
  MoreInfoThirdPageFirstDescription: 'Vous souhaitez un conseil personnalisé ? Contactez directement un thérapeute, en personne, par téléphone ou par courriel.\n\nUtilisez la recherche de thérapeutes dans cette application ou sur notre site Web pour trouver un thérapeute certifié près de chez vous.',
  MoreInfoThirdPageFirstSubtitle: 'Recherche de thérapeutes.',
  MoreInfoWhatIsQV: "Qu'est-ce que Quorvia?",
  MyPlanHeaderShortText: 'Voici les phases de votre plan alimentaire. Une introduction à toutes les phases est disponible ici.',
  MyProfileBirthday: 'Né(e) le',
  MyProfileCoachSearch: "Recherche d'un conseiller",
  OnBoardingSecondPageTitle: 'Plan alimentaire',
  OnBoardingThirdPageButtonText: 'Continuer avec le plan alimentaire',
  SupportEMail: 'm.tremblay@ca.quorvia.example',
  MealRecipeBreakfast: 'Recette déjeuner',
  MealRecipeDinner: 'Recette souper',
  MealRecipeLunch: 'Recette dîner',
  MeatProducts: 'Viandes et poissons',
};
