import type { Haptics } from './haptics-service';

/** A browser page has no haptics. */
export const platformHaptics: Haptics = {
  light: () => undefined,
  selection: () => undefined,
};
