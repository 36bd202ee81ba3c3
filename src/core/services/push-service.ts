import { linkForLog } from '@/core/utils/link-text';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { checkedInAppPath } from '@/core/navigation/route-patterns';
import { debugPrint, errorText } from './debug-log';
import { platformPush } from './push-platform';
import type { OpenedMessage, PushChannel, PushPlatform } from './push-types';

export type { OpenedMessage, PushChannel, PushPlatform } from './push-types';

/** The app's one notification channel on Android. */
export const PUSH_CHANNEL = {
  id: 'velrano_default',
  name: 'ВелраНо',
  description: 'Уведомления ВелраНо',
} as const satisfies PushChannel;

export interface PushServiceApi {
  /** Starts push messaging; never fails. */
  init(): Promise<void>;
  /** The device's push token, or null (also before the start has finished). */
  token(): Promise<string | null>;
  /** Opened messages navigate from the moment the start has finished. */
  subscribeNavigation(router: AppNavigator): void;
}

/** `platform` null: this build has no push messages. */
export function createPushService(platform: PushPlatform | null): PushServiceApi {
  let ready = false;
  let starting: Promise<void> | null = null;
  let subscribeAsked = false;
  let markStarted: (ok: boolean) => void = () => undefined;
  // Settles once the start is over, with whether it succeeded.
  const started = new Promise<boolean>((resolve) => {
    markStarted = resolve;
  });
  const handled = new Set<string>();

  async function start(): Promise<void> {
    if (platform === null) {
      debugPrint('[Push] push messages are off in the web build');
      markStarted(false);
      return;
    }
    try {
      await platform.createChannel(PUSH_CHANNEL);
      await platform.requestPermission();
      ready = true;
    } catch (error) {
      debugPrint(`PushService.init failed: ${errorText(error)}`);
    }
    markStarted(ready);
  }

  function handle(message: OpenedMessage, router: AppNavigator): void {
    // The launching message can also come through the stream: it is followed once.
    if (message.id !== '') {
      if (handled.has(message.id)) return;
      handled.add(message.id);
    }
    if (!Object.prototype.hasOwnProperty.call(message.data, 'route')) return;
    const raw = message.data.route;
    const path = checkedInAppPath(raw);
    if (path === null) {
      debugPrint(`[Push] route ignored: ${typeof raw === 'string' ? linkForLog(raw) : typeof raw}`);
      return;
    }
    router.push(path);
  }

  async function subscribeNow(push: PushPlatform, router: AppNavigator): Promise<void> {
    try {
      await push.onOpenedMessage((message) => handle(message, router));
    } catch (error) {
      debugPrint(`[Push] subscribe: ${errorText(error)}`);
      return;
    }
    let launch: OpenedMessage | null = null;
    try {
      launch = await push.launchMessage();
    } catch {
      // Not knowing the launching message changes nothing.
    }
    if (launch) handle(launch, router);
  }

  return {
    init() {
      starting ??= start();
      return starting;
    },

    async token() {
      if (!ready || platform === null) return null;
      try {
        return await platform.deviceToken();
      } catch (error) {
        debugPrint(`PushService.token failed: ${errorText(error)}`);
        return null;
      }
    },

    subscribeNavigation(router) {
      if (subscribeAsked) return;
      subscribeAsked = true;
      // On a first run the start waits for the permission answer; the subscription follows it.
      void started.then((ok) => (ok && platform !== null ? subscribeNow(platform, router) : undefined));
    },
  };
}

/** Push messages of this run. */
export const PushService: PushServiceApi = createPushService(platformPush);
