/*
 * Runs a catalogue query and shows its result as a list inside a titled page. The whole query
 * result goes to ListView as its source, while this component supplies the empty view, the spacing
 * and the wrapper around each rendered item.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { EmptyState } from '@/shared/widgets/empty-state';
import type { AppIconName } from '@/shared/widgets/icons';
import { ListView } from '@/shared/widgets/list-view';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';

/**
 * T and K are inferred from the query, so renderItem receives the row type that the query yields.
 */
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
  const result = useQuery(query);
  // T promises no id, so the index serves as the key. It names a position, not an item: a card
  // with state of its own would keep that state when the order changes.
  return (
    <ScreenPage title={title} testID={`screen-${screenName}`}>
      <ListView
        source={result}
        testID={testID}
        contentContainerStyle={styles.list}
        empty={<EmptyState icon={empty.icon} title={empty.title} subtitle={empty.text} />}
        renderItem={(item, index) => <Fragment key={index}>{renderItem(item)}</Fragment>}
      />
    </ScreenPage>
  );
}

const styles = StyleSheet.create({ list: { padding: 16, gap: 12 } });
