import { singleton } from '@/core/providers/singleton';
import type { AppForeground } from './app-foreground-types';

export type { AppForeground };

// A hidden tab (another tab chosen, the window minimised) counts as the background.
const pageForeground: AppForeground = {
  isActive: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener();
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/** The page's visibility, standing for the app's foreground state. */
export const appForegroundProvider = singleton<AppForeground>(() => pageForeground);
