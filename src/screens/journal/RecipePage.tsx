// One recipe of the plan: its foods and amounts, the picture of its protein
// group and its description. "Use as meal" saves it as the journal meal of the
// selected day and the recipe's day-time.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { NETWORK_ERROR } from '../../foundation/constants';
import { deltaDays, type MealsDate } from '../../foundation/dates';
import { ImageRegistry } from '../../foundation/images';
import { TextStyles } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT, trackError, trackNetworkError } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { NavigationOptionsArgs, ScreenNavigation, StackNavigationOptions } from '../../navigation';
import { appWindowSize } from '../../platform/appWindow';
import { Text } from '../../platform/textControls';
import { ActionTypes, create, type StoreAction } from '../../store/actions';
import { holdsRecord, type PlanSlice } from '../../store/reducers/records';
import { foodNamesById } from '../../store/selectors/foods';
import type { AppState } from '../../store/state';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { RoundButton } from '../../widgets/RoundButton';
import { WarningBox } from '../../widgets/WarningBox';
import { lightHeader } from '../plan/textPageOptions';
import { mealEventValues } from './mealComposition';
import { asError, MEALS_PATH, runFollowUps, saveMealOnServer, writeFailureText } from './mealWrites';
import { convertRecipeToMeal, planRecipes, recipeItemAmount, recipeOf, recipeTipString, recipeTitle } from './recipe';

type Navigation = ScreenNavigation<'Recipe'>;

/**
 * What the page takes from the store. `selectedDate` becomes the date of the saved meal; the route
 * supplies only the recipe's day and day-time.
 */
interface RecipeValues {
  plan: PlanSlice;
  selectedDate: MealsDate;
  /** the selected day is on the shopping list as a whole */
  shouldBeAddedToGroceryList: boolean;
}

interface RecipePageProps extends RecipeValues {
  navigation: Navigation;
  dispatch: Dispatch<StoreAction>;
}

/**
 * The two fields choose between three views: loading without an error shows the animation, an
 * error shows the warning box, and neither shows the recipe.
 */
interface State {
  loading: boolean;
  error?: Error;
}

const PICTURE_SIZE = 64;

class RecipePageView extends Component<RecipePageProps, State> {
  /**
   * The title needs only the route's parameters, so it does not depend on the recipe being found
   * in the plan.
   */
  static navigationOptions = ({ navigation }: Pick<NavigationOptionsArgs<StackNavigationOptions, Navigation>, 'navigation'>) =>
    lightHeader(recipeTitle(navigation.getParam('day'), navigation.getParam('daytime')));

  state: State = { loading: false };
  /**
   * A plain field, not state, because it changes nothing on screen. It is read when a save ends,
   * which may be after the page is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Looked up in the current plan at every call. The plan may hold no recipe for this day and
   * day-time, so both callers check the result.
   */
  private recipe() {
    return recipeOf(planRecipes(this.props.plan), this.props.navigation.getParam('day'), this.props.navigation.getParam('daytime'));
  }

  /** Back to the journal, unless the client has left this page while the save ran. */
  private returnToJournal(): void {
    // Each check covers a different case: going back unmounts the page, while a screen opened on
    // top leaves it mounted but out of focus.
    if (this.mounted && this.props.navigation.isFocused()) this.props.navigation.navigate('Journal');
  }

  /**
   * Posts the meal first and touches the store only after the server accepted it. The props are
   * read once at the start, so selecting another day while the request runs changes neither the
   * meal's date nor the choice about the shopping list.
   */
  save = async (): Promise<void> => {
    const { plan, selectedDate, shouldBeAddedToGroceryList, dispatch } = this.props;
    const recipe = this.recipe();
    if (!recipe) return;
    const meal = convertRecipeToMeal(recipe, plan, selectedDate);
    const { date, daytime } = meal;
    // The badge sets `isNew` exactly when there is no `oldMeal`. If a route carried neither, the
    // meal would still be saved and put in the journal, but without events or a change to the
    // shopping list.
    const isNew = Boolean(this.props.navigation.getParam('isNew'));
    const oldMeal = this.props.navigation.getParam('oldMeal');
    // The old error has to go in the same update: on a retry the warning box would otherwise stay
    // up, since an error wins over loading.
    this.setState({ error: undefined, loading: true });
    // A function, so that the day difference is counted when an event is sent. The first value is
    // the recipe's day number, not a calendar day: recipe 2 saved as today's dinner gives 2, the
    // date, 2 and 0.
    const recipeValues = () => [meal.day, date, daytime, deltaDays(new Date(), date)] as const;
    try {
      await saveMealOnServer(meal);
    } catch (error) {
      const failure = asError(error);
      console.error('error while saving meal: ', failure.message, failure.stack);
      // `loading` must drop here as well, because Cancel clears only the error and would otherwise
      // uncover the loading animation.
      this.setState({ error: failure, loading: false });
      if (isNew) EVENT.err_meals_recipe_add_meal(failure.message, ...recipeValues());
      else if (oldMeal) EVENT.err_meals_recipe_update_meal(failure.message, ...recipeValues());
      trackError(failure, { url: MEALS_PATH, ...meal });
      trackNetworkError(NETWORK_ERROR.SELECT_MEAL, { date, daytime });
      // Leaving here keeps a meal the server did not take out of the journal and off the shopping
      // list.
      return;
    }
    // The order matters: the journal receives the meal before it is shown again, and the
    // navigation comes last because it leaves this page. `from` and `to` are both the meal's date,
    // so the update covers that single day.
    runFollowUps(
      [
        ['the journal', () => dispatch({ type: ActionTypes.RECEIVED_MEALS, payload: [meal], from: date, to: date })],
        [
          'the events',
          () => {
            if (isNew) {
              EVENT.meals_recipe_add_meal(...recipeValues());
              if (shouldBeAddedToGroceryList) EVENT.grocery_add_meal(...mealEventValues(meal));
            } else if (oldMeal) {
              EVENT.meals_recipe_update_meal(...recipeValues());
              if (shouldBeAddedToGroceryList) EVENT.grocery_update_meal(...mealEventValues(meal));
            }
          },
        ],
        [
          'the shopping list',
          () => {
            // A new meal goes on the list only when the whole day is switched on. A replacement is
            // handed over whatever the switch says, together with the old meal, so that the list
            // can exchange one for the other.
            if (isNew && shouldBeAddedToGroceryList) dispatch(create(ActionTypes.GROCERY_ADD_MEAL, { ...meal }));
            else if (oldMeal) dispatch(create(ActionTypes.GROCERY_UPDATE_MEAL, { oldMeal, newMeal: meal }));
          },
        ],
        ['the navigation', () => this.returnToJournal()],
      ],
      { date, daytime },
    );
  };

  private page() {
    const recipe = this.recipe();
    // Without a recipe the screen stays empty, and there is no button to start a save.
    if (!recipe) return null;
    const { plan } = this.props;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[TextStyles.qvH1, styles.heading]}>
          {recipe.recipeName}
        </Text>
        <View style={[styles.box, styles.foods]}>
          {recipe.items.map((item, index) => (
            <View key={index} testID="recipe.item" style={styles.row}>
              <Text style={[TextStyles.qvLongreadBold, styles.amount]}>{recipeItemAmount(item)}</Text>
              <Text style={[TextStyles.qvLongread, styles.name]}>{foodNamesById(holdsRecord(plan) ? plan : undefined, item.foodId) ?? ''}</Text>
            </View>
          ))}
          <Image
            testID="recipe.proteinPicture"
            source={ImageRegistry.foodGroups(recipe.proteinFoodGroupId)}
            resizeMode="contain"
            style={styles.picture}
          />
        </View>
        <View style={styles.box}>
          <Text style={[TextStyles.qvLabel, styles.tipTitle]}>{Strings.upperCase(recipeTipString(plan))}</Text>
          <Text style={TextStyles.qvShortread}>{recipe.description}</Text>
        </View>
        <RoundButton text={Strings.MealRecipeTakeRecipe} onPress={() => void this.save()} style={styles.button} />
      </ScrollView>
    );
  }

  render() {
    const { loading, error } = this.state;
    if (loading && !error) {
      return (
        <View style={styles.screen}>
          <LoadingAnimation />
        </View>
      );
    }
    // Try again runs the whole save anew, with the plan and selected day of that moment. Cancel
    // drops the error, and as `loading` is already false the recipe shows again.
    if (error) {
      return (
        <View style={[styles.screen, styles.failed]}>
          <WarningBox
            type="orange"
            style={{ marginTop: appWindowSize().height / 7 }}
            text={writeFailureText(Strings.MealSelectForDaytimeFailed, this.props.navigation.getParam('daytime'))}
            retryText={Strings.TryAgain}
            retryAction={() => void this.save()}
            cancelText={Strings.Cancel}
            cancelAction={() => this.setState({ error: undefined })}
          />
        </View>
      );
    }
    return <View style={styles.screen}>{this.page()}</View>;
  }
}

/**
 * The switch is looked up for the selected day only: with just yesterday in `toggledDays`, a new
 * meal for today stays off the list.
 */
function mapStateToProps(state: AppState): RecipeValues {
  const { selectedDate } = state.journal;
  return { plan: state.plan, selectedDate, shouldBeAddedToGroceryList: state.grocery.toggledDays.includes(selectedDate) };
}

/** The screen of the route Recipe. */
export const RecipePage = Object.assign(connect(mapStateToProps)(RecipePageView), {
  navigationOptions: RecipePageView.navigationOptions,
});

/**
 * The protein picture sits halfway over the top edge of the foods box. At 64 high it is moved up
 * by 32; the box's top margin of 32 makes room above the edge and its top padding of 32, in place
 * of the usual 15, keeps the first row below the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.QVlightergrey },
  failed: { backgroundColor: Palette.white },
  content: { padding: 15, paddingBottom: 40 },
  heading: { marginBottom: 20, marginRight: PICTURE_SIZE / 2 },
  box: { backgroundColor: Palette.white, borderRadius: 8, padding: 15, marginBottom: 20 },
  foods: { marginTop: PICTURE_SIZE / 2, paddingTop: PICTURE_SIZE / 2 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  amount: { width: 100 },
  name: { flex: 1 },
  picture: {
    position: 'absolute',
    top: -PICTURE_SIZE / 2,
    right: 15,
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
  },
  tipTitle: { marginBottom: 8 },
  button: { marginTop: 10 },
});
