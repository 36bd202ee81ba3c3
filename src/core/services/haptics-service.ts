import { singleton } from '@/core/providers/singleton';
import { platformHaptics } from './haptics-platform';
import type { Haptics } from './haptics-types';

export type { Haptics } from './haptics-types';

/** The haptics of this platform; tests put a fake in its place. */
export const hapticsProvider = singleton<Haptics>(() => platformHaptics);

/** The haptics for a screen part. */
export function useHaptics(): Haptics {
  return hapticsProvider.read();
}
