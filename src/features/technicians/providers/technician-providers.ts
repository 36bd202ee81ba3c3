import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import { singleton } from '@/core/providers/singleton';
import { storeControllerProvider } from '@/core/providers/store-controller';
import { TechnicianBookingsController, type TechnicianBookingsState } from '../controllers/technician-bookings-controller';
import { listTechnicianDocuments } from '../services/technician-documents';
import { TechnicianService, type TechnicianServiceApi } from '../services/technician-service';

export const technicianServiceProvider = singleton<TechnicianServiceApi>(() => new TechnicianService(apiClientProvider.read()));

export const technicianKeys = {
  all: ['technicians'] as const,
  categories: () => [...technicianKeys.all, 'categories'] as const,
  lists: () => [...technicianKeys.all, 'list'] as const,
  /** 0 stands for every category. */
  list: (categoryId: number) => [...technicianKeys.lists(), categoryId] as const,
  detail: (id: number) => [...technicianKeys.all, 'detail', id] as const,
  forListing: (listingId: number) => [...technicianKeys.all, 'listing', listingId] as const,
  /** The signed-in technician's identity documents; a sign-out clears every loaded value. */
  documentsAll: () => [...technicianKeys.all, 'documents'] as const,
  documents: (userId: number | null) => [...technicianKeys.documentsAll(), userId] as const,
};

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

/** Loads a value anew, showing the loading view meanwhile (a retry). */
export function resetTechnicianValue(queryKey: readonly unknown[], client: QueryClient = getQueryClient()): Promise<void> {
  return client.resetQueries({ queryKey });
}

/** The user's service requests: dropped when the user changes. */
export const technicianBookingsControllerProvider = storeControllerProvider<TechnicianBookingsState, TechnicianBookingsController>(
  () => new TechnicianBookingsController(() => technicianServiceProvider.read()),
  { userOwned: true },
);

/** After a new request or quote: a shown list loads again and keeps showing the old one meanwhile. */
export function invalidateTechnicianBookings(): void {
  void technicianBookingsControllerProvider.peek()?.load();
}
