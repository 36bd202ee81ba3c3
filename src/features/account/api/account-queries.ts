import { queryOptions, type QueryKey } from '@tanstack/react-query';
import { getQueryClient } from '@/core/providers/query-client';
import type { NotificationPreferences } from '../models/account-models';
import { accountServiceProvider, type AccountServiceApi } from './account-service';

type AccountValue = 'notification-preferences' | 'verification-status' | 'usage-limits';

/** Keys of the account values; the user's id sits second in each, so one account never sees another's answer. */
export const accountKeys = {
  all: ['account'] as const,
  owner: (userId: number | null) => [...accountKeys.all, userId] as const,
  value: (userId: number | null, value: AccountValue) => [...accountKeys.owner(userId), value] as const,
};

// Dropped as soon as no screen watches it (gcTime 0), so each opening loads anew.
function accountValue<T>(userId: number | null, value: AccountValue, load: (service: AccountServiceApi, signal: AbortSignal) => Promise<T>) {
  return queryOptions({
    queryKey: accountKeys.value(userId, value),
    queryFn: ({ signal }) => load(accountServiceProvider.read(), signal),
    enabled: userId !== null,
    gcTime: 0,
    staleTime: Infinity,
  });
}

export function notificationPreferencesProvider(userId: number | null) {
  return accountValue(userId, 'notification-preferences', (s, signal) => s.notificationPreferences(signal));
}

export function verificationStatusProvider(userId: number | null) {
  return accountValue(userId, 'verification-status', (s, signal) => s.verificationStatus(signal));
}

export function usageLimitsProvider(userId: number | null) {
  return accountValue(userId, 'usage-limits', (s, signal) => s.limits(signal));
}

/** Loads an account value anew, showing the loading view meanwhile (a retry). */
export function retryAccountValue(query: { queryKey: QueryKey }): Promise<void> {
  return getQueryClient().resetQueries({ queryKey: query.queryKey, exact: true });
}

/** Saves the whole matrix at once; the shown draft is what was saved, so nothing reloads. */
export async function saveNotificationPreferences(preferences: NotificationPreferences): Promise<void> {
  await accountServiceProvider.read().updateNotificationPreferences(preferences);
}

/** Asks for an export of the user's data: its download link, if the answer holds one. */
export function requestDataExport(): Promise<string | null> {
  return accountServiceProvider.read().requestExport();
}

/** Schedules the account's deletion: the date the service names, or null. */
export function requestAccountDeletion(): Promise<string | null> {
  return accountServiceProvider.read().requestDeletion();
}

/** Sends the document picture; the shown status loads anew, kept on screen until the new one arrives. */
export async function submitVerificationDocument(userId: number, imagePath: string): Promise<void> {
  await accountServiceProvider.read().submitVerification(imagePath);
  void getQueryClient().invalidateQueries({ queryKey: verificationStatusProvider(userId).queryKey });
}
