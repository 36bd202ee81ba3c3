import { queryOptions } from '@tanstack/react-query';
import { create } from 'zustand';
import { apiClientProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import { singleton } from '@/core/providers/singleton';
import { StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { listingKeys, PropertyModel, propertyServiceProvider, type ListingFields } from '@/features/properties';
import { readEarnings } from '../models/owner-earnings';
import { OwnerService, type AvailabilityPeriod } from './owner-service';

export const ownerServiceProvider = singleton(() => new OwnerService(apiClientProvider.read()));

/** Every query key of the owner's values; the signed-in user's id is second in each. */
export const ownerKeys = {
  all: ['owner'] as const,
  user: (userId: number | null) => [...ownerKeys.all, userId] as const,
  myListings: (userId: number | null) => [...ownerKeys.user(userId), 'my-listings'] as const,
  listing: (userId: number | null, id: number) => [...ownerKeys.user(userId), 'listing', id] as const,
  leadsSummary: (userId: number | null) => [...ownerKeys.user(userId), 'leads-summary'] as const,
  leadsAll: (userId: number | null) => [...ownerKeys.user(userId), 'leads'] as const,
  leads: (userId: number | null, type: string) => [...ownerKeys.leadsAll(userId), type] as const,
  earnings: (userId: number | null) => [...ownerKeys.user(userId), 'earnings'] as const,
  stats: (userId: number | null) => [...ownerKeys.user(userId), 'stats'] as const,
  listingAccess: (userId: number | null, id: number) => [...ownerKeys.user(userId), 'listing-access', id] as const,
  icalLinks: (userId: number | null, id: number) => [...ownerKeys.user(userId), 'ical-links', id] as const,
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
export function ownerListingProvider(userId: number | null, id: number) {
  return queryOptions({ queryKey: ownerKeys.listing(userId, id), queryFn: async () => PropertyModel.fromJson(await ownerServiceProvider.read().ownListing(id)), ...autoDisposed });
}

export function ownerLeadsSummaryProvider(userId: number | null) {
  return queryOptions({ queryKey: ownerKeys.leadsSummary(userId), queryFn: () => ownerServiceProvider.read().leadsSummary(), ...autoDisposed });
}

export function ownerLeadsProvider(userId: number | null, type: string) {
  return queryOptions({ queryKey: ownerKeys.leads(userId, type), queryFn: () => ownerServiceProvider.read().leads(type), ...autoDisposed });
}

export function ownerEarningsProvider(userId: number | null) {
  return queryOptions({ queryKey: ownerKeys.earnings(userId), queryFn: async () => readEarnings(await ownerServiceProvider.read().earnings()), ...autoDisposed });
}

export function ownerStatsProvider(userId: number | null) {
  return queryOptions({ queryKey: ownerKeys.stats(userId), queryFn: (): Promise<JsonMap> => ownerServiceProvider.read().stats(), ...autoDisposed });
}

/** Whose listing it is and whether it takes bookings at once, before the calendar offers its editor. */
export function listingAccessProvider(userId: number | null, listingId: number) {
  return queryOptions({ queryKey: ownerKeys.listingAccess(userId, listingId), queryFn: () => ownerServiceProvider.read().listingAccess(listingId), ...autoDisposed });
}

export function icalLinksProvider(userId: number | null, listingId: number) {
  return queryOptions({ queryKey: ownerKeys.icalLinks(userId, listingId), queryFn: () => ownerServiceProvider.read().icalLinks(listingId), ...autoDisposed });
}

/** The lead type chosen on the leads screen ("" for all); kept for the app's life. */
export const ownerLeadsTypeProvider = create<{ type: string; select: (type: string) => void }>()((set) => ({
  type: '',
  select: (type) => set({ type }),
}));

/** Shows the leads of another type ("" for all), read afresh. */
export function chooseLeadType(userId: number | null, type: string): void {
  ownerLeadsTypeProvider.getState().select(type);
  void getQueryClient().invalidateQueries({ queryKey: ownerKeys.leads(userId, type) });
}

/** Pull-to-refresh of the leads screen: every type's leads and the summary. */
export function reloadLeads(userId: number | null): Promise<void> {
  const client = getQueryClient();
  return Promise.all([client.invalidateQueries({ queryKey: ownerKeys.leadsAll(userId) }), client.invalidateQueries({ queryKey: ownerKeys.leadsSummary(userId) })]).then(() => undefined);
}

export function reloadOwnerEarnings(userId: number | null): Promise<void> {
  return getQueryClient().invalidateQueries({ queryKey: ownerKeys.earnings(userId) });
}

export function reloadOwnerStats(userId: number | null): Promise<void> {
  return getQueryClient().invalidateQueries({ queryKey: ownerKeys.stats(userId) });
}

/** Asks for a payout (the service decides the amount), then reads the earnings again. */
export async function requestPayout(userId: number | null): Promise<void> {
  await ownerServiceProvider.read().requestPayout();
  void reloadOwnerEarnings(userId);
}

/** After an edit: the owner's copy and the public detail load again. */
export function invalidateListing(userId: number | null, id: number): Promise<void> {
  const client = getQueryClient();
  return Promise.all([client.invalidateQueries({ queryKey: ownerKeys.listing(userId, id) }), client.invalidateQueries({ queryKey: listingKeys.detail(id) })]).then(() => undefined);
}

export function invalidateMyListings(userId: number | null): Promise<void> {
  return getQueryClient().invalidateQueries({ queryKey: ownerKeys.myListings(userId) });
}

/** A listing's new publication state; the owner's list loads again only after a success. */
export async function listingStatusUpdater(userId: number | null, id: number, status: string): Promise<void> {
  await propertyServiceProvider.read().updateStatus(id, status);
  void invalidateMyListings(userId);
}

export async function listingDeleter(userId: number | null, id: number): Promise<void> {
  await propertyServiceProvider.read().deleteListing(id);
  void invalidateMyListings(userId);
}

/**
 * Sends the listing form: a new listing with its picked photos, or the changes of the listing
 * `listingId`. After a success the owner's list, and an edited listing, load again.
 */
export async function listingSaver(userId: number | null, listingId: number | null, fields: ListingFields, photos: readonly string[]): Promise<void> {
  const service = propertyServiceProvider.read();
  if (listingId === null) await service.createListing({ ...fields, description: '', imagePaths: photos });
  else await service.updateListing(listingId, fields);
  void invalidateMyListings(userId);
  if (listingId !== null) void invalidateListing(userId, listingId);
}

/** Adds photos to a listing on the service; the listing loads again. */
export async function addListingPhotos(userId: number | null, listingId: number, imagePaths: readonly string[]): Promise<void> {
  await propertyServiceProvider.read().uploadMedia(listingId, imagePaths);
  void invalidateListing(userId, listingId);
}

export async function removeListingPhoto(userId: number | null, listingId: number, imageId: number): Promise<void> {
  await propertyServiceProvider.read().deleteMedia(listingId, imageId);
  void invalidateListing(userId, listingId);
}

// The calendar's writes change nothing another screen shows: the screen keeps what it sent.

export function saveAvailability(listingId: number, period: AvailabilityPeriod): Promise<void> {
  return ownerServiceProvider.read().saveAvailability(listingId, period);
}

export function setInstantBook(listingId: number, on: boolean): Promise<void> {
  return ownerServiceProvider.read().setInstantBook(listingId, on);
}

export function saveIcalImport(listingId: number, link: string): Promise<void> {
  return ownerServiceProvider.read().saveIcalImport(listingId, link);
}
