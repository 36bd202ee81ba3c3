import type { DeepLinkPlatform } from './deep-link-types';

/**
 * Web build: a link is the page's own address, which the router opens (held behind the splash at
 * start like any deep address), so nothing more arrives here.
 */
export const platformDeepLinks: DeepLinkPlatform = {
  initialLink: () => Promise.resolve(null),
  subscribe: () => () => undefined,
};
