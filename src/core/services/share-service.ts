import { singleton } from '@/core/providers/singleton';
import { platformShare } from './share-platform';
import type { SharePlatform } from './share-types';

export type { ShareContent, ShareOutcome, SharePlatform } from './share-types';

/** Sharing a text with a subject; tests put a fake in its place. */
export const shareServiceProvider = singleton<SharePlatform>(() => platformShare);
