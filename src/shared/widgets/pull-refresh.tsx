import { useState } from 'react';
import { RefreshControl } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { useMounted } from '@/shared/hooks/use-mounted';

/**
 * The pull-to-refresh of a scrolling list: its spinner shows until `reload` settles, so the pull is
 * seen to work; a second pull while one runs starts nothing.
 */
export function usePullRefresh(reload: () => Promise<unknown>) {
  const { colors } = useAppTheme();
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void reload()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />;
}
