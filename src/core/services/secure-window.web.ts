import type { SecureWindow } from './secure-window-types';

/** A browser page cannot forbid screenshots: nothing to switch. */
export const platformSecureWindow: SecureWindow = {
  setSecure: () => Promise.resolve(),
};
