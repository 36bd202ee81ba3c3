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

// The router's navigator lives in the routes layer, above this one: start-up gives it here.
let provided: AppNavigator | null = null;

export function provideAppNavigator(navigator: AppNavigator): void {
  provided = navigator;
}

function current(): AppNavigator {
  if (!provided) throw new Error('The navigator is given at start-up (provideAppNavigator).');
  return provided;
}

/** The app's navigator for the layers under the routes (shared widgets): each move goes to the one start-up gave. */
export const appNavigator: AppNavigator = {
  // Arguments pass through as given, so the receiver sees the same call.
  go: (...args) => current().go(...args),
  push: (...args) => current().push(...args),
  replace: (...args) => current().replace(...args),
  pop: () => current().pop(),
  canPop: () => current().canPop(),
  goNamed: (name, params) => current().goNamed(name, params),
  pushNamed: (name, params) => current().pushNamed(name, params),
};
