import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ListState } from '@/core/providers/store-controller';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppErrorWidget, failureText } from './app-error-widget';
import { LoadingWidget } from './loading-widget';

/** A list read by a query or held by a list controller. */
export type ListSource<T> = UseQueryResult<readonly T[]> | ListState<T>;

type ListViewProps<T> = {
  /** Pull-to-refresh, where the list offers it. */
  onRefresh?: () => void;
  empty: ReactNode;
  renderItem: (item: T, index: number) => ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
} & (
  | { source: UseQueryResult<readonly T[]>; /** The failure's retry; the query reads again when left out. */ onRetry?: () => void }
  | { source: ListState<T>; onRetry: () => void }
);

type Shown<T> = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'items'; items: readonly T[] };

function shown<T>(source: ListSource<T>): Shown<T> {
  if ('items' in source) return { kind: 'items', items: source.items };
  if (source.status === 'loading' || source.status === 'pending') return { kind: 'loading' };
  if (source.status === 'error') return { kind: 'error', message: failureText(source.error) };
  return { kind: 'items', items: source.data };
}

/**
 * Every list on screen: the loading view, the failure with its retry, the empty view, or the items. A
 * query retries by reading again; a controller passes its refresh, which pull-to-refresh uses too.
 */
export function ListView<T>(props: ListViewProps<T>) {
  const { source, onRefresh, empty, renderItem, contentContainerStyle = styles.list, testID } = props;
  const { colors } = useAppTheme();
  const state = shown(source);
  if (state.kind === 'loading') return <LoadingWidget />;
  if (state.kind === 'error') {
    const retry = props.onRetry ?? ('refetch' in props.source ? props.source.refetch : () => undefined);
    return <AppErrorWidget message={state.message} onRetry={retry} />;
  }
  if (state.items.length === 0) return <>{empty}</>;
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} /> : undefined
      }
    >
      {state.items.map(renderItem)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 32 },
});
