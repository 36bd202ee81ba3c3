import type { AppNavigator } from '@/routes/navigator';

/** App links. A start-up stand-in with the contract the root relies on. */
export interface DeepLinkServiceApi {
  init(router: AppNavigator): void;
}

let started = false;

export const DeepLinkService: DeepLinkServiceApi = {
  init() {
    if (started) return;
    started = true;
  },
};
