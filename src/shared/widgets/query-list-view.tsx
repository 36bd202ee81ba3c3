/*
 * Shows exactly one of four views for a query, tested in the order pending, failed, empty, filled.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { AppErrorWidget, failureText } from './app-error-widget';
import { LoadingWidget } from './loading-widget';

/** A query's list on screen: the loading view, the failure with its retry, the empty view, or the items. */
export function QueryListView<T>({
  query,
  onRetry,
  empty,
  renderItem,
  contentContainerStyle,
  testID,
}: {
  query: UseQueryResult<readonly T[]>;
  onRetry: () => void;
  empty: ReactNode;
  renderItem: (item: T, index: number) => ReactNode;
  contentContainerStyle: StyleProp<ViewStyle>;
  testID: string;
}) {
  if (query.isPending) return <LoadingWidget />;
  // Comes before the data is read, so a failed refetch replaces a list loaded earlier. Past these
  // two checks, TypeScript knows that data is defined.
  if (query.isError) return <AppErrorWidget message={failureText(query.error)} onRetry={onRetry} />;
  if (query.data.length === 0) return <>{empty}</>;
  // The items are direct children from map, so renderItem must give each its key.
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} testID={testID}>
      {query.data.map(renderItem)}
    </ScrollView>
  );
}
