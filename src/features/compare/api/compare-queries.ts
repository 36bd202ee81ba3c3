import { queryOptions } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api-exception';
import { getQueryClient } from '@/core/providers/query-client';
import { isJsonMap, JsonTypeError, StrictJson } from '@/core/utils/json-readers';
import { PropertyModel } from '@/features/properties';
import { compareServiceProvider } from './compare-service';

/** Every query key of the comparison set; the user id second. */
export const compareKeys = {
  all: ['compare'] as const,
  set: (userId: number) => [...compareKeys.all, userId, 'set'] as const,
};

async function fetchSet(): Promise<readonly PropertyModel[]> {
  const data = StrictJson.dataObject(await compareServiceProvider.read().mySet(), 'compare set') ?? {};
  const listings = data.listings;
  if (listings === undefined || listings === null) return [];
  if (!Array.isArray(listings)) throw new JsonTypeError('compare set', 'listings', 'a list');
  return listings.filter(isJsonMap).map(PropertyModel.fromJson);
}

/**
 * The comparison set, shared by the compare buttons and the compare screen while one is shown: the
 * service's order after a load, a listing added here goes first.
 */
export function compareControllerProvider(userId: number) {
  return queryOptions({
    queryKey: compareKeys.set(userId),
    queryFn: async () => {
      try {
        return await fetchSet();
      } catch (error) {
        throw ApiException.orUnusableAnswer(error, 'CompareSet');
      }
    },
    gcTime: 0,
  });
}

// The set as loaded; the empty list while it loads or failed.
function shownSet(userId: number): readonly PropertyModel[] {
  return getQueryClient().getQueryData(compareKeys.set(userId)) ?? [];
}

function showSet(userId: number, items: readonly PropertyModel[]): void {
  getQueryClient().setQueryData(compareKeys.set(userId), items);
}

/** Whether the loaded set holds the listing; false while it loads or failed. */
export function compareContains(items: readonly PropertyModel[] | undefined, id: number): boolean {
  return items?.some((p) => p.id === id) ?? false;
}

/** Shows the loading view and loads the set again. */
export function refreshCompare(userId: number): Promise<void> {
  return getQueryClient().resetQueries({ queryKey: compareKeys.set(userId), exact: true });
}

// Nothing below changes the set before the service accepted; a refusal reaches the caller and the set stays.

/** Adds or removes the listing; true when it was added. */
export async function toggleCompare(userId: number, listing: PropertyModel): Promise<boolean> {
  if (compareContains(shownSet(userId), listing.id)) {
    await removeFromCompare(userId, listing.id);
    return false;
  }
  await compareServiceProvider.read().add(listing.id);
  showSet(userId, [listing, ...shownSet(userId).filter((p) => p.id !== listing.id)]);
  return true;
}

export async function removeFromCompare(userId: number, id: number): Promise<void> {
  await compareServiceProvider.read().remove(id);
  showSet(userId, shownSet(userId).filter((p) => p.id !== id));
}

export async function clearCompare(userId: number): Promise<void> {
  await compareServiceProvider.read().clear();
  showSet(userId, []);
}
