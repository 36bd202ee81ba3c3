import { QueryClient } from '@tanstack/react-query';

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

const afterClear = new Set<() => void>();

/**
 * Drops every loaded value (a sign-out, an expired session, another user): nothing loaded for one
 * user is shown to the next. Holders of app-wide values load theirs again through `onLoadedValuesCleared`.
 */
export function clearLoadedValues(): void {
  getQueryClient().clear();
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
