// The plan's meal suggestions for an empty day-time of a journal day, as meal
// cards. A card starts a new meal from its suggestion; one with a recipe also
// opens the recipe.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { deltaDays } from '../../foundation/dates';
import type { ExampleMeal, MealItem } from '../../foundation/records';
import { Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { hasRecipe } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import type { MealFoodSelectionParams, RecipeParams, ScreenNavigation } from '../../navigation';
import type { AppState } from '../../store/state';
import { lightHeader } from '../plan/textPageOptions';
import { MealCard } from './MealCard';
import {
  compositionTitle,
  mealFromSuggestion,
  planSuggestions,
  suggestionCardTitle,
  suggestionsOfDaytime,
  withoutRepeatedProteins,
  type NamedSuggestion,
  type SuggestionsByDaytime,
} from './mealSuggestions';
import { planRecipes } from './recipe';

interface MealRecipeValues {
  suggestions: SuggestionsByDaytime;
  recipes: readonly ExampleMeal[];
}

interface MealRecipePageProps extends MealRecipeValues {
  navigation: ScreenNavigation<'MealRecipe'>;
}

interface State {
  /**
   * Foods from the client's other meals whose groups should not be suggested again; undefined when
   * the screen was opened without them.
   */
  selectedProteins?: MealItem[];
}

class MealRecipePageView extends Component<MealRecipePageProps, State> {
  /**
   * A function, so the title is read when the options are requested and not once when the class is
   * defined, which could be before the language is set.
   */
  static navigationOptions = () => lightHeader(Strings.MealJournalHeaderTitle);

  constructor(props: MealRecipePageProps) {
    super(props);
    // Read once, so a later change of this parameter does not alter the list while the screen
    // stays mounted.
    this.state = { selectedProteins: this.props.navigation.getParam('selectedProteins') };
  }

  /**
   * Date and day-time come from the journal slot being filled, while the suggestion supplies the
   * foods and its plan day. `isNew` makes the composition page preselect foods and leave out its
   * delete icon.
   */
  selectMeal(suggestion: NamedSuggestion): void {
    const date = this.props.navigation.getParam('date');
    const daytime = this.props.navigation.getParam('daytime');
    // The last value is the distance in days from today to the journal date, 0 for today.
    EVENT.nav_meal_food_selection(suggestion.day, date, suggestion.daytime, deltaDays(new Date(), date));
    const params: MealFoodSelectionParams = {
      title: compositionTitle(daytime, suggestion),
      isNew: true,
      meal: mealFromSuggestion(suggestion, date, daytime),
      addToGroceryList: this.props.navigation.getParam('addToGroceryList'),
    };
    this.props.navigation.navigate('MealFoodSelection', params);
  }

  /**
   * The recipe is identified by the suggestion's plan day and day-time alone; the journal date is
   * not passed on.
   */
  viewRecipe(suggestion: NamedSuggestion): void {
    EVENT.nav_recipe(suggestion.day, suggestion.daytime);
    const params: RecipeParams = {
      day: suggestion.day,
      daytime: suggestion.daytime,
      addToGroceryList: this.props.navigation.getParam('addToGroceryList'),
      isNew: true,
    };
    this.props.navigation.navigate('Recipe', params);
  }

  render() {
    const { suggestions, recipes } = this.props;
    // Narrows to the day-time first, then drops suggestions that repeat a protein group already
    // chosen. An undefined or empty list of proteins is allowed. If nothing is left, the scroll
    // view is simply empty.
    const shown = withoutRepeatedProteins(suggestionsOfDaytime(suggestions, this.props.navigation.getParam('daytime')), this.state.selectedProteins);
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          {shown.map((suggestion, index) => {
            // The card's edit button serves as the recipe button here: this flag shows it, and its
            // text and action are replaced below. The card title counts positions after filtering,
            // so days 1 and 3 alone are headed 1 and 2.
            const withRecipe = Boolean(hasRecipe(suggestion, recipes));
            return (
              <MealCard
                key={`${suggestion.day}.${suggestion.daytime}.${index}`}
                testID="mealRecipe.card"
                title={suggestionCardTitle(index + 1)}
                foods={suggestion.items}
                showArrow
                showBasket={false}
                showEditButton={withRecipe}
                onButtonText={Strings.MealViewRecipe}
                onPress={() => this.selectMeal(suggestion)}
                onButtonPress={() => this.viewRecipe(suggestion)}
                style={styles.card}
              />
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Both values are derived from the same plan slice, so a new plan replaces suggestions and recipes
 * together and they keep matching by day and day-time.
 */
function mapStateToProps(state: AppState): MealRecipeValues {
  return { suggestions: planSuggestions(state.plan), recipes: planRecipes(state.plan) };
}

/** The screen of the route MealRecipe. */
export const MealRecipePage = Object.assign(connect(mapStateToProps)(MealRecipePageView), {
  navigationOptions: MealRecipePageView.navigationOptions,
});

/**
 * The gap between cards is a bottom margin on each card, so the last one ends with that margin
 * plus the content padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.QVlightergrey },
  content: { padding: 10 },
  card: { marginBottom: 10 },
});
