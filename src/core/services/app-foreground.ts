import { AppState } from 'react-native';
import { singleton } from '@/core/providers/singleton';
import type { AppForeground } from './app-foreground-types';

export type { AppForeground };

// "inactive" (a call, the app switcher) counts as foreground: the screen is still on show.
const platformForeground: AppForeground = {
  isActive: () => AppState.currentState !== 'background',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', () => listener());
    return () => subscription.remove();
  },
};

/** The app's foreground state; timers that poll the service pause while it is in the background. */
export const appForegroundProvider = singleton<AppForeground>(() => platformForeground);
