import type { AppNavigator } from '@/routes/navigator';

/**
 * Push messages. A start-up stand-in: it starts, and subscribes navigation once.
 * The real service fills these in; the start-up contract stays the same.
 */
export interface PushServiceApi {
  init(): Promise<void>;
  subscribeNavigation(router: AppNavigator): void;
}

let subscribed = false;

export const PushService: PushServiceApi = {
  async init() {
    // Nothing to start yet.
  },
  subscribeNavigation() {
    if (subscribed) return;
    subscribed = true;
  },
};
