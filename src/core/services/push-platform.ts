import { Platform } from 'react-native';
import type * as NotificationsModule from 'expo-notifications';
import type { OpenedMessage, PushPlatform } from './push-types';

type Notifications = typeof NotificationsModule;

// Loaded at first use: importing it already starts the library's own token listener.
let loading: Promise<Notifications> | null = null;
function notifications(): Promise<Notifications> {
  loading ??= import('expo-notifications');
  return loading;
}

function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function openedMessage(response: NotificationsModule.NotificationResponse): OpenedMessage {
  const { request } = response.notification;
  const trigger: unknown = request.trigger;
  // A data message keeps its keys on the remote message; the content's data wins where both have one.
  const remote = objectOf(objectOf(objectOf(trigger).remoteMessage).data);
  return { id: request.identifier, data: { ...remote, ...objectOf(request.content.data) } };
}

/**
 * Android: the system's push messaging. No foreground handler is set, so a message that arrives
 * while the app is open is neither shown nor handled.
 */
export const platformPush: PushPlatform | null = {
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    const n = await notifications();
    if (await n.getNotificationChannelAsync(channel.id)) return;
    await n.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: n.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: n.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async requestPermission() {
    const n = await notifications();
    await n.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  },
  async deviceToken() {
    const token = await (await notifications()).getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  async launchMessage() {
    const response = await (await notifications()).getLastNotificationResponseAsync();
    return response ? openedMessage(response) : null;
  },
  async onOpenedMessage(listener) {
    const n = await notifications();
    const subscription = n.addNotificationResponseReceivedListener((response) => listener(openedMessage(response)));
    return () => subscription.remove();
  },
};
