import { Component, createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStackRouter } from '../stackRouter';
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
    static readonly router = router;
    static navigationOptions?: NavigationOptionsInput<StackNavigationOptions>;

    render() {
      const { navigation, screenProps } = this.props;
      const { index: shownIndex, routes: stack } = navigation.state;
      return (
        <View style={styles.stack}>
          {stack.map((route, index) => {
            const routeConfig = routes[route.routeName];
            if (!routeConfig) return null;
            const child = childNavigation(navigation, route);
            const options = resolveOptions(routeConfig, config.defaultNavigationOptions, child, screenProps);
            const shown = index === shownIndex;
            return (
              <View key={route.key} style={[styles.scene, !shown && styles.hidden]} aria-hidden={!shown}>
                <SceneView navigation={child}>
                  {config.headerMode === 'none' ? null : (
                    <StackHeader navigation={child} options={options} index={index} screenProps={screenProps} />
                  )}
                  <View style={styles.content}>{createElement(routeConfig.screen, { navigation: child, screenProps })}</View>
                </SceneView>
              </View>
            );
          })}
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { flex: 1 },
  hidden: { display: 'none' },
  content: { flex: 1 },
});
