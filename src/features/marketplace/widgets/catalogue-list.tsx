import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useQuery, useQueryClient, type UseQueryOptions } from '@tanstack/react-query';
import { AppErrorWidget, failureText } from '@/shared/widgets/app-error-widget';
import { EmptyState } from '@/shared/widgets/empty-state';
import type { AppIconName } from '@/shared/widgets/icons';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';

export interface CatalogueListProps<T, K extends readonly unknown[]> {
  screenName: string;
  title: string;
  query: UseQueryOptions<T[], Error, T[], K>;
  empty: { title: string; text: string; icon: AppIconName };
  renderItem: (item: T) => ReactElement;
  testID: string;
}

/** The shape of the three catalogue screens: loading, error with retry, empty, or the cards. */
export function CatalogueList<T, K extends readonly unknown[]>({ screenName, title, query, empty, renderItem, testID }: CatalogueListProps<T, K>) {
  const queryClient = useQueryClient();
  const result = useQuery(query);
  let body: ReactElement;
  if (result.status === 'pending') body = <LoadingWidget />;
  else if (result.status === 'error') {
    body = <AppErrorWidget message={failureText(result.error)} onRetry={() => void queryClient.invalidateQueries({ queryKey: query.queryKey })} />;
  } else if (result.data.length === 0) body = <EmptyState icon={empty.icon} title={empty.title} subtitle={empty.text} />;
  else {
    body = (
      <FlatList
        testID={testID}
        data={result.data}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => renderItem(item)}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <ScreenPage title={title} testID={`screen-${screenName}`}>
      {body}
    </ScreenPage>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({ list: { padding: 16 }, gap: { height: 12 } });
