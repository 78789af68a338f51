// The food list of one meal suggestion: per food group of the suggestion its
// amount, the foods the client may choose in their phase and the group's
// description, all open at once.
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ImageRegistry } from '../../foundation/images';
import { Palette } from '../../foundation/theme';
import type { NavigationOptionsArgs, ScreenNavigation, StackNavigationOptions } from '../../navigation';
import type { AppState } from '../../store/state';
import { CollapsibleItem } from '../../widgets/CollapsibleItem';
import {
  mealFoodGroupContent,
  mealFoodListData,
  mealFoodListPhases,
  mealFoodListTitle,
  mealFoodsOf,
  type MealFoods,
} from './foods';
import { lightHeader, WhiteStatusBar } from './textPageOptions';

interface MealFoodListValues {
  phases: number[];
  data: MealFoods[];
}

type Navigation = ScreenNavigation<'MealFoodList'>;

interface MealFoodListPageProps extends MealFoodListValues {
  navigation: Navigation;
}

class MealFoodListPageView extends Component<MealFoodListPageProps> {
  static navigationOptions = ({ navigation }: Pick<NavigationOptionsArgs<StackNavigationOptions, Navigation>, 'navigation'>) =>
    lightHeader(mealFoodListTitle(navigation.getParam('day'), navigation.getParam('daytime')));

  render() {
    const { phases, data, navigation } = this.props;
    // No suggestion of that day and day-time (the plan changed, say): an empty list under the title.
    const meal = mealFoodsOf(data, navigation.getParam('day'), navigation.getParam('daytime'));
    return (
      <View style={styles.page}>
        <WhiteStatusBar />
        <ScrollView contentContainerStyle={styles.content}>
          {meal?.foodGroups.map((foodGroup, index) => (
            <CollapsibleItem
              key={index}
              testID={`mealFoodGroup.${foodGroup.foodGroupId}`}
              isCollapsible={false}
              showArrow={false}
              icon={ImageRegistry.foodGroups(foodGroup.foodGroupId)}
              title={foodGroup.name}
              subtitle={foodGroup.amountAndUnit}
              content={mealFoodGroupContent(foodGroup, phases)}
              style={styles.card}
            />
          ))}
        </ScrollView>
      </View>
    );
  }
}

function mapStateToProps(state: AppState): MealFoodListValues {
  const phases = mealFoodListPhases(state.me);
  return { phases, data: mealFoodListData(state.plan, phases) };
}

/** The screen of the route MealFoodList (params `day` and `daytime`). */
export const MealFoodListPage = Object.assign(connect(mapStateToProps)(MealFoodListPageView), {
  navigationOptions: MealFoodListPageView.navigationOptions,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.QVlightergrey },
  content: { padding: 10 },
  card: { marginBottom: 10, borderRadius: 4 },
});
