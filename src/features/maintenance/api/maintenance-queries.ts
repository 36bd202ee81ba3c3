import { queryOptions } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api-exception';
import { getQueryClient } from '@/core/providers/query-client';
import { maintenanceServiceProvider, type NewMaintenanceRequest } from './maintenance-service';

export const maintenanceKeys = {
  all: ['maintenance'] as const,
  /** The user's requests; a sign-out clears every loaded value. */
  requests: (userId: number) => [...maintenanceKeys.all, userId, 'requests'] as const,
};

/** The user's maintenance requests, newest as the service orders them; dropped once no screen shows them. */
export function maintenanceControllerProvider(userId: number) {
  return queryOptions({
    queryKey: maintenanceKeys.requests(userId),
    queryFn: async () => {
      try {
        return await maintenanceServiceProvider.read().list();
      } catch (error) {
        throw ApiException.orUnusableAnswer(error, 'Maintenance');
      }
    },
    gcTime: 0,
  });
}

/** Loads the list again with the loading view shown meanwhile (a retry, pull-to-refresh). */
export function refreshMaintenanceRequests(userId: number): Promise<void> {
  return getQueryClient().resetQueries({ queryKey: maintenanceKeys.requests(userId) });
}

/** A refused request reaches the caller and the list is not reloaded. */
export async function createMaintenanceRequest(userId: number, request: NewMaintenanceRequest): Promise<void> {
  await maintenanceServiceProvider.read().create(request);
  await refreshMaintenanceRequests(userId);
}
