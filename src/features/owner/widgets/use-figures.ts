import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { ApiException } from '@/core/network/api-exception';
import { showSnack } from '@/shared/widgets/message-bar';

/** Figures loaded from the service: never shown as zeros before they have come. */
export type FiguresState<T> = { status: 'loading' } | { status: 'error'; message: string } | { status: 'data'; value: T; refreshing: boolean };

/**
 * One set of figures (earnings, statistics) read by a query. The first failure shows the error view
 * with a retry; a later failure keeps the figures on show and says so in the message bar.
 */
export function useFigures<T>(query: UseQueryResult<T>, failureText: (error: unknown) => string): FiguresState<T> {
  const reported = useRef(query.errorUpdatedAt);
  const shown = query.data !== undefined;
  const laterFailure = shown && query.isError && !query.isFetching ? query.errorUpdatedAt : null;
  const message = query.isError ? failureText(query.error) : '';
  useEffect(() => {
    if (laterFailure === null || laterFailure === reported.current) return;
    reported.current = laterFailure;
    showSnack(message, true);
  }, [laterFailure, message]);
  if (query.data !== undefined) return { status: 'data', value: query.data, refreshing: query.isFetching };
  if (query.isError) return { status: 'error', message };
  return { status: 'loading' };
}

/** The failure's own text: an `ApiException`'s message, or the given fixed text. */
export function apiMessageOr(fallback: string): (error: unknown) => string {
  return (error) => (error instanceof ApiException ? error.message : fallback);
}
