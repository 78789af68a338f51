// The shopping list: every food of the meals on the list, one row per food,
// in shop sections, each with its totals, its amounts per day-time, the
// foods that may be bought instead and its bought mark; and a button that
// empties the list after a question.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/picture';
import { connect } from 'react-redux';
import { HEADER_TYPE } from '../../foundation/constants';
import { ImageRegistry } from '../../foundation/images';
import { basedOn, TextStyles } from '../../foundation/textStyles';
import { fillParent, Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { sortMealsByGroup, Strings, type ShopSectionRows } from '../../i18n';
import type { ScreenNavigation } from '../../navigation';
import { screenMetrics } from '../../platform/screenMetrics';
import { Text } from '../../platform/textControls';
import { ActionTypes } from '../../store/actions';
import type { AppState } from '../../store/state';
import { CollapsibleGroup } from '../../widgets/CollapsibleItem';
import { PageHeader } from '../../widgets/PageHeader';
import { RoundButton } from '../../widgets/RoundButton';
import { GroceryListEntry } from './GroceryListEntry';
import { rowAlternatives, type ShoppingListRow } from './groceryRows';
import type { JournalDispatch } from './journalActions';
import { OkCancelDialog } from './OkCancelDialog';
import { selectShoppingList, type ShoppingListValues } from './selectors';

/**
 * The list values come from the selector and are renewed with the store. As connect gets no second
 * argument, react-redux passes dispatch itself as a prop.
 */
interface GroceryListPageProps extends ShoppingListValues {
  navigation: ScreenNavigation<'GroceryList'>;
  dispatch: JournalDispatch;
}

interface State {
  /** the sections as the screen was opened: marks set here neither re-sort nor re-section them */
  entriesData: ShopSectionRows<ShoppingListRow>[];
  /**
   * While true, the question covers the page and the header switches to its hidden type.
   */
  showClearDialog: boolean;
}

class GroceryListPageView extends Component<GroceryListPageProps, State> {
  static HEADER_HEIGHT = screenMetrics.shoppingListHeaderHeight;

  /**
   * Runs once, when the screen is created. Later marks change the entries in the props, but this
   * sorted copy is not built again, so a row stays under the finger that pressed it. Opening the
   * screen anew sorts bought foods below the unbought ones.
   */
  state: State = { entriesData: sortMealsByGroup(this.props.entries), showClearDialog: false };
  /**
   * One object for the whole life of the screen, handed to the entries of all sections. Creating
   * it in render would give the entries a different group at every redraw.
   */
  private readonly group = new CollapsibleGroup();

  /**
   * The new mark travels beside the row because the row still carries the one it had at opening.
   * The action names the food and not a day, and the mark reaches that food in every meal on the
   * list.
   */
  private checkFood(row: ShoppingListRow, bought: boolean): void {
    this.props.dispatch({ type: ActionTypes.GROCERY_BOUGHT_FOOD, payload: { food: row, bought } });
  }

  /**
   * An arrow function in a field, so it can be passed as okAction and still find this.
   */
  private readonly emptyGroceryList = (): void => {
    // Taken from the props and not from the state, so marks set since opening are counted. It is
    // also read before the dispatch, after which the props may already hold the emptied list.
    const rows = this.props.entries;
    EVENT.grocery_empty(rows.length, rows.filter((row) => row.bought).length);
    this.props.dispatch({ type: ActionTypes.GROCERY_LIST_EMPTY, payload: rows });
    // The sections do not follow the store, so without this the old rows would stay on screen
    // after the list is emptied. The clear button needs no such step, as it depends on mealCount
    // from the props.
    this.setState({ entriesData: [], showClearDialog: false });
  };

  private renderSections() {
    const { plan, phase } = this.props;
    // An entry's key includes the mark because one food can have two rows in a section: chicken
    // 201 of group 2 gives 201_2_false and 201_2_true. The mark is the one from opening, so a
    // press does not change the key and the entry keeps its open or closed state. Section titles
    // serve as keys too and must therefore differ from each other.
    return this.state.entriesData.map((section) => (
      <View key={section.title} testID="groceryList.section">
        <Text testID="groceryList.sectionTitle" style={texts.sectionTitle}>
          {section.title}
        </Text>
        {section.data.map((row) => (
          <GroceryListEntry
            key={`${row.foodId}_${row.foodGroupId}_${row.bought}`}
            entry={row}
            checked={Boolean(row.bought)}
            onCheck={(bought) => this.checkFood(row, bought)}
            group={this.group}
            collapsed
            alternativesPhase2={rowAlternatives(plan, row, 2)}
            alternativesPhase3={rowAlternatives(plan, row, 3)}
            phase={phase}
            style={styles.entry}
          />
        ))}
      </View>
    ));
  }

  render() {
    // Counts meals and not rows: three meals of bread and chicken give 3 here but two rows below.
    const { mealCount } = this.props;
    // The empty picture depends on these sections, the clear button on mealCount. Clearing changes
    // both, one through setState and the other through the store.
    const { entriesData, showClearDialog } = this.state;
    return (
      <View testID="groceryListPage" style={styles.page}>
        <PageHeader
          isX
          isBold
          text={Strings.ShoppingListHeader}
          subText={Strings.formatString(Strings.ShoppingListHeaderDescription, mealCount)}
          type={showClearDialog ? HEADER_TYPE.hidden : HEADER_TYPE.green}
          style={{ height: GroceryListPageView.HEADER_HEIGHT }}
        />
        <ScrollView contentContainerStyle={styles.content}>
          {entriesData.length > 0 ? (
            this.renderSections()
          ) : (
            <View testID="groceryList.empty" style={styles.empty}>
              <Image source={ImageRegistry.misc.shoppingListEmpty} resizeMode="contain" style={styles.emptyPicture} />
              <Text style={texts.emptyTitle}>{Strings.ShoppingListEmptyBodyTitle}</Text>
              <Text style={texts.emptyText}>{Strings.ShoppingListEmptyBodyText}</Text>
            </View>
          )}
          {mealCount > 0 ? (
            <RoundButton
              text={Strings.EmptyGroceryListButton}
              onPress={() => this.setState({ showClearDialog: true })}
              style={styles.clearButton}
            />
          ) : null}
        </ScrollView>
        {showClearDialog ? (
          <View style={styles.overlay}>
            <View style={styles.veil} />
            <OkCancelDialog
              icon={ImageRegistry.warnings.attention}
              title={Strings.GroceryListClearTitle}
              text={Strings.GroceryListClearText}
              cancelText={Strings.Cancel}
              cancelAction={() => this.setState({ showClearDialog: false })}
              okText={Strings.GroceryListClearAction}
              okAction={this.emptyGroceryList}
              style={styles.dialog}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/** The screen of the root route GroceryList. */
export const GroceryListPage = Object.assign(connect((state: AppState) => selectShoppingList(state))(GroceryListPageView), {
  navigationOptions: { header: null },
});

/**
 * The veil is a separate view drawn before the dialog. Putting its opacity on the overlay would
 * make the dialog inside it translucent as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.QVlightergrey },
  content: { padding: 10, paddingBottom: 30 },
  entry: { marginBottom: 8, borderRadius: 4 },
  empty: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 40 },
  emptyPicture: { width: 120, height: 120, marginBottom: 20 },
  clearButton: { marginTop: 20, backgroundColor: Palette.white, color: Palette.QVred },
  overlay: { ...fillParent, justifyContent: 'center' },
  veil: { ...fillParent, backgroundColor: Palette.white, opacity: 0.9 },
  dialog: { marginHorizontal: 20 },
});

/**
 * In sectionTitle the margins follow the spread so that they win over any the shared style may
 * have.
 */
const texts = StyleSheet.create({
  sectionTitle: { ...TextStyles.qvLabel, marginTop: 12, marginBottom: 8 },
  emptyTitle: basedOn.h2({ textAlign: 'center', marginBottom: 10 }),
  emptyText: basedOn.longread({ textAlign: 'center' }),
});
