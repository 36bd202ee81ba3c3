import { router } from 'expo-router';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { pathForRoute } from '@/core/navigation/app-routes';
import { handOffExtra, type NavigationExtra } from '@/core/navigation/navigation-extra';
import { isHoldActive, keepPendingPath } from './route-hold';

/** The router's own moves, with no hold in front of them (the redirect uses these). */
export const routerNavigator = {
  go(path: string): void {
    if (router.canDismiss()) router.dismissAll();
    router.replace(path);
  },
  push(path: string): void {
    router.push(path);
  },
  replace(path: string): void {
    router.replace(path);
  },
  /** Back to `path` when it is in the stack, else `path` in place of the current page. */
  dismissTo(path: string): void {
    router.dismissTo(path);
  },
};
export type RouterNavigator = typeof routerNavigator;

/** While the splash holds, a navigation only keeps its path for later. */
function keptForLater(path: string): boolean {
  if (!isHoldActive()) return false;
  keepPendingPath(path);
  return true;
}

function navigate(move: (path: string) => void, path: string, extra: NavigationExtra | undefined): void {
  if (keptForLater(path)) return;
  handOffExtra(path, extra);
  move(path);
}

export const appNavigator: AppNavigator = {
  go(path, extra) {
    navigate(routerNavigator.go, path, extra);
  },
  push(path, extra) {
    navigate(routerNavigator.push, path, extra);
  },
  replace(path, extra) {
    navigate(routerNavigator.replace, path, extra);
  },
  pop() {
    if (router.canGoBack()) router.back();
  },
  canPop() {
    return router.canGoBack();
  },
  goNamed(name, params) {
    appNavigator.go(pathForRoute(name, params));
  },
  pushNamed(name, params) {
    appNavigator.push(pathForRoute(name, params));
  },
};
