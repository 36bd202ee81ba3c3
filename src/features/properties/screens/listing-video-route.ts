import { appNavigator } from '@/routes/navigator';

export const LISTING_VIDEO_PATH = '/listing-video';

/** Opens the listing's video page; the address travels with the navigation, not in the URL. */
export function openListingVideo(url: string, title: string): void {
  appNavigator.push(LISTING_VIDEO_PATH, { listingVideo: { url, title } });
}
