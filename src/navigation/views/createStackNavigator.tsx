/*
 * Makes the component class of a stack navigator from a route table and its config. The table is
 * normalised once, and both the router and the drawing use the result, so the names in the state
 * and the screens drawn come from one source. Each render turns the routes in `navigation.state`
 * into layers, each with its own child navigation, and resolves a route's options once its screen
 * has been through the loader. The class holds no state of its own: what shows follows from the
 * state passed in.
 */
import { Component, createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStackRouter } from '../stackRouter';
import { ScreenLoader } from './lazyScreen';
import { childNavigation } from './navigation';
import { normaliseRouteConfigs, resolveOptions, routerConfigsOf } from './options';
import { SceneView } from './SceneView';
import { StackHeader } from './StackHeader';
import type {
  NavigationOptionsInput,
  NavigatorComponent,
  NavigatorProps,
  StackNavigationOptions,
  StackNavigatorConfig,
  ViewRouteConfigMap,
} from './types';

/**
 * A stack of screens. Only the top one shows, with its header; the ones under
 * it stay mounted, hidden, so they are as they were when the user comes back.
 */
export function createStackNavigator<Names extends string>(
  routeConfigMap: ViewRouteConfigMap<StackNavigationOptions, Names>,
  config: StackNavigatorConfig<NoInfer<Names>>,
): NavigatorComponent<StackNavigationOptions> {
  const routes = normaliseRouteConfigs(routeConfigMap);
  const router = createStackRouter(routerConfigsOf(routes), {
    initialRouteName: config.initialRouteName,
    initialRouteParams: config.initialRouteParams,
  });

  return class StackNavigator extends Component<NavigatorProps> {
    /**
     * The container that binds a navigator to the store reads the router from this static.
     */
    static readonly router = router;
    static navigationOptions?: NavigationOptionsInput<StackNavigationOptions>;

    render() {
      const { navigation, screenProps } = this.props;
      const { index: shownIndex, routes: stack } = navigation.state;
      return (
        <View style={styles.stack}>
          {stack.map((route, index) => {
            // A route in the state whose name the table lacks draws nothing, and the other layers
            // are unaffected.
            const routeConfig = routes[route.routeName];
            if (!routeConfig) return null;
            const child = childNavigation(navigation, route);
            const shown = index === shownIndex;
            // A function, because the options are known only inside the loader's callback: a
            // loaded screen is put into the route config before they are resolved.
            const header = (options: StackNavigationOptions) =>
              config.headerMode === 'none' ? null : <StackHeader navigation={child} options={options} index={index} screenProps={screenProps} />;
            // The route key ties a layer to its screen. Pushing a third route adds one layer and
            // leaves the two below mounted with their state; a route that leaves the state is
            // unmounted.
            return (
              <View key={route.key} style={[styles.scene, !shown && styles.hidden]} aria-hidden={!shown}>
                <ScreenLoader screen={routeConfig.screen}>
                  {(screen) => {
                    // A screen that could not be fetched: the route's header over an empty page, so it can be left.
                    const options = resolveOptions(screen ? { ...routeConfig, screen } : routeConfig, config.defaultNavigationOptions, child, screenProps);
                    return (
                      <SceneView navigation={child}>
                        {header(options)}
                        <View style={styles.content}>{screen ? createElement(screen, { navigation: child, screenProps }) : null}</View>
                      </SceneView>
                    );
                  }}
                </ScreenLoader>
              </View>
            );
          })}
        </View>
      );
    }
  };
}

/**
 * Layers share one column, so a hidden one must leave the layout altogether: with `display:
 * 'none'` it takes no room and the shown layer fills the stack.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { flex: 1 },
  hidden: { display: 'none' },
  content: { flex: 1 },
});
