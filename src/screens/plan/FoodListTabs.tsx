// The client's individual food list: a protein and a carbohydrates tab under a
// green header. The phase 2 page opens it for phase 2, the phase 3 page for
// phases 2 and 3.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyles } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import {
  createTopTabNavigator,
  lazyScreen,
  type FoodListTabRoutes,
  type NavigatorProps,
  type ScreenNavigation,
  type StackNavigationOptions,
  type TabNavigationOptions,
  type ViewRouteConfigMap,
} from '../../navigation';
import { StatusBar } from '../../platform/statusBar';
import { closableHeader } from './textPageOptions';

const PROTEIN = 2;
const CARBOHYDRATE = 1;

const foodListNavigationOptions = (): StackNavigationOptions =>
  closableHeader(Strings.MyPlanIndividualFoodList, Palette.QVgreen);

/** The food list screen for the given phases, with its header options for the root stack. */
function FoodListTabs(phases: readonly number[]) {
  // The lists are fetched the first time the screen is shown.
  const page = (nutritionTypeId: number) =>
    lazyScreen<TabNavigationOptions>(async () => {
      const { FoodGroupListPage } = await import('./FoodListPage');
      return function FoodListTabPage({ navigation }: { navigation: ScreenNavigation<keyof FoodListTabRoutes> }) {
        return <FoodGroupListPage nutritionTypeId={nutritionTypeId} phases={phases} navigation={navigation} />;
      };
    });

  const Tabs = createTopTabNavigator(
    {
      // Labels are read at each drawing, so they follow a change of language.
      Protein: { screen: page(PROTEIN), navigationOptions: () => ({ tabBarLabel: Strings.FoodListProtein }) },
      Carbohydrates: { screen: page(CARBOHYDRATE), navigationOptions: () => ({ tabBarLabel: Strings.FoodListCarbohydrates }) },
    } satisfies ViewRouteConfigMap<TabNavigationOptions, keyof FoodListTabRoutes>,
    {
      initialRouteName: 'Protein',
      order: ['Protein', 'Carbohydrates'],
      tabBarOptions: {
        upperCaseLabel: false,
        allowFontScaling: false,
        activeTintColor: Palette.white,
        inactiveTintColor: Palette.white,
        labelStyle: TextStyles.tabLabel,
        indicatorStyle: { backgroundColor: Palette.white },
        style: { backgroundColor: Palette.QVgreen, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
      },
    },
  );

  // The tabs with the green status bar above them, standing in the root stack as one screen.
  return class FoodListScreen extends Component<NavigatorProps> {
    static readonly router = Tabs.router;
    static navigationOptions = foodListNavigationOptions;

    render() {
      return (
        <View style={styles.screen}>
          <StatusBar backgroundColor={Palette.QVgreen} barStyle="light-content" />
          <Tabs navigation={this.props.navigation} screenProps={this.props.screenProps} />
        </View>
      );
    }
  };
}

/** The screen of the route FoodListPhase2. */
export const FoodListPhase2 = FoodListTabs([2]);

/** The screen of the route FoodListPhase3. */
export const FoodListPhase3 = FoodListTabs([2, 3]);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
