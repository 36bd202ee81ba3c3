import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import type { JsonMap } from '@/core/utils/json-readers';
import { sendCompletionAct } from './completion-act';
import { listTechnicianDocuments, uploadTechnicianDocument, type DocumentSide } from './technician-documents';
import { technicianServiceProvider, type NewQuote, type TechnicianApplication, type TechnicianProfileChanges, type TechnicianRequest } from './technician-service';

/** The directory's values are everyone's; the documents and the requests are the user's own and carry the user id. */
export const technicianKeys = {
  all: ['technicians'] as const,
  categories: () => [...technicianKeys.all, 'categories'] as const,
  lists: () => [...technicianKeys.all, 'list'] as const,
  /** 0 stands for every category. */
  list: (categoryId: number) => [...technicianKeys.lists(), categoryId] as const,
  detail: (id: number) => [...technicianKeys.all, 'detail', id] as const,
  forListing: (listingId: number) => [...technicianKeys.all, 'listing', listingId] as const,
  /** The signed-in technician's identity documents; a sign-out clears every loaded value. */
  documents: (userId: number | null) => [...technicianKeys.all, userId, 'documents'] as const,
  /** The user's service requests, as the customer and as the technician. */
  bookings: (userId: number | null) => [...technicianKeys.all, userId, 'bookings'] as const,
};

/** Every user's value of one kind: there is only the signed-in user's loaded. */
const userValues = (kind: 'documents' | 'bookings') => ({ queryKey: technicianKeys.all, predicate: (q: { queryKey: readonly unknown[] }) => q.queryKey[2] === kind });

// An answer that cannot be read fails like any other request: the error view shows the generic text.
async function readable<T>(tag: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw ApiException.orUnusableAnswer(error, tag);
  }
}

export function technicianCategoriesProvider() {
  return queryOptions({
    queryKey: technicianKeys.categories(),
    queryFn: () => readable('TechnicianCategories', () => technicianServiceProvider.read().categories()),
    gcTime: 0,
  });
}

/** The directory of one category (0: all of them). */
export function techniciansProvider(categoryId: number) {
  return queryOptions({
    queryKey: technicianKeys.list(categoryId),
    queryFn: () => readable('Technicians', () => technicianServiceProvider.read().list(categoryId === 0 ? null : categoryId)),
    gcTime: 0,
  });
}

export function technicianDetailProvider(id: number) {
  return queryOptions({
    queryKey: technicianKeys.detail(id),
    queryFn: () => readable('TechnicianDetail', () => technicianServiceProvider.read().detail(id)),
    gcTime: 0,
  });
}

/** The technicians suggested on a listing's page, loaded while the page shows them. */
export function listingTechniciansProvider(listingId: number) {
  return queryOptions({
    queryKey: technicianKeys.forListing(listingId),
    queryFn: () => readable('SuggestedTechnicians', () => technicianServiceProvider.read().suggestedForListing(listingId)),
    gcTime: 0,
  });
}

/** The identity documents: dropped once the screen is gone, never answered from the offline copy. */
export function technicianDocumentsProvider(userId: number | null) {
  return queryOptions({
    queryKey: technicianKeys.documents(userId),
    queryFn: () => listTechnicianDocuments(apiClientProvider.read()),
    gcTime: 0,
  });
}

/** The user's service requests, dropped once no screen shows them. */
export function technicianBookingsControllerProvider(userId: number | null) {
  return queryOptions({
    queryKey: technicianKeys.bookings(userId),
    queryFn: () => readable('TechnicianBookings', () => technicianServiceProvider.read().bookings()),
    gcTime: 0,
  });
}

/** Loads a value anew, showing the loading view meanwhile (a retry). */
export function resetTechnicianValue(queryKey: readonly unknown[], client: QueryClient = getQueryClient()): Promise<void> {
  return client.resetQueries({ queryKey });
}

/** Loads the identity documents anew, with the progress indicator meanwhile. */
export function reloadTechnicianDocuments(client: QueryClient = getQueryClient()): Promise<void> {
  return client.resetQueries(userValues('documents'));
}

/** Loads the service requests anew, showing the loading view meanwhile (a retry, a pull, a decision). */
export function refreshTechnicianBookings(client: QueryClient = getQueryClient()): Promise<void> {
  return client.resetQueries(userValues('bookings'));
}

/** After a new request or quote: a shown list loads again and keeps showing the old one meanwhile. */
function invalidateTechnicianBookings(): void {
  void getQueryClient().invalidateQueries(userValues('bookings'));
}

/** Sends a service request to a technician. */
export async function requestTechnician(request: TechnicianRequest): Promise<void> {
  await technicianServiceProvider.read().book(request);
  invalidateTechnicianBookings();
}

/** The technician's price for a request. */
export async function submitTechnicianQuote(bookingId: number, quote: NewQuote): Promise<void> {
  await technicianServiceProvider.read().submitQuote(bookingId, quote);
  invalidateTechnicianBookings();
}

/** A refused decision reaches the caller before anything reloads, so the list stays as it was. */
export async function acceptTechnicianQuote(bookingId: number): Promise<void> {
  await technicianServiceProvider.read().acceptQuote(bookingId);
  await refreshTechnicianBookings();
}

export async function rejectTechnicianQuote(bookingId: number): Promise<void> {
  await technicianServiceProvider.read().rejectQuote(bookingId);
  await refreshTechnicianBookings();
}

/** Files the act of completed work for a request; the list is not reloaded by it. */
export function fileCompletionAct(bookingId: number, body: JsonMap): Promise<void> {
  return sendCompletionAct(apiClientProvider.read(), bookingId, body);
}

export async function applyAsTechnician(application: TechnicianApplication): Promise<void> {
  await technicianServiceProvider.read().apply(application);
}

export async function updateTechnicianProfile(changes: TechnicianProfileChanges): Promise<void> {
  await technicianServiceProvider.read().updateProfile(changes);
}

/** Uploads one side of the passport; the documents load again once it is stored. */
export async function uploadTechnicianPassport(side: DocumentSide, photoPath: string): Promise<void> {
  await uploadTechnicianDocument(apiClientProvider.read(), side, photoPath);
  void reloadTechnicianDocuments();
}
