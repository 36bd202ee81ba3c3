import { getQueryClient } from '@/core/providers/query-client';
import { blogKeys } from '@/features/blog';
import { listingKeys } from '@/features/properties';
import { homeKeys } from './home-service';

/** Pull-to-refresh of the home tab: the featured rail, the blog rail and the banners read again; the blocks keep their data meanwhile. */
export function refreshHome(): void {
  const queries = getQueryClient();
  void queries.invalidateQueries({ queryKey: listingKeys.featured() });
  void queries.invalidateQueries({ queryKey: blogKeys.feeds() });
  void queries.invalidateQueries({ queryKey: homeKeys.banners() });
}
