import { appNavigator } from '@/routes/navigator';

/** The in-app path of a listing's video page. */
export function listingVideoPath(listingId: number): string {
  return `/properties/${listingId}/video`;
}

/** Opens the listing's video page; the page plays the listing's first video. */
export function openListingVideo(listingId: number): void {
  appNavigator.push(listingVideoPath(listingId));
}
