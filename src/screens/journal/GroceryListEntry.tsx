// One row of the shopping list: the food with its total and a check box for
// the bought mark; opened, its amounts per day-time and what may be bought
// in its place.
import { Component, createRef, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../platform/picture';
import { ImageRegistry } from '../../foundation/images';
import { basedOn, TextStyles } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import { Text } from '../../platform/textControls';
import { Checkbox } from '../../widgets/Checkbox';
import { BaseCollapsibleItem, type CollapsibleGroup } from '../../widgets/CollapsibleItem';
import { DAYTIME_LISTS, quantityText, totalText, type ShoppingListRow } from './groceryRows';
import { daytimeName } from './mealItems';

interface GroceryListEntryProps {
  entry: ShoppingListRow;
  /** the row's bought mark when the entry is created */
  checked: boolean;
  /**
   * Called with the new mark after each tap on the box. The entry keeps its own copy just for
   * drawing, so the owner has to store the mark.
   */
  onCheck: (checked: boolean) => void;
  group?: CollapsibleGroup;
  /** true: the entry starts closed */
  collapsed?: boolean;
  style?: StyleProp<ViewStyle>;
  /** the names of the foods the row's phase lists allow in its place, joined */
  alternativesPhase2: string;
  alternativesPhase3: string;
  /** the client's phase: the phase 3 list shows from phase 3 on */
  phase: number;
}

/**
 * `checked` decides only whether the row is faded. Nothing sets `failed` back to false, so a
 * failed entry stays empty until it is created anew.
 */
interface State {
  checked: boolean;
  failed: boolean;
}

export class GroceryListEntry extends Component<GroceryListEntryProps, State> {
  /**
   * The prop is copied once, at creation; a later change of it does not alter the fading.
   */
  state: State = { checked: this.props.checked, failed: false };
  private readonly item = createRef<BaseCollapsibleItem>();
  /**
   * Follows the collapsible item through its `onExpand` and `onCollapse`. It is a plain field
   * because nothing drawn depends on it. A missing `collapsed` counts as open.
   */
  private open = !this.props.collapsed;

  /**
   * React calls this when a component below the entry throws while rendering. Errors thrown in the
   * entry's own `render` do not arrive here, which is why `render` has its own try block.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.error(error.message, error.stack);
  }


  // The box has flipped already; an open entry that gets its mark also closes.
  private readonly onCheck = (checked: boolean): void => {
    // Clearing the mark does not open the entry again, and a closed entry is left as it is.
    if (checked && this.open) this.item.current?.toggleCollapse(true);
    this.setState({ checked });
    this.props.onCheck(checked);
  };

  /**
   * Called as a plain method from `draw`, like `body`, so an error while reading the row is thrown
   * inside the try block of `render`.
   */
  private header(): ReactNode {
    const { entry } = this.props;
    return (
      <View style={styles.header}>
        <Image source={ImageRegistry.foodGroups(entry.foodGroupId)} resizeMode="contain" style={styles.icon} />
        <View style={styles.titles}>
          <Text testID="groceryListEntry.name" numberOfLines={2} ellipsizeMode="tail" style={TextStyles.qvLongreadBold}>
            {entry.name}
          </Text>
          <Text testID="groceryListEntry.total" style={TextStyles.qvShortread}>
            {totalText(entry)}
          </Text>
        </View>
        <Checkbox
          testID="groceryListEntry.check"
          text=""
          checked={this.props.checked}
          checkMarkIcon={ImageRegistry.misc.checkmark}
          onCheck={this.onCheck}
        />
      </View>
    );
  }

  private body(): ReactNode {
    const { entry, alternativesPhase2, alternativesPhase3, phase } = this.props;
    // The position of a list in `DAYTIME_LISTS` is also the number given to `daytimeName`, so the
    // order of that constant decides which name an amount gets. An empty list adds no line. The
    // second amount of the first list has the key "0.1", which stays unique across the lists.
    const lines = DAYTIME_LISTS.flatMap((list, daytime) =>
      entry[list].map((quantity, at) => (
        <Text key={`${daytime}.${at}`} testID="groceryListEntry.line" style={TextStyles.qvShortread}>
          <Text style={texts.bold}>{quantityText(quantity)}</Text> {daytimeName(daytime)}
        </Text>
      )),
    );
    // The phase 3 names need both a text and a phase above 2; the phase 2 names are shown whatever
    // the phase. In phase 2 with only phase 3 names, the whole alternatives block is left out.
    const showPhase3 = alternativesPhase3 !== '' && phase > 2;
    const showPhase2 = alternativesPhase2 !== '';
    return (
      <View style={styles.body}>
        {lines}
        {showPhase2 || showPhase3 ? (
          <View testID="groceryListEntry.alternatives" style={styles.alternatives}>
            {entry.foodId !== undefined && entry.foodId !== null ? <Text style={texts.heading}>{Strings.GroceryListAlternatives}</Text> : null}
            {showPhase2 ? (
              <>
                <Text style={TextStyles.qvLabel}>{Strings.upperCase(Strings.AllowedInPhase2)}</Text>
                <Text style={TextStyles.qvShortread}>{alternativesPhase2}</Text>
              </>
            ) : null}
            {showPhase3 ? (
              <>
                <Text style={TextStyles.qvLabel}>{Strings.upperCase(Strings.AllowedInPhase3)}</Text>
                <Text style={TextStyles.qvShortread}>{alternativesPhase3}</Text>
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }

  render(): ReactNode {
    // Checked first, so that the children that threw are not drawn again.
    if (this.state.failed) return <View testID="groceryListEntry.failed" />;
    // This catches what `draw`, `header` and `body` throw while building the elements, for example
    // when a day-time list of the row is missing and `map` is called on undefined. Child
    // components render later, outside this block, and their errors go to
    // `getDerivedStateFromError`.
    try {
      return this.draw();
    } catch (failure) {
      // A row the list cannot draw stays an empty item; the others are unaffected.
      const error = failure instanceof Error ? failure : new Error(String(failure));
      console.error(error.message, error.stack);
      return <View testID="groceryListEntry.failed" />;
    }
  }

  private draw(): ReactNode {
    const { group, collapsed, style } = this.props;
    // Taken from the state, so the row fades on the tap itself without waiting for the owner to
    // pass a new prop. Header and body are faded separately, and the caller's `style` on the item
    // stays untouched.
    const faded = this.state.checked ? styles.faded : null;
    return (
      <BaseCollapsibleItem
        ref={this.item}
        testID="groceryListEntry"
        showArrow={false}
        collapsed={collapsed}
        group={group}
        onExpand={() => (this.open = true)}
        onCollapse={() => (this.open = false)}
        header={<View style={faded}>{this.header()}</View>}
        style={style}
      >
        <View style={faded}>{this.body()}</View>
      </BaseCollapsibleItem>
    );
  }
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, marginRight: 12 },
  titles: { flex: 1 },
  body: { paddingHorizontal: 15, paddingBottom: 15 },
  alternatives: { marginTop: 10, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.QVlightgrey },
  faded: { opacity: 0.3 },
});

/**
 * `bold` takes only the font family from the bold style and the rest from the short text, so an
 * amount matches the day-time name beside it in everything but the font.
 */
const texts = StyleSheet.create({
  bold: basedOn.shortread({ fontFamily: basedOn.longreadBold().fontFamily }),
  heading: basedOn.longreadBold({ marginBottom: 6 }),
});
