import { router } from 'expo-router';

/** The app's navigation operations, as the rest of the code uses them. */
export interface AppNavigator {
  /** Replace the whole stack with `path`. */
  go(path: string): void;
  push(path: string): void;
  replace(path: string): void;
  pop(): void;
  canPop(): boolean;
}

export const appNavigator: AppNavigator = {
  go(path) {
    if (router.canDismiss()) router.dismissAll();
    router.replace(path);
  },
  push(path) {
    router.push(path);
  },
  replace(path) {
    router.replace(path);
  },
  pop() {
    if (router.canGoBack()) router.back();
  },
  canPop() {
    return router.canGoBack();
  },
};
