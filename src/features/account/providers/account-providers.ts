import { useQuery, type QueryClient } from '@tanstack/react-query';
import { apiClientProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import { singleton } from '@/core/providers/singleton';
import { authControllerProvider } from '@/features/auth/controllers/auth-controller';
import { AccountService } from '../services/account-service';

/** The account calls over the app's one HTTP client. */
export const accountServiceProvider = singleton(() => new AccountService(apiClientProvider.read()));

type AccountValue = 'notification-preferences' | 'verification-status' | 'usage-limits';

/** Keys of the account values; the user's id is part of each, so one account never sees another's answer. */
export const accountKeys = {
  all: ['account'] as const,
  /** Every user's copy of one value (a reset or reload). */
  value: (value: AccountValue) => [...accountKeys.all, value] as const,
  of: (value: AccountValue, userId: number | null) => [...accountKeys.value(value), userId] as const,
};

// Dropped as soon as no screen watches it (gcTime 0), so each opening loads anew.
function useAccountValue<T>(value: AccountValue, load: (service: AccountService, signal: AbortSignal) => Promise<T>) {
  const signedIn = authControllerProvider((s) => s.status === 'authenticated');
  const userId = authControllerProvider((s) => s.user?.id ?? null);
  return useQuery({
    queryKey: accountKeys.of(value, userId),
    queryFn: ({ signal }) => load(accountServiceProvider.read(), signal),
    enabled: signedIn,
    gcTime: 0,
    staleTime: Infinity,
  });
}

export const notificationPreferencesProvider = {
  use: () => useAccountValue('notification-preferences', (s, signal) => s.notificationPreferences(signal)),
  /** Loads it anew, showing the loading view meanwhile (a retry). */
  reset: (client: QueryClient = getQueryClient()) => client.resetQueries({ queryKey: accountKeys.value('notification-preferences') }),
};

export const verificationStatusProvider = {
  use: () => useAccountValue('verification-status', (s, signal) => s.verificationStatus(signal)),
  reset: (client: QueryClient = getQueryClient()) => client.resetQueries({ queryKey: accountKeys.value('verification-status') }),
  /** Loads it anew, keeping the shown status until the new one arrives (after an upload). */
  invalidate: (client: QueryClient = getQueryClient()) => client.invalidateQueries({ queryKey: accountKeys.value('verification-status') }),
};

export const usageLimitsProvider = {
  use: () => useAccountValue('usage-limits', (s, signal) => s.limits(signal)),
  reset: (client: QueryClient = getQueryClient()) => client.resetQueries({ queryKey: accountKeys.value('usage-limits') }),
};
