// The journal's day page: the selected day's breakfast, lunch and dinner as
// meal cards, or empty cards that lead to the plan's suggestions; the day
// switch and the food pills put the day's foods on the shopping list.
import { Component } from 'react';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import { deltaDays, toMealsDate, type MealsDate } from '../../foundation/dates';
import { ImageRegistry } from '../../foundation/images';
import { basedOn, TextStyles } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { ScreenNavigation } from '../../navigation';
import { Text } from '../../platform/textControls';
import type { AppState } from '../../store/state';
import { BottomGradientButton, GRADIENT_BUTTON_HEIGHT } from '../../widgets/GradientButton';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { WarningBox } from '../../widgets/WarningBox';
import {
  DAYTIMES,
  groceryEntryOf,
  groceryListContainsFood,
  isLastFoodToBeAddedToGroceryList,
  mealOf,
  mealsOfDay,
  proteinsOf,
  type Daytime,
  type JournalDayValues,
  type JournalItem,
} from './day';
import {
  addToGroceryList,
  reloadAround,
  removeFromGroceryList,
  selectDate,
  toggleDay,
  type JournalDispatch,
} from './journalActions';
import { MealCard } from './MealCard';
import { daytimeName } from './mealItems';
import { selectJournalDay } from './selectors';

/**
 * The day's values come from `selectJournalDay` through `connect`. `dispatch` is passed in as well
 * because `connect` gets no second argument here.
 */
interface JournalMealsPageProps extends JournalDayValues {
  navigation: ScreenNavigation<'Meals'>;
  dispatch: JournalDispatch;
}

/**
 * Day difference between now and `date`, used only as a tracking parameter. The clock is read on
 * each call, so the value stays right when the page is left open past midnight.
 */
const deltaTo = (date: MealsDate) => deltaDays(new Date(), date);

/** The empty card of a day-time: its name over a round plus that leads to the suggestions. */
function AddMealCard({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  // Both touchables share one `onPress`. The innermost one claims the touch, so a tap on the plus
  // runs it once, not twice.
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress} style={styles.addCard}>
      <Text style={TextStyles.qvLabel}>{title}</Text>
      <TouchableOpacity testID="addMealCard.button" activeOpacity={0.7} onPress={onPress} style={styles.addButton}>
        <Image source={ImageRegistry.journal.meals.add} resizeMode="contain" style={styles.plus} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * Keeps no state of its own: what it shows comes from the store as props, and taps go out as
 * dispatched actions or navigation. A change is therefore visible only once the store hands down
 * new props.
 */
class JournalMealsPageView extends Component<JournalMealsPageProps> {
  /**
   * Mounting puts the journal on today, whatever date the store held before. `today` is handed to
   * `reload` explicitly because `this.props.selectedDate` can still be the old date here: props
   * change with the next render, not with the dispatch.
   */
  componentDidMount(): void {
    const today = toMealsDate(new Date());
    selectDate(this.props.dispatch, today);
    this.reload(today);
  }

  /** The three weeks around the shown day. */
  reload = (date: MealsDate | undefined = this.props.selectedDate): void => {
    // The default for `date` is evaluated on each call, so a retry loads around the day selected
    // at that moment.
    reloadAround(this.props.dispatch, date);
  };

  /**
   * The day switch sends one list action per meal of the day and then records the switch itself.
   * On a day without meals the loops do nothing, and just the event and the toggle remain.
   */
  private onGroceryListChange = (on: boolean): void => {
    const { dispatch, selectedDate } = this.props;
    const meals = mealsOfDay(this.props);
    if (on) {
      EVENT.grocery_add_day(selectedDate, deltaTo(selectedDate));
      for (const meal of meals) addToGroceryList(dispatch, meal);
    } else {
      EVENT.grocery_remove_day(selectedDate, deltaTo(selectedDate));
      for (const meal of meals) removeFromGroceryList(dispatch, meal);
    }
    // The wanted state is passed on rather than inverted. The `Switch` is controlled by
    // `addedToGroceryList`, so it stays in its new position only if the store takes this over.
    toggleDay(dispatch, selectedDate, on);
  };

  /**
   * A pill tap toggles one food: off the list if it is there for this date and day-time, otherwise
   * onto it.
   */
  private onFoodPress = (food: JournalItem, daytime: Daytime): void => {
    const { dispatch, selectedDate: date, groceryList } = this.props;
    // A meal reduced to the tapped food, so the same add and remove actions serve a whole meal and
    // a single pill.
    const part = { date, daytime, items: [food] };
    const delta = deltaTo(date);
    if (groceryListContainsFood(groceryList, date, daytime, food)) {
      EVENT.grocery_remove_food(date, daytime, delta);
      removeFromGroceryList(dispatch, part);
      return;
    }
    // This check needs the list as it was before the food is added, as it asks whether this food
    // is the last one still to come. If so, the day switch goes on too, just as if the client had
    // used it.
    if (isLastFoodToBeAddedToGroceryList(this.props, groceryList, food, daytime)) toggleDay(dispatch, date, true);
    EVENT.grocery_add_food(date, daytime, delta);
    addToGroceryList(dispatch, part);
  };

  private openMeal(daytime: Daytime): void {
    const { navigation, selectedDate: date, addedToGroceryList } = this.props;
    // Without a stored meal there is nothing to edit, so neither the event nor the navigation
    // happens.
    const meal = mealOf(this.props, daytime);
    if (!meal) return;
    EVENT.nav_meal_food_selection(meal.day, date, daytime, deltaTo(date));
    // The fields after `...meal` win over those of the stored record, so the page gets the
    // selected date and the day-time of the tapped card. `addToGroceryList` carries the state of
    // the day switch along.
    navigation.navigate('MealFoodSelection', {
      mealEdit: true,
      title: daytimeName(daytime),
      meal: { ...meal, date, selectedProteins: proteinsOf(this.props, daytime), daytime },
      addToGroceryList: addedToGroceryList,
    });
  }

  /**
   * Counterpart of `openMeal` for a day-time without a meal: the client picks a suggestion instead
   * of editing foods.
   */
  private openSuggestions(daytime: Daytime): void {
    const { navigation, selectedDate: date, addedToGroceryList } = this.props;
    EVENT.nav_meal_recipe(date, daytime, deltaTo(date));
    const proteins = proteinsOf(this.props, daytime);
    // A day without meals hands on no protein list at all, so nothing is filtered.
    navigation.navigate('MealRecipe', {
      date,
      ...(proteins ? { selectedProteins: proteins } : {}),
      daytime,
      addToGroceryList: addedToGroceryList,
    });
  }

  private renderCard(daytime: Daytime) {
    const { selectedDate, groceryList } = this.props;
    const title = Strings.upperCase(daytimeName(daytime));
    const meal = mealOf(this.props, daytime);
    if (!meal) {
      return <AddMealCard key={daytime} testID={`journal.add.${daytime}`} title={title} onPress={() => this.openSuggestions(daytime)} />;
    }
    // `showEditButton` without `onButtonText` disables taps on the card body, so `openMeal` is
    // reached through the edit button alone. The list is narrowed to this date and day-time, as
    // the baskets are looked up in one entry.
    return (
      <MealCard
        key={daytime}
        testID={`journal.meal.${daytime}`}
        title={title}
        foods={meal.items}
        isRecipe={Boolean(meal.isRecipe)}
        showEditButton
        onPress={() => this.openMeal(daytime)}
        onFoodPress={(food) => this.onFoodPress(food, daytime)}
        groceryList={groceryEntryOf(groceryList, selectedDate, daytime)}
        style={styles.card}
      />
    );
  }

  /**
   * Loading is checked before the error, so a retry shows the animation in place of the old
   * warning as soon as `loading` is set.
   */
  private renderContent() {
    const { loading, error, addedToGroceryList } = this.props;
    if (loading) return <LoadingAnimation />;
    if (error) {
      // The arrow function keeps any argument of the retry callback out of `reload`, which would
      // take it for a date.
      return (
        <WarningBox
          type="blue"
          text={Strings.LoadDataFailed}
          retryText={Strings.TryAgain}
          retryAction={() => this.reload()}
          style={styles.warning}
        />
      );
    }
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.switchRow}>
          <Text style={text.switchLabel}>{Strings.AddToGroceryList}</Text>
          <Switch testID="journal.daySwitch" value={addedToGroceryList} onValueChange={this.onGroceryListChange} />
        </View>
        {DAYTIMES.map((daytime) => this.renderCard(daytime))}
      </ScrollView>
    );
  }

  /**
   * The button is drawn outside `renderContent`, so the shopping list can be reached while the day
   * loads and after a failed load.
   */
  render() {
    return (
      <View testID="journalMealsPage" style={styles.page}>
        {this.renderContent()}
        <BottomGradientButton
          to="GroceryList"
          text={Strings.GroceryList}
          icon={ImageRegistry.misc.shopping}
          track={() => EVENT.nav_grocery_list()}
          style={styles.bottomButton}
        />
      </View>
    );
  }
}

/** The screen of the journal's one tab. */
export const JournalMealsPage = connect((state: AppState) => selectJournalDay(state))(JournalMealsPageView);

/**
 * The bottom button is positioned absolutely over the scroll view. The content's bottom padding
 * adds the button's height to the usual 10, otherwise the last card could not be scrolled clear of
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.QVlightergrey },
  content: { padding: 10, paddingBottom: 10 + GRADIENT_BUTTON_HEIGHT },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
    paddingVertical: 8,
  },
  card: { marginTop: 10 },
  addCard: {
    marginTop: 10,
    padding: 15,
    borderRadius: 4,
    backgroundColor: Palette.white,
    alignItems: 'center',
  },
  addButton: {
    marginTop: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Palette.QVdarkblue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 20, height: 20, transform: [{ rotate: '45deg' }] },
  warning: { flex: 1 },
  bottomButton: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

const text = StyleSheet.create({
  switchLabel: basedOn.longread(),
});
