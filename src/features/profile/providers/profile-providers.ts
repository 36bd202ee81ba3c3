/*
 * Pairs cache keys with service calls as React Query options for the profile screens. Screens pass
 * in a user id; while it is null the query stays disabled, so nothing is requested for a guest.
 * Every user-level key grows from the same prefix, and the two-factor query also waits until the
 * notification settings are loaded.
 */
import { queryOptions } from '@tanstack/react-query';
import { useSessionUserId } from '@/features/auth';
import { extraServicesServiceProvider } from '../services/extra-services-service';
import { notificationSettingsServiceProvider } from '../services/notification-settings-service';
import { referralServiceProvider } from '../services/referral-service';
import { tenantPassportServiceProvider } from '../services/tenant-passport-service';

export { useSessionUserId };

/** Keys of the profile screens' values; each is the user's own, so each carries the user id. */
export const profileKeys = {
  all: ['profile'] as const,
  // React Query matches keys by prefix, so invalidating ['profile', 7] reaches every value of user
  // 7 and leaves other users' entries alone.
  user: (userId: number | null) => ['profile', userId] as const,
  tenantPassport: (userId: number | null) => [...profileKeys.user(userId), 'tenant-passport'] as const,
  referral: (userId: number | null) => [...profileKeys.user(userId), 'referral'] as const,
  notificationSettings: (userId: number | null) => [...profileKeys.user(userId), 'notification-settings'] as const,
  twoFactor: (userId: number | null) => [...profileKeys.user(userId), 'two-factor'] as const,
  extraServices: (userId: number | null) => [...profileKeys.user(userId), 'extra-services'] as const,
};

// Each is loaded anew with each opening and dropped with its screen (gcTime 0).

export function tenantPassportProvider(userId: number | null) {
  return queryOptions({
    queryKey: profileKeys.tenantPassport(userId),
    queryFn: () => tenantPassportServiceProvider.read().load(),
    enabled: userId !== null,
    gcTime: 0,
  });
}

export function referralProvider(userId: number | null) {
  return queryOptions({
    queryKey: profileKeys.referral(userId),
    queryFn: () => referralServiceProvider.read().load(),
    enabled: userId !== null,
    gcTime: 0,
  });
}

/**
 * With an infinite staleTime, regaining focus or reconnecting does not refetch over what the open
 * screen shows.
 */
export function notificationSettingsProvider(userId: number | null) {
  return queryOptions({
    queryKey: profileKeys.notificationSettings(userId),
    queryFn: () => notificationSettingsServiceProvider.read().load(),
    enabled: userId !== null,
    gcTime: 0,
    staleTime: Infinity,
  });
}

/** Read once the settings are there; a failed read shows the switch off. */
export function twoFactorProvider(userId: number | null, settingsLoaded: boolean) {
  // `settingsLoaded` is not part of the key: when it turns true the same query starts, not a
  // second one.
  return queryOptions({
    queryKey: profileKeys.twoFactor(userId),
    queryFn: async () => {
      try {
        // The await keeps a rejection inside this try; returning the bare promise would skip the
        // catch.
        return await notificationSettingsServiceProvider.read().twoFactorEnabled();
      } catch {
        // The query counts as successful here, so React Query neither retries nor reports an
        // error.
        return false;
      }
    },
    enabled: userId !== null && settingsLoaded,
    gcTime: 0,
    staleTime: Infinity,
  });
}

/** The catalogue and the user's requests, one after the other. */
export function extraServicesProvider(userId: number | null) {
  return queryOptions({
    queryKey: profileKeys.extraServices(userId),
    queryFn: async () => {
      const api = extraServicesServiceProvider.read();
      // If this call fails the requests are never asked for, and a failure of either fails the
      // whole query.
      const services = await api.services();
      const requests = await api.requests();
      return { services, requests };
    },
    enabled: userId !== null,
    gcTime: 0,
  });
}
