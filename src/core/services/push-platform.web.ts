import type { PushPlatform } from './push-service';

/** The web build has no push messages. */
export const platformPush: PushPlatform | null = null;
