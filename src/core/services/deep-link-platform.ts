import * as Linking from 'expo-linking';
import type { DeepLinkPlatform } from './deep-link-types';

/** Android: the link that started the app, and the links handed over while it runs. */
export const platformDeepLinks: DeepLinkPlatform = {
  initialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
