// The My Plan tab: a stack whose one screen is the row of four phase tabs
// under the greeting header. The tabs' route names are the phase texts taken
// once at app start (the navigation pipelines recognise the tabs by them);
// their labels are read at each drawing and follow a later language change.
import { useSelector } from 'react-redux';
import { Palette } from '../../foundation/theme';
import { TextStyles } from '../../foundation/textStyles';
import { Strings } from '../../i18n';
import {
  createStackNavigator,
  createTopTabNavigator,
  type MyPlanRoutes,
  type StackNavigationOptions,
  type TabNavigationOptions,
  type ViewRouteConfigMap,
} from '../../navigation';
import { Text } from '../../platform/textControls';
import { phaseTabRouteNames } from '../../store/epics/navigation';
import { Phase1Page, Phase2Page, Phase3Page, Phase4Page } from './phasePages';
import { PhaseTabLock } from './PhaseTabLock';
import { PlanHeader } from './PlanHeader';

/** The only route of the My Plan stack; the pipelines walk through it to the phase tabs. */
export const MY_PLAN_ROUTE = 'MyPlan' satisfies keyof MyPlanRoutes;

const phases = [
  { screen: Phase1Page, label: () => Strings.MyPlanPhase1 },
  { screen: Phase2Page, label: () => Strings.MyPlanPhase2 },
  { screen: Phase3Page, label: () => Strings.MyPlanPhase3 },
  { screen: Phase4Page, label: () => Strings.MyPlanPhase4 },
] as const;

/**
 * The tab bar is drawn again only when the navigation changes, but the plan
 * language arrives with the profile: the label reads its text on every store
 * change, so a new language shows at once.
 */
function PhaseTabLabel({ text, tintColor }: { text: () => string; tintColor: string }) {
  const label = useSelector(text);
  return (
    <Text numberOfLines={1} allowFontScaling={false} style={[TextStyles.tabLabel, { color: tintColor }]}>
      {label}
    </Text>
  );
}

function phaseTabOptions(tabPhase: number, label: () => string): TabNavigationOptions {
  return {
    tabBarLabel: ({ tintColor }) => <PhaseTabLabel text={label} tintColor={tintColor} />,
    tabBarIcon: () => <PhaseTabLock tabPhase={tabPhase} />,
  };
}

/** The four phase tabs, the first one shown first. */
function createMyPlanTabs() {
  const names = phaseTabRouteNames();
  const routes = Object.fromEntries(
    phases.map(({ screen, label }, at) => [names[at], { screen, navigationOptions: phaseTabOptions(at + 1, label) }]),
  );
  return createTopTabNavigator(routes, {
    initialRouteName: names[0],
    // Named, not left to the table's key order: a translation could read like a number.
    order: [...names],
    tabBarOptions: {
      upperCaseLabel: false,
      allowFontScaling: false,
      showIcon: true,
      activeTintColor: Palette.QVdarkgrey,
      inactiveTintColor: Palette.QVdarkgrey,
      labelStyle: TextStyles.tabLabel,
      indicatorStyle: { backgroundColor: Palette.QVgreen },
      tabStyle: { flexDirection: 'row' },
      style: { backgroundColor: Palette.white, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
    },
  });
}

const MyPlanTabs = createMyPlanTabs();

/** The tab `MyPlan` of the home tabs. */
export const MyPlanTab = createStackNavigator(
  {
    [MY_PLAN_ROUTE]: { screen: MyPlanTabs, navigationOptions: { header: PlanHeader } },
  } satisfies ViewRouteConfigMap<StackNavigationOptions, keyof MyPlanRoutes>,
  { initialRouteName: MY_PLAN_ROUTE },
);
