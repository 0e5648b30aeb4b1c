// A stand-in screen for a route: the placeholder body with the route's parameters.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { PlaceholderScreen } from './PlaceholderScreen';

export type RouteScreenProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** A screen for `title` that shows its route parameters; with `withNavBar` under a header bar. */
export function placeholderRoute(title: string, testName: string, withNavBar = true) {
  function Placeholder({ navigation, route }: RouteScreenProps) {
    return (
      <PlaceholderScreen
        title={title}
        testName={testName}
        params={route.params}
        navigation={withNavBar ? navigation : undefined}
      />
    );
  }
  Placeholder.displayName = `${testName}Placeholder`;
  return Placeholder;
}
