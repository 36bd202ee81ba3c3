import type { Haptics } from './haptics-types';

/** A browser page has no haptics. */
export const platformHaptics: Haptics = {
  light: () => undefined,
  selection: () => undefined,
};
