/** The device's small taps; silent where there is no motor (the web build, some devices). */
export interface Haptics {
  /** A light impact: a button press. */
  light(): void;
  /** A selection tick: a tab or a segment changed. */
  selection(): void;
}
