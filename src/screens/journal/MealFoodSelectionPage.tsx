// The meal composition: one card per meal item with the foods the client's
// phase allows for its group, at most one ticked per card; the meal is saved
// on the plan server and, when it exists already, deleted there.
import { Component } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import cloneDeep from 'lodash/cloneDeep';
import { NETWORK_ERROR } from '../../foundation/constants';
import { ImageRegistry } from '../../foundation/images';
import type { ExampleMeal, MealRecord } from '../../foundation/records';
import { Palette } from '../../foundation/theme';
import { TOAST_TYPE } from '../../foundation/toast';
import { EVENT, trackError, trackNetworkError } from '../../foundation/tracking';
import { hasRecipe } from '../../foundation/utilities';
import { Strings } from '../../i18n';
import type { NavigationOptionsArgs, ScreenNavigation, StackNavigationOptions } from '../../navigation';
import { appWindowSize } from '../../platform/appWindow';
import { ActionTypes, create, type StoreAction } from '../../store/actions';
import type { PlanSlice } from '../../store/reducers/records';
import type { AppState } from '../../store/state';
import { CollapsibleGroup } from '../../widgets/CollapsibleItem';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { RoundButton } from '../../widgets/RoundButton';
import { WarningBox } from '../../widgets/WarningBox';
import { currentPhaseOf } from '../plan/locks';
import { lightHeader } from '../plan/textPageOptions';
import { FoodGroupSelectionItem } from './FoodGroupSelectionItem';
import { RecipeBadge } from './RecipeBadge';
import {
  firstOpenBox,
  foodBoxes,
  mealEventValues,
  portionsWithoutFood,
  preselect,
  singleFoodGroups,
  tickFood,
  untickFood,
  withFoodGroups,
  type BoxFood,
  type Portion,
} from './mealComposition';
import { asError, deleteMealOnServer, MEALS_PATH, runFollowUps, saveMealOnServer, writeFailureText } from './mealWrites';
import { planRecipes } from './recipe';

/**
 * Ties `getParam` and `navigate` to the parameters of this one route, so a mistyped parameter name
 * fails at compile time.
 */
type Navigation = ScreenNavigation<'MealFoodSelection'>;

interface MealFoodSelectionValues {
  plan: PlanSlice;
  phase: number | undefined;
}

interface MealFoodSelectionPageProps extends MealFoodSelectionValues {
  navigation: Navigation;
  dispatch: Dispatch<StoreAction>;
}

type Write = 'save' | 'delete';

/**
 * `loading` covers two waits: the preparation before the first cards appear and a running server
 * write. `action` stays set after a write fails, because the failure text and the retry both need
 * to know which write it was. `error` decides between the warning box and the cards.
 */
interface State {
  meal: MealRecord;
  loading: boolean;
  error?: Error;
  action?: Write;
  /**
   * Only the two values that RecipeBadge needs are kept; undefined means that no recipe was found
   * and no badge is drawn.
   */
  recipe?: Pick<ExampleMeal, 'day' | 'daytime'>;
}

// The header's delete icon reaches the page through this: the page shown now, if any.
let shownPage: MealFoodSelectionPageView | undefined;

/**
 * The navigation options are static and have no page instance, so the button goes through
 * `shownPage`. The meal it passes is the navigation parameter, not the meal with the ticks made
 * since.
 */
function DeleteMealButton({ meal }: { meal: MealRecord | undefined }) {
  const press = () => {
    // The delete reports its own failures on the page.
    if (shownPage && meal) void shownPage.deleteMeal(meal);
    else EVENT.err_meals_delete_meal('missing MealFoodSelectionPage reference', meal?.day, meal?.date, meal?.daytime);
  };
  return (
    <TouchableOpacity testID="mealFoodSelection.delete" accessibilityRole="button" onPress={press} style={styles.delete}>
      <Image source={ImageRegistry.misc.delete} resizeMode="contain" style={styles.deleteIcon} />
    </TouchableOpacity>
  );
}

class MealFoodSelectionPageView extends Component<MealFoodSelectionPageProps, State> {
  /**
   * A new meal gets no delete icon, since nothing has been stored for it yet. A missing title
   * becomes an empty one.
   */
  static navigationOptions = ({ navigation }: Pick<NavigationOptionsArgs<StackNavigationOptions, Navigation>, 'navigation'>): StackNavigationOptions => ({
    ...lightHeader(navigation.getParam('title', '')),
    headerRight: navigation.getParam('isNew') ? null : () => <DeleteMealButton meal={navigation.getParam('meal')} />,
  });

  // The meal as the screen was opened with it: the stored meal that a save
  // replaces and a delete takes off the shopping list, whatever was ticked since.
  private readonly opened: MealRecord;
  // What each item holds without a food of its own, for an untick to give back.
  private withoutFood: Portion[] = [];
  /**
   * Kept on the instance so that every card gets the same group object on every render.
   */
  private readonly boxGroup = new CollapsibleGroup();
  /**
   * A plain field rather than state, because it is read only after a write has finished and never
   * affects what is drawn.
   */
  private mounted = false;

  /**
   * The parameter is cloned before its food groups are filled in, so the object held by the
   * navigation state is not the one worked on. `opened` has to be set before the state, which
   * starts from it.
   */
  constructor(props: MealFoodSelectionPageProps) {
    super(props);
    this.opened = withFoodGroups(cloneDeep(this.props.navigation.getParam('meal')), props.plan);
    this.state = { meal: this.opened, loading: true };
  }

  /**
   * Cards stay hidden behind `loading` until this has run, so `withoutFood` is filled before any
   * tick can read it.
   */
  componentDidMount(): void {
    this.mounted = true;
    // The header's delete button reaches the shown page through this.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    shownPage = this;
    const { plan, phase } = this.props;
    this.withoutFood = portionsWithoutFood(this.opened, plan);
    // A falsy result becomes undefined here, so the `recipe &&` below yields either the two values
    // or undefined, as the state type asks.
    const recipe = hasRecipe(this.opened, planRecipes(plan)) || undefined;
    // A new meal goes through the preselection, while an existing one keeps the foods it was
    // stored with. The clone separates the meal being composed from `opened`, which must still
    // hold the stored foods when a save or delete needs them.
    const meal = this.props.navigation.getParam('isNew')
      ? preselect(this.opened, foodBoxes(plan, this.opened), singleFoodGroups(plan, phase), phase)
      : cloneDeep(this.opened);
    this.setState({ loading: false, meal, recipe: recipe && { day: recipe.day, daytime: recipe.daytime } });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Another instance may have registered itself before this one unmounts. Clearing without the
    // comparison would cut the header button off from that newer page.
    if (shownPage === this) shownPage = undefined;
  }

  /** Applies a tick or an untick of the card of item `index` to the meal being composed. */
  foodSelected(index: number, food: BoxFood, ticked: boolean, groupName: string): void {
    // The updater form builds on the latest meal, so two ticks in quick succession both count even
    // if React batches them.
    this.setState(({ meal }) => {
      try {
        // Uses the same index as the card and the meal item; the three lists have to stay in the
        // same order.
        const without = this.withoutFood[index];
        return { meal: ticked ? tickFood(meal, index, food, without) : untickFood(meal, index, food, groupName, without) };
      } catch (error) {
        console.warn('could not change the meal:', error);
        // Returning null from an updater leaves the state as it was, so a failed change keeps the
        // previous meal.
        return null;
      }
    });
  }

  /** Back to the journal, unless the client has left this screen while the write ran. */
  private returnToJournal(): void {
    // Being mounted is not enough: a stack keeps a screen mounted while another one lies on top of
    // it, and navigating then would pull the client away from that screen.
    if (this.mounted && this.props.navigation.isFocused()) this.props.navigation.navigate('Journal');
  }

  /**
   * Writes to the server first and touches the store only once that has succeeded. A failed write
   * ends in the warning box, with the journal and shopping list unchanged and the ticked foods
   * still in the state.
   */
  async saveMeal(meal: MealRecord): Promise<void> {
    const { dispatch } = this.props;
    const { date, daytime } = meal;
    const oldMeal = cloneDeep(this.opened);
    const isNew = Boolean(this.props.navigation.getParam('isNew'));
    const addToGroceryList = Boolean(this.props.navigation.getParam('addToGroceryList'));
    // Storing the meal lets a retry send exactly what failed. The old error has to go as well,
    // because `render` shows the loading animation only while there is none.
    this.setState({ action: 'save', meal, error: undefined, loading: true });
    try {
      await saveMealOnServer(meal);
    } catch (error) {
      // Anything can be thrown in JavaScript, so the value is turned into an Error before its
      // message and stack are read.
      const failure = asError(error);
      console.error('error while saving meal: ', failure.message, failure.stack);
      this.setState({ error: failure, loading: false });
      const values = mealEventValues(meal);
      if (isNew) EVENT.err_meals_add_meal(failure.message, ...values);
      else EVENT.err_meals_update_meal(failure.message, ...values);
      trackError(failure, { url: MEALS_PATH, ...meal });
      trackNetworkError(NETWORK_ERROR.SELECT_MEAL, { date, daytime });
      return;
    }
    // Each step carries a name and its own function, and the navigation comes last, after the
    // store has received the meal.
    runFollowUps(
      [
        [
          'the shopping list',
          () => {
            // A stored meal is always exchanged on the list, whatever `addToGroceryList` says. A
            // new one is added only with that flag; without it the list is left alone.
            if (!isNew) dispatch(create(ActionTypes.GROCERY_UPDATE_MEAL, { oldMeal, newMeal: meal }));
            else if (addToGroceryList) dispatch(create(ActionTypes.GROCERY_ADD_MEAL, { ...meal }));
          },
        ],
        [
          'the events',
          () => {
            const values = mealEventValues(meal);
            if (isNew) EVENT.meals_add_meal(...values);
            else EVENT.meals_update_meal(...values);
            if (addToGroceryList && isNew) EVENT.grocery_add_meal(...values);
            else if (addToGroceryList) EVENT.grocery_update_meal(...values);
          },
        ],
        ['the journal', () => dispatch({ type: ActionTypes.RECEIVED_MEALS, payload: [meal], from: date, to: date })],
        ['the navigation', () => this.returnToJournal()],
      ],
      { date, daytime },
    );
  }

  /**
   * Called with the navigation parameter from the header button and with the meal in the state
   * from a retry. The shopping list step uses neither, but the copy of `opened`.
   */
  async deleteMeal(meal: MealRecord): Promise<void> {
    const { dispatch } = this.props;
    const { date, daytime } = meal;
    const stored = cloneDeep(this.opened);
    // Unlike a save, this leaves `meal` in the state alone, so after a failure and a cancel the
    // client finds the current ticks again.
    this.setState({ action: 'delete', error: undefined, loading: true });
    try {
      await deleteMealOnServer(meal);
    } catch (error) {
      const failure = asError(error);
      console.error(failure.message, failure.stack);
      EVENT.err_meals_delete_meal(failure.message, ...mealEventValues(meal));
      this.setState({ error: failure, loading: false });
      return;
    }
    // Reached only after the server has deleted the meal. Here the navigation comes before the
    // store changes, the reverse of a save.
    runFollowUps(
      [
        ['the events', () => EVENT.meals_delete_meal(...mealEventValues(meal))],
        ['the navigation', () => this.returnToJournal()],
        ['the journal', () => dispatch(create(ActionTypes.REMOVE_MEAL, { date, daytime }))],
        // The stored meal's foods are the ones on the list, not those ticked since.
        ['the shopping list', () => dispatch(create(ActionTypes.GROCERY_REMOVE_MEAL, stored))],
        [
          'the toast',
          () => dispatch(create(ActionTypes.SHOW_TOAST, { text: Strings.MealDeleted, type: TOAST_TYPE.SUCCESS })),
        ],
      ],
      { date, daytime },
    );
  }

  /**
   * An arrow property, so it can be handed over as a callback without losing `this`. Both writes
   * set `action` before they can fail, so it names the failed one whenever the retry button is
   * visible.
   */
  private retry = (): void => {
    if (this.state.action === 'delete') void this.deleteMeal(this.state.meal);
    else void this.saveMeal(this.state.meal);
  };

  /**
   * Cancel only clears the error. As `loading` is already false by then, the cards come back with
   * the composed meal. The top margin is a seventh of the window height, so 700 gives 100.
   */
  private failureBox() {
    const text = this.state.action === 'delete' ? Strings.MealDeleteFailed : Strings.MealSelectForDaytimeFailed;
    return (
      <WarningBox
        type="orange"
        style={{ marginTop: appWindowSize().height / 7 }}
        text={writeFailureText(text, this.state.meal.daytime)}
        retryText={Strings.TryAgain}
        retryAction={this.retry}
        cancelText={Strings.Cancel}
        cancelAction={() => this.setState({ error: undefined })}
      />
    );
  }

  /**
   * Box and meal item are matched by position: the index picks the portion shown and is also what
   * `foodSelected` receives. An item missing at that position is passed as an empty portion.
   */
  private boxes() {
    const { plan, phase } = this.props;
    const { meal } = this.state;
    const boxes = foodBoxes(plan, meal);
    // Worked out again from the current meal on every render. If it is 1 among three boxes, the
    // cards get `collapsed` as true, false, true.
    const open = firstOpenBox(boxes);
    return boxes.map((box, index) => (
      <FoodGroupSelectionItem
        key={index}
        testID={`foodGroupSelection.${index}`}
        foodGroup={box}
        phase={phase}
        icon={ImageRegistry.foodGroups(box.foodGroupId)}
        portion={meal.items[index] ?? {}}
        isCollapsible
        collapsed={index !== open}
        group={this.boxGroup}
        onSelectionChanged={(food, ticked) => this.foodSelected(index, food, ticked, box.name)}
        style={styles.box}
      />
    ));
  }

  render() {
    const { loading, error } = this.state;
    // An error wins over loading, so the warning box can never be hidden behind the animation.
    if (loading && !error) {
      return (
        <View style={styles.page}>
          <LoadingAnimation />
        </View>
      );
    }
    const { recipe, meal } = this.state;
    // With an error the recipe badge and the save button disappear too, leaving the warning box as
    // the only way on.
    return (
      <View style={[styles.page, error ? styles.failed : null]}>
        {this.props.navigation.getParam('mealEdit') && recipe && !error ? (
          // The recipe replaces the meal as it is stored, which is what the shopping list holds.
          <RecipeBadge
            oldMeal={cloneDeep(this.opened)}
            day={recipe.day}
            daytime={recipe.daytime}
            addToGroceryList={this.props.navigation.getParam('addToGroceryList')}
            style={styles.badge}
          />
        ) : null}
        <ScrollView contentContainerStyle={styles.content}>{error ? this.failureBox() : this.boxes()}</ScrollView>
        {error ? null : (
          <RoundButton text={Strings.MealSave} onPress={() => void this.saveMeal(meal)} style={styles.save} />
        )}
      </View>
    );
  }
}

/**
 * The phase can be undefined, and it is passed on like that to the preselection and the cards.
 */
function mapStateToProps(state: AppState): MealFoodSelectionValues {
  return { plan: state.plan, phase: currentPhaseOf(state.me) };
}

/** The screen of the route MealFoodSelection. */
export const MealFoodSelectionPage = Object.assign(connect(mapStateToProps)(MealFoodSelectionPageView), {
  navigationOptions: MealFoodSelectionPageView.navigationOptions,
});

/**
 * The save button floats 20 above the bottom edge, over the scrolling content. The bottom padding
 * of 90 lets the last card scroll clear of it, so the two values belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.QVlightergrey },
  failed: { backgroundColor: Palette.white },
  content: { padding: 10, paddingBottom: 90 },
  box: { marginBottom: 10, borderRadius: 4 },
  save: { position: 'absolute', bottom: 20 },
  badge: { marginTop: 10, marginRight: 10 },
  delete: { paddingHorizontal: 12, paddingVertical: 8 },
  deleteIcon: { width: 24, height: 24 },
});
