import { useSyncExternalStore } from 'react';
import { appForegroundProvider } from '@/core/services/app-foreground';

const subscribe = (listener: () => void) => appForegroundProvider.read().subscribe(listener);
const isActive = () => appForegroundProvider.read().isActive();

/** Whether the app is in the foreground now; the component draws again on each change. */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, isActive, isActive);
}
