import { queryOptions } from '@tanstack/react-query';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { apiClientProvider } from '@/core/providers/core-providers';
import { StrictJson } from '@/core/utils/json-readers';
import { TechnicianModel } from '../models/technician-model';

export const technicianKeys = {
  all: ['technicians'] as const,
  forListing: (listingId: number) => [...technicianKeys.all, 'listing', listingId] as const,
};

/** The technicians suggested on a listing's page, loaded while the page shows them. */
export function listingTechniciansProvider(listingId: number) {
  return queryOptions({
    queryKey: technicianKeys.forListing(listingId),
    queryFn: async () => {
      const body = (await apiClientProvider.read().get(ApiEndpoints.listingSuggestedTechnicians(listingId), { requiresAuth: false })).data;
      return StrictJson.dataList(body, 'suggested technicians').map(TechnicianModel.fromJson);
    },
    gcTime: 0,
  });
}
