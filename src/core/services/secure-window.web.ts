import type { SecureWindow } from './secure-screen-service';

/** A browser page cannot forbid screenshots: nothing to switch. */
export const platformSecureWindow: SecureWindow = {
  setSecure: () => Promise.resolve(),
};
