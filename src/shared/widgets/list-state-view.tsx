import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { ListState } from '@/core/providers/store-controller';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppErrorWidget } from './app-error-widget';
import { LoadingWidget } from './loading-widget';

/**
 * A controller's list on screen: the loading view, the failure with its retry, the empty view, or
 * the items 12 apart with pull-to-refresh.
 */
export function ListStateView<T>({
  state,
  onRefresh,
  empty,
  renderItem,
}: {
  state: ListState<T>;
  /** The retry of the failure and the pull to refresh. */
  onRefresh: () => void;
  empty: ReactNode;
  renderItem: (item: T) => ReactNode;
}) {
  const { colors } = useAppTheme();
  if (state.status === 'loading') return <LoadingWidget />;
  if (state.status === 'error') return <AppErrorWidget message={state.error.message} onRetry={onRefresh} />;
  if (state.items.length === 0) return <>{empty}</>;
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />}
    >
      {state.items.map(renderItem)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 32 },
});
