import { singleton } from '@/core/providers/singleton';
import { platformHaptics } from './haptics-platform';

/** The device's small taps; silent where there is no motor (the web build, some devices). */
export interface Haptics {
  /** A light impact: a button press. */
  light(): void;
  /** A selection tick: a tab or a segment changed. */
  selection(): void;
}

/** The haptics of this platform; tests put a fake in its place. */
export const hapticsProvider = singleton<Haptics>(() => platformHaptics);

/** The haptics for a screen part. */
export function useHaptics(): Haptics {
  return hapticsProvider.read();
}
