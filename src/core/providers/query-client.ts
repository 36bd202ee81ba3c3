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

/** Test hook: a fresh client. */
export function resetQueryClient(): QueryClient {
  client?.clear();
  client = makeQueryClient();
  return client;
}
