import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './haptics-types';

// A device without a motor rejects or throws: the tap goes on without it.
function quietly(effect: () => Promise<void>): void {
  try {
    effect().catch(() => undefined);
  } catch {
    // No haptics here.
  }
}

/** Android: the system's haptic engine. */
export const platformHaptics: Haptics = {
  light: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  selection: () => quietly(() => ExpoHaptics.selectionAsync()),
};
