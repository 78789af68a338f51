/*
 * Makes the component classes of tab navigators, with the bar at the top or at the bottom. The
 * navigation state decides which tab shows: a press or a swipe only dispatches a jump, and the new
 * index comes back through the props. Top tabs also have a pager with a position of its own, which
 * is kept in step with the state in both directions. The component itself remembers just which
 * tabs have been shown, so that lazy ones stay mounted after their first visit.
 */
import { Component, createElement, createRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ViewPager, type PageSelectedEvent, type ViewPagerHandle } from '../../platform/viewPager';
import { NavigationActions } from '../actions';
import { createTabRouter } from '../tabRouter';
import type { NavigationRoute } from '../types';
import { ScreenLoader } from './lazyScreen';
import { childNavigation, currentStateOf } from './navigation';
import { normaliseRouteConfigs, renderComponent, renderSlot, resolveOptions, routerConfigsOf } from './options';
import { SceneView } from './SceneView';
import { BottomTabBar, TopTabBar } from './TabBars';
import type {
  BottomTabNavigatorConfig,
  NavigationOptionsInput,
  NavigatorComponent,
  NavigatorProps,
  TabBarProps,
  TabDescriptor,
  TabNavigationOptions,
  TopTabNavigatorConfig,
  ViewRouteConfig,
  ViewRouteConfigMap,
} from './types';

type Placement = 'top' | 'bottom';

interface State {
  /** keys of the tabs shown at least once: they stay mounted */
  visited: ReadonlySet<string>;
}

function labelText(options: Partial<TabNavigationOptions>, route: NavigationRoute): string {
  const { tabBarLabel, title } = options;
  // A label given as a function is passed over here, since this must return plain text; the title
  // comes next and the route name last.
  if (typeof tabBarLabel === 'string') return tabBarLabel;
  return typeof title === 'string' ? title : route.routeName;
}

/**
 * The placement sets the defaults for laziness and the bar, and decides whether pages sit in a
 * pager or in plain layers.
 */
function createTabNavigator(
  placement: Placement,
  routeConfigMap: ViewRouteConfigMap<TabNavigationOptions>,
  config: TopTabNavigatorConfig,
): NavigatorComponent<TabNavigationOptions> {
  const routes: Record<string, ViewRouteConfig<TabNavigationOptions>> = normaliseRouteConfigs(routeConfigMap);
  const router = createTabRouter(routerConfigsOf(routes), { initialRouteName: config.initialRouteName, order: config.order });
  // Top tabs draw every page from the start (they can be swiped into view); bottom tabs only once visited.
  const lazy = config.lazy ?? placement === 'bottom';
  // Bottom tabs have no pager, so swiping stays off for them whatever the config says.
  const swipeEnabled = placement === 'top' && config.swipeEnabled !== false;
  const TabBar: ComponentType<TabBarProps> = config.tabBarComponent ?? (placement === 'top' ? TopTabBar : BottomTabBar);

  return class TabNavigator extends Component<NavigatorProps, State> {
    static readonly router = router;
    static navigationOptions?: NavigationOptionsInput<TabNavigationOptions>;

    state: State = { visited: new Set() };
    private readonly pager = createRef<ViewPagerHandle>();

    /**
     * React runs this before each render, so the tab about to show is already counted as visited
     * when `render` reads the set.
     */
    static getDerivedStateFromProps(props: NavigatorProps, state: State): State | null {
      const { index, routes: tabs } = props.navigation.state;
      const shown = tabs[index];
      // Null keeps the state as it is: either the index points at no route, or the tab is already
      // known.
      if (!shown || state.visited.has(shown.key)) return null;
      // The set is copied, not changed in place, so the earlier state stays intact: with A visited
      // and B now shown, the new set holds A and B.
      return { visited: new Set(state.visited).add(shown.key) };
    }

    componentDidUpdate(previous: NavigatorProps) {
      const { index } = this.props.navigation.state;
      // The pager is given its page only at the start, so later changes of index must be sent to
      // it. With bottom tabs the ref stays empty and nothing happens.
      if (previous.navigation.state.index !== index) this.pager.current?.setPage(index);
    }

    /**
     * An arrow field keeps `this` when the bar calls it, and stays the same function from one
     * render to the next.
     */
    private jumpTo = (routeName: string) => {
      this.props.navigation.dispatch(NavigationActions.jumpTo({ routeName }));
    };

    private onTabPress = ({ route }: { route: NavigationRoute }) => {
      const { index, routes: tabs } = this.props.navigation.state;
      // Pressing the tab already shown dispatches nothing.
      if (tabs[index]?.key !== route.key) this.jumpTo(route.routeName);
    };

    private onPageSelected = ({ nativeEvent: { position } }: PageSelectedEvent) => {
      const { index, routes: tabs } = this.props.navigation.state;
      const route = tabs[position];
      // A report of the page the state already shows ends here, so a page set from
      // `componentDidUpdate` and then reported by the pager does not cause a second jump.
      if (!route || position === index) return;
      this.jumpTo(route.routeName);
      // A jump the store refused leaves the pager on a page the state does not show: send it back.
      const now = currentStateOf(this.props.navigation);
      // The state is read afresh because the props may still be those from before the dispatch. If
      // a swipe goes from page 0 to 1 and the index stays 0, `componentDidUpdate` sees no change
      // of index, so the pager has to be sent back to 0 from here.
      if (now && typeof now.index === 'number' && now.index !== position) this.pager.current?.setPage(now.index);
    };

    private scene(descriptor: TabDescriptor, screen: ViewRouteConfig<TabNavigationOptions>['screen']) {
      return (
        <ScreenLoader screen={screen}>
          {(loaded) =>
            // A screen that could not be fetched leaves its page empty; the tab bar stays.
            loaded ? (
              <SceneView navigation={descriptor.navigation}>
                {createElement(loaded, { navigation: descriptor.navigation, screenProps: this.props.screenProps })}
              </SceneView>
            ) : null
          }
        </ScreenLoader>
      );
    }

    render() {
      const { navigation, screenProps } = this.props;
      const state = navigation.state;
      // Keyed by route key and built anew at each render; the bar and the pages both read from it.
      const descriptors: Record<string, TabDescriptor> = {};
      for (const route of state.routes) {
        const routeConfig = routes[route.routeName];
        // A route without a config gets no descriptor, so its page stays empty and its label falls
        // back to the route name.
        if (!routeConfig) continue;
        const child = childNavigation(navigation, route);
        descriptors[route.key] = { route, navigation: child, options: resolveOptions(routeConfig, config.defaultNavigationOptions, child, screenProps) };
      }
      // The configured bar options are spread first, so the navigator's own values win where names
      // clash.
      const tabBarProps: TabBarProps = {
        ...config.tabBarOptions,
        navigation,
        navigationState: state,
        descriptors,
        screenProps,
        jumpTo: this.jumpTo,
        onTabPress: this.onTabPress,
        // Resolved anew at each call, so that a label that reads it again shows a title in the language now in force.
        getLabelText: ({ route }) => {
          const descriptor = descriptors[route.key];
          const routeConfig = routes[route.routeName];
          if (!descriptor || !routeConfig) return route.routeName;
          return labelText(resolveOptions(routeConfig, config.defaultNavigationOptions, descriptor.navigation, screenProps), route);
        },
        renderIcon: ({ route, focused, tintColor }) =>
          renderSlot(descriptors[route.key]?.options.tabBarIcon, { focused, tintColor }),
      };
      const tabBar = renderComponent(TabBar, tabBarProps);
      // With lazy tabs A, B and C, A visited and index 1, A and B are drawn and C is not. Without
      // `lazy` all three are.
      const drawn = (route: NavigationRoute, at: number) => !lazy || at === state.index || this.state.visited.has(route.key);
      const page = (route: NavigationRoute, at: number): ReactNode => {
        const descriptor = descriptors[route.key];
        const routeConfig = routes[route.routeName];
        return descriptor && routeConfig && drawn(route, at) ? this.scene(descriptor, routeConfig.screen) : null;
      };

      // The pager gets one child for each route, even where the page is still empty. Its positions
      // then equal the route indexes, which `onPageSelected` and `setPage` rely on.
      if (placement === 'top') {
        return (
          <View style={styles.navigator}>
            {tabBar}
            <ViewPager
              ref={this.pager}
              initialPage={state.index}
              scrollEnabled={swipeEnabled}
              onPageSelected={this.onPageSelected}
              style={styles.content}
            >
              {state.routes.map((route, at) => (
                <View key={route.key} style={styles.page}>
                  {page(route, at)}
                </View>
              ))}
            </ViewPager>
          </View>
        );
      }
      return (
        <View style={styles.navigator}>
          <View style={styles.content}>
            {state.routes.map((route, at) => {
              // Positions do not matter without a pager, so an unvisited tab gets no layer at all.
              // Visited ones are hidden, not removed, and keep their state.
              if (!drawn(route, at)) return null;
              const shown = at === state.index;
              return (
                <View key={route.key} style={[styles.page, !shown && styles.hidden]} aria-hidden={!shown}>
                  {page(route, at)}
                </View>
              );
            })}
          </View>
          {tabBar}
        </View>
      );
    }
  };
}

/** Tabs with a bar at the bottom of the screen; a tab's screen is mounted when first shown and kept. */
export function createBottomTabNavigator<Names extends string>(
  routeConfigMap: ViewRouteConfigMap<TabNavigationOptions, Names>,
  config: BottomTabNavigatorConfig<NoInfer<Names>> = {},
): NavigatorComponent<TabNavigationOptions> {
  // Setting `lazy` to false in the config mounts all the tabs from the start instead.
  return createTabNavigator('bottom', routeConfigMap, config);
}

/** Tabs with a bar at the top over pages that can be swiped. */
export function createTopTabNavigator<Names extends string>(
  routeConfigMap: ViewRouteConfigMap<TabNavigationOptions, Names>,
  config: TopTabNavigatorConfig<NoInfer<Names>> = {},
): NavigatorComponent<TabNavigationOptions> {
  // With `lazy` set to true, a page swiped to for the first time stays empty until the jump has
  // made it the shown tab.
  return createTabNavigator('top', routeConfigMap, config);
}

/**
 * Hidden bottom pages leave the layout, so the shown one has the whole content area.
 */
const styles = StyleSheet.create({
  navigator: { flex: 1 },
  content: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
