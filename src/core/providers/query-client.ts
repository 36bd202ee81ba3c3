import { QueryClient, QueryObserver, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';
import { resetUserScope } from './user-scope';

function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

let client: QueryClient | undefined;

/** The one query client of the app. */
export function getQueryClient(): QueryClient {
  return (client ??= makeQueryClient());
}

/**
 * Starts loading `options` now, for a screen about to open, and keeps its value in the cache until
 * the release even when no screen watches it yet (a value dropped as soon as none does would be gone
 * before the screen comes); the release leaves it to the screens that watch it by then.
 */
export function holdQuery<TData, TKey extends QueryKey>(options: QueryObserverOptions<TData, Error, TData, TData, TKey>, client: QueryClient = getQueryClient()): () => void {
  return new QueryObserver(client, options).subscribe(() => undefined);
}

const afterClear = new Set<() => void>();

/**
 * Drops every loaded value (a sign-out, an expired session, another user): nothing loaded for one
 * user is shown to the next, the user's own holders outside the query client included. Holders of
 * app-wide values load theirs again through `onLoadedValuesCleared`.
 */
export function clearLoadedValues(): void {
  getQueryClient().clear();
  resetUserScope();
  for (const reload of afterClear) reload();
}

/** Runs `reload` after each `clearLoadedValues`; returns the unsubscribe. */
export function onLoadedValuesCleared(reload: () => void): () => void {
  afterClear.add(reload);
  return () => afterClear.delete(reload);
}

/** Test hook: a fresh client. */
export function resetQueryClient(): QueryClient {
  client?.clear();
  client = makeQueryClient();
  return client;
}
