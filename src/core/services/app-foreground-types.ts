/** Whether the app is in the foreground, and its changes. */
export interface AppForeground {
  isActive(): boolean;
  /** Calls the listener on each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
