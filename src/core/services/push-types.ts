/** A notification channel on Android. */
export interface PushChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** A push message that the user opened: its id (to handle it once) and its data. */
export interface OpenedMessage {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The device's push facility. */
export interface PushPlatform {
  /** Creates the channel when it is missing (Android only; nothing elsewhere). */
  createChannel(channel: PushChannel): Promise<void>;
  /** Asks for alerts, badges and sounds; waits for the user's answer when the system asks. */
  requestPermission(): Promise<void>;
  /** The raw device token, or null. */
  deviceToken(): Promise<string | null>;
  /** The message whose tap started the app, if any. */
  launchMessage(): Promise<OpenedMessage | null>;
  /** Calls `listener` for every message the user opens; completes with the way to stop. */
  onOpenedMessage(listener: (message: OpenedMessage) => void): Promise<() => void>;
}
