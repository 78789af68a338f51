// One tab of the food list: the food groups of one nutrition type, each a card
// with the foods allowed in the phases shown and the group's description, and
// below them the way to the additional food information.
import { Component } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { ImageRegistry } from '../../foundation/images';
import { TextStyles } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { EVENT } from '../../foundation/tracking';
import { Strings } from '../../i18n';
import type { AppNavigation, RouteName } from '../../navigation';
import type { AppState } from '../../store/state';
import { CollapsibleGroup, CollapsibleItem } from '../../widgets/CollapsibleItem';
import { ListButton } from '../../widgets/ListButton';
import { foodGroupContent, foodGroupListValues, type FoodGroupListValues } from './foods';

const ADDITIONAL_FOOD_INFORMATION_ROUTE = 'AdditionalFoodInformation' satisfies RouteName;

interface FoodGroupListOwnProps {
  /** 1 carbohydrate, 2 protein */
  nutritionTypeId: number;
  /** the food lists shown; [2] when not given */
  phases?: readonly number[];
  navigation: AppNavigation;
}

interface FoodGroupListPageProps extends FoodGroupListValues {
  nutritionTypeId: number;
  navigation: AppNavigation;
}

class FoodGroupListPageView extends Component<FoodGroupListPageProps> {
  // Lives as long as the page: opening one group closes the one open before.
  private readonly group = new CollapsibleGroup();

  private openAdditionalInformation = (): void => {
    EVENT.nav_additional_info();
    this.props.navigation.navigate(ADDITIONAL_FOOD_INFORMATION_ROUTE);
  };

  render() {
    const { nutritionGroups, nutritionTypeId } = this.props;
    return (
      <ScrollView testID={`foodGroupList.${nutritionTypeId}`} style={styles.page} contentContainerStyle={styles.content}>
        {nutritionGroups.map((foodGroup) => (
          <CollapsibleItem
            key={foodGroup.id}
            testID={`foodGroup.${foodGroup.id}`}
            group={this.group}
            collapsed
            icon={ImageRegistry.foodGroups(foodGroup.id)}
            title={foodGroup.name}
            content={foodGroupContent(this.props, foodGroup.id)}
            style={styles.card}
          />
        ))}
        <ListButton
          text={Strings.FoodListAdditionalInformation}
          textStyle={TextStyles.qvLongreadBold}
          onPress={this.openAdditionalInformation}
          style={styles.button}
        />
      </ScrollView>
    );
  }
}

function mapStateToProps(state: AppState, own: FoodGroupListOwnProps): FoodGroupListValues {
  return foodGroupListValues(state.plan, own.nutritionTypeId, own.phases);
}

/** A tab page of the food list; give it the nutrition type and the phases. */
export const FoodGroupListPage = connect(mapStateToProps)(FoodGroupListPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.QVlightergrey },
  content: { paddingVertical: 10 },
  card: { marginHorizontal: 10, marginBottom: 10, borderRadius: 4 },
  button: { marginTop: 10, marginBottom: 20 },
});
