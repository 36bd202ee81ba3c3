import type { PushPlatform } from './push-types';

/** The web build has no push messages. */
export const platformPush: PushPlatform | null = null;
