import { PropertyFilter, PropertySort, propertyListControllerProvider, type ListingType } from '@/features/properties';
import type { ZoneModel } from '@/features/zones';
import { debugPrint } from '@/core/services/debug-log';
import { openExternalUrl } from '@/core/services/url-opener';
import { appNavigator } from '@/routes/navigator';
import { showSnack } from '@/shared/widgets/message-bar';
import type { HomeLinkAction } from '../models/home-links';

export const SEARCH_TAB = '/properties';

function applyFilter(filter: PropertyFilter): void {
  // Not awaited: the Search tab shows the list while it loads.
  void propertyListControllerProvider.notifier().applyFilter(filter);
}

function freshFilter(fields: ConstructorParameters<typeof PropertyFilter>[0]): PropertyFilter {
  return new PropertyFilter({ featured: false, verified: false, sort: PropertySort.newest, ...fields });
}

/** The Search tab; with a type, a new filter of only that type first. */
export function goToList(type?: ListingType | null): void {
  if (type) applyFilter(freshFilter({ type }));
  appNavigator.go(SEARCH_TAB);
}

/** The Search tab filtered to one zone. */
export function goToLocation(zone: ZoneModel): void {
  applyFilter(freshFilter({ zoneId: zone.id, zoneName: zone.displayName }));
  appNavigator.go(SEARCH_TAB);
}

/** Carries out a tile's or banner's action; `cannotOpen` is shown when an outside address does not open. */
export function runHomeLink(action: HomeLinkAction, cannotOpen: string): void {
  switch (action.kind) {
    case 'ignore':
      debugPrint(`[Home] link ignored: ${action.reason}`);
      return;
    case 'push':
      appNavigator.push(action.path);
      return;
    case 'external':
      void openExternalUrl(action.url, ['https']).then((opened) => {
        if (!opened) showSnack(cannotOpen, true);
      });
      return;
    case 'search':
      goToList(action.type);
  }
}
