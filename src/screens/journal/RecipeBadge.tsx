// The small "Recipe" pill of a meal made from one of the plan's recipes. On a
// meal card it only marks the meal; enabled, it opens the recipe to replace
// the meal with it.
import { useContext } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../platform/picture';
import { ImageRegistry } from '../../foundation/images';
import type { MealRecord } from '../../foundation/records';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import { NavigationContext } from '../../navigation';
import { Text } from '../../platform/textControls';

/** The recipe an enabled badge opens. */
interface RecipeBadgeTarget {
  /** the journal meal the recipe would replace */
  oldMeal?: MealRecord;
  /** the recipe's suggestion number */
  day: number;
  /** the recipe's day-time: 0 breakfast, 1 lunch, 2 dinner */
  daytime: number;
  /** handed on to the recipe page */
  addToGroceryList?: boolean;
  isDisabled?: false;
}

/** A badge for display only: no arrow, taps ignored. */
interface DisabledRecipeBadge {
  isDisabled: true;
}

type RecipeBadgeProps = (RecipeBadgeTarget | DisabledRecipeBadge) & { style?: StyleProp<ViewStyle> };

export function RecipeBadge(props: RecipeBadgeProps) {
  // From the screen it stands in: callers pass no navigation.
  const navigation = useContext(NavigationContext);
  const { isDisabled, style } = props;
  const open = () => {
    if (props.isDisabled) return;
    const { oldMeal, day, daytime, addToGroceryList } = props;
    EVENT.nav_recipe(oldMeal?.day, oldMeal?.daytime);
    navigation?.navigate('Recipe', { oldMeal, day, daytime, addToGroceryList, isNew: !oldMeal });
  };
  return (
    <TouchableOpacity
      testID="recipeBadge"
      disabled={Boolean(isDisabled)}
      activeOpacity={0.7}
      onPress={open}
      style={[styles.pill, style]}
    >
      <Text numberOfLines={1} style={label}>
        {Strings.upperCase(Strings.Recipe)}
      </Text>
      {isDisabled ? null : (
        <Image
          testID="recipeBadge.arrow"
          source={ImageRegistry.navigation.navigationArrowRightDark}
          resizeMode="contain"
          style={styles.arrow}
        />
      )}
    </TouchableOpacity>
  );
}

const label = basedOn.label({ color: Palette.white });

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: Palette.QVdarkblue,
  },
  arrow: {
    width: 14,
    height: 14,
    marginLeft: 4,
    // The dark arrow would vanish on the dark pill.
    tintColor: Palette.white,
  },
});
