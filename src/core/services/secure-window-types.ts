/** The host's switch that forbids screenshots and screen recording. */
export interface SecureWindow {
  setSecure(enabled: boolean): Promise<void>;
}
