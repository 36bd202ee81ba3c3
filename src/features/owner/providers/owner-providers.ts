import { queryOptions } from '@tanstack/react-query';
import { create } from 'zustand';
import { apiClientProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import { singleton } from '@/core/providers/singleton';
import { StrictJson } from '@/core/utils/json-readers';
import { listingKeys, PropertyModel, propertyServiceProvider } from '@/features/properties';
import { OwnerService } from '../services/owner-service';

export const ownerServiceProvider = singleton(() => new OwnerService(apiClientProvider.read()));

/** Every query key of the owner's values; the signed-in user's id is part of each. */
export const ownerKeys = {
  all: ['owner'] as const,
  myListingsAll: () => [...ownerKeys.all, 'my-listings'] as const,
  myListings: (userId: number | null) => [...ownerKeys.myListingsAll(), userId] as const,
  leadsSummary: () => [...ownerKeys.all, 'leads-summary'] as const,
  leadsAll: () => [...ownerKeys.all, 'leads'] as const,
  leads: (type: string) => [...ownerKeys.leadsAll(), type] as const,
  listing: (id: number) => [...ownerKeys.all, 'listing', id] as const,
};

// Dropped as soon as no screen watches them.
const autoDisposed = { gcTime: 0 } as const;

/** The signed-in owner's listings (the first 50 the service returns); none, and no request, without a user. */
export function myListingsProvider(userId: number | null) {
  return queryOptions({
    queryKey: ownerKeys.myListings(userId),
    queryFn: async (): Promise<readonly PropertyModel[]> => {
      if (userId === null) return [];
      const body = await propertyServiceProvider.read().ownerListings(userId);
      return StrictJson.dataList(body, 'owner listings').map((json) => PropertyModel.fromJson(json));
    },
    ...autoDisposed,
  });
}

/** One of the owner's listings as the listing form edits it, read with the session. */
export function ownerListingProvider(id: number) {
  return queryOptions({ queryKey: ownerKeys.listing(id), queryFn: async () => PropertyModel.fromJson(await ownerServiceProvider.read().ownListing(id)), ...autoDisposed });
}

/** After an edit: the owner's copy and the public detail load again. */
export function invalidateListing(id: number): Promise<void> {
  const client = getQueryClient();
  return Promise.all([client.invalidateQueries({ queryKey: ownerKeys.listing(id) }), client.invalidateQueries({ queryKey: listingKeys.detail(id) })]).then(() => undefined);
}

export function ownerLeadsSummaryProvider() {
  return queryOptions({ queryKey: ownerKeys.leadsSummary(), queryFn: () => ownerServiceProvider.read().leadsSummary(), ...autoDisposed });
}

export function ownerLeadsProvider(type: string) {
  return queryOptions({ queryKey: ownerKeys.leads(type), queryFn: () => ownerServiceProvider.read().leads(type), ...autoDisposed });
}

/** The lead type chosen on the leads screen ("" for all); kept for the app's life. */
export const ownerLeadsTypeProvider = create<{ type: string; select: (type: string) => void }>()((set) => ({
  type: '',
  select: (type) => set({ type }),
}));

export function invalidateMyListings(): Promise<void> {
  return getQueryClient().invalidateQueries({ queryKey: ownerKeys.myListingsAll() });
}

/** A listing's new publication state; the owner's list loads again only after a success. */
export async function listingStatusUpdater(id: number, status: string): Promise<void> {
  await propertyServiceProvider.read().updateStatus(id, status);
  void invalidateMyListings();
}

export async function listingDeleter(id: number): Promise<void> {
  await propertyServiceProvider.read().deleteListing(id);
  void invalidateMyListings();
}
