import type { RouteName, RouteNameParams } from './app-routes';
import type { NavigationExtra } from './navigation-extra';

/** The app's navigation operations, as the rest of the code uses them. */
export interface AppNavigator {
  /** Replace the whole stack with `path`. */
  go(path: string, extra?: NavigationExtra): void;
  push(path: string, extra?: NavigationExtra): void;
  replace(path: string, extra?: NavigationExtra): void;
  pop(): void;
  canPop(): boolean;
  goNamed<N extends RouteName>(name: N, params: RouteNameParams[N]): void;
  pushNamed<N extends RouteName>(name: N, params: RouteNameParams[N]): void;
}
