// One meal or one meal suggestion as a card: the title, the foods as pills
// with their quantities and, on the journal, a basket per food and the edit
// button.
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../platform/picture';
import { ImageRegistry } from '../../foundation/images';
import { basedOn, TextStyles } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import { Text } from '../../platform/textControls';
import type { GroceryEntry } from '../../store/reducers/grocery';
import { basketKind, pillQuantity, type ShownMealItem } from './mealItems';
import { RecipeBadge } from './RecipeBadge';

export interface MealCardProps<F extends ShownMealItem = ShownMealItem> {
  title: string;
  /** the pills, in this order */
  foods: readonly F[];
  /** a tap on the card, and the bottom button's default action */
  onPress?: () => void;
  onFoodPress?: (food: F) => void;
  style?: StyleProp<ViewStyle>;
  /** the bottom button and the baskets */
  showEditButton?: boolean;
  showArrow?: boolean;
  /** a disabled recipe badge in the title row */
  isRecipe?: boolean;
  /** the bottom button's action in place of `onPress` */
  onButtonPress?: () => void;
  /** the bottom button's text in place of "Edit meal" */
  onButtonText?: string;
  /** the shopping list's entry of this meal's date and day-time */
  groceryList?: GroceryEntry | null;
  /** with `showEditButton`: the baskets (default true) */
  showBasket?: boolean;
  testID?: string;
}

interface PillProps<F extends ShownMealItem> {
  food: F;
  groceryList?: GroceryEntry | null;
  showBasket: boolean;
  onFoodPress?: (food: F) => void;
}

function FoodPill<F extends ShownMealItem>({ food, groceryList, showBasket, onFoodPress }: PillProps<F>) {
  const quantity = pillQuantity(food);
  const backgroundColor = food.nutritionType === 1 ? Palette.carbBackground : Palette.proteinBackground;
  return (
    <TouchableOpacity
      testID="mealCard.food"
      disabled={!onFoodPress}
      activeOpacity={0.7}
      onPress={() => onFoodPress?.(food)}
      style={[styles.pill, { backgroundColor }]}
    >
      <Image
        testID="mealCard.foodIcon"
        source={ImageRegistry.foodGroupsWithoutBackground(food.foodGroupId)}
        resizeMode="contain"
        style={styles.foodIcon}
      />
      <Text style={pillText.name}>{food.name}</Text>
      {quantity === undefined ? null : <Text style={pillText.quantity}>{quantity}</Text>}
      {showBasket ? (
        <Image
          testID="mealCard.basket"
          source={ImageRegistry.shoppingList(basketKind(food, groceryList))}
          resizeMode="contain"
          style={styles.basket}
        />
      ) : null}
    </TouchableOpacity>
  );
}

export function MealCard<F extends ShownMealItem>(props: MealCardProps<F>) {
  const { title, foods, onPress, onFoodPress, style, showEditButton, showArrow, isRecipe } = props;
  const { onButtonPress, onButtonText, groceryList, showBasket = true, testID } = props;
  // On the journal only the bottom button opens the meal; the pills take their own taps.
  const cardDisabled = !onPress || (Boolean(showEditButton) && !onButtonText);
  return (
    <View testID={testID ?? 'mealCard'} style={[styles.card, style]}>
      <TouchableOpacity testID="mealCard.body" disabled={cardDisabled} activeOpacity={0.8} onPress={onPress} style={styles.body}>
        <View style={styles.titleRow}>
          <Text testID="mealCard.title" style={text.title}>
            {title}
          </Text>
          {isRecipe ? <RecipeBadge isDisabled style={styles.badge} /> : null}
          {showArrow ? (
            <Image
              testID="mealCard.arrow"
              source={ImageRegistry.navigation.navigationArrowRightDark}
              resizeMode="contain"
              style={styles.arrow}
            />
          ) : null}
        </View>
        <View style={styles.pills}>
          {foods.map((food, index) => (
            <FoodPill
              key={index}
              food={food}
              groceryList={groceryList}
              showBasket={Boolean(showEditButton) && showBasket}
              onFoodPress={onFoodPress}
            />
          ))}
        </View>
      </TouchableOpacity>
      {showEditButton ? (
        <>
          <View style={styles.separator} />
          <TouchableOpacity
            testID="mealCard.button"
            disabled={!onPress}
            activeOpacity={0.7}
            onPress={onButtonPress ?? onPress}
            style={styles.button}
          >
            <Text style={text.button}>{onButtonText ?? Strings.MealEdit}</Text>
          </TouchableOpacity>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 4,
  },
  body: {
    padding: 15,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
  },
  badge: {
    marginLeft: 8,
  },
  arrow: {
    width: 20,
    height: 20,
    marginLeft: 8,
  },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingVertical: 4,
    paddingHorizontal: 8,
    marginRight: 6,
    marginBottom: 6,
  },
  foodIcon: {
    width: 22,
    height: 22,
    marginRight: 4,
  },
  basket: {
    width: 20,
    height: 20,
    marginLeft: 6,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.QVlightgrey,
  },
  button: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const text = StyleSheet.create({
  title: { ...TextStyles.qvLabel, flex: 1 },
  button: basedOn.longreadBold({ color: Palette.QVdarkblue }),
});

const pillText = StyleSheet.create({
  name: basedOn.shortread(),
  quantity: basedOn.shortread({ marginLeft: 4, color: Palette.QVmidgrey }),
});
