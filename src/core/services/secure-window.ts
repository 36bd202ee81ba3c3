import * as ScreenCapture from 'expo-screen-capture';
import type { SecureWindow } from './secure-window-types';

// One tag for the whole app: the service does the counting, the library only holds the switch.
const TAG = 'velrano_secure_screen';

/** Android: the window's secure flag (no screenshots, no recording, blank in the app switcher). */
export const platformSecureWindow: SecureWindow = {
  setSecure: (enabled) => (enabled ? ScreenCapture.preventScreenCaptureAsync(TAG) : ScreenCapture.allowScreenCaptureAsync(TAG)),
};
