/*
 * Checks that `ListView` treats a TanStack query result and a list controller's state alike,
 * though the two name things differently: `pending` against `loading`, `success` with `data`
 * against `data` with `items`. A table covers loading, empty and filled for both kinds of source,
 * and a second test covers failure, where the retry takes a different path for each.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import type { ListState } from '@/core/providers/store-controller';
import { ListView } from './list-view';
import { renderWithHosts } from './testing/render-with-hosts';

const empty = <Text>Пока пусто</Text>;
const item = (name: string) => <Text key={name}>{name}</Text>;

/** The fields of a query result the list reads. */
function queryOf(fields: Partial<UseQueryResult<readonly string[]>>): UseQueryResult<readonly string[]> {
  // Fields left out are undefined at run time in spite of the cast, so a test has to supply each
  // one that its state makes the list read.
  return fields as UseQueryResult<readonly string[]>;
}

describe('one list view for queries and list controllers', () => {
  // The last column is what must appear: "loading" stands for the loading widget's test id,
  // anything else is text to find.
  it.each<[string, ListState<string> | UseQueryResult<readonly string[]>, string]>([
    ['a controller loading', { status: 'loading' }, 'loading'],
    ['a query pending', queryOf({ status: 'pending' }), 'loading'],
    ['a controller with no items', { status: 'data', items: [] }, 'Пока пусто'],
    ['a query with no items', queryOf({ status: 'success', data: [] }), 'Пока пусто'],
    ['a controller with items', { status: 'data', items: ['Кв. 1', 'Кв. 2'] }, 'Кв. 2'],
    ['a query with items', queryOf({ status: 'success', data: ['Кв. 1', 'Кв. 2'] }), 'Кв. 2'],
  ])('%s', (_name, source, shows) => {
    renderWithHosts(<ListView source={source as ListState<string>} onRetry={jest.fn()} empty={empty} renderItem={item} />);
    if (shows === 'loading') expect(screen.getByTestId('loading-widget')).toBeOnTheScreen();
    else expect(screen.getByText(shows)).toBeOnTheScreen();
  });

  // The query source is given no `onRetry`, so the press must reach its own `refetch`. A
  // controller state carries no such function, and there the callback from the props has to run.
  it("shows a failure's text with a retry: the query reads again, a controller runs its own retry", () => {
    const refetch = jest.fn();
    const failed = new ApiException({ message: 'Сервер недоступен', type: ApiErrorType.server, action: ApiAction.retry });
    const { unmount } = renderWithHosts(<ListView source={queryOf({ status: 'error', error: failed, refetch })} empty={empty} renderItem={item} />);
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Повторить попытку'));
    expect(refetch).toHaveBeenCalledTimes(1);
    // The query's list is removed first, so the next press can only reach the controller's.
    unmount();

    const retry = jest.fn();
    renderWithHosts(<ListView source={{ status: 'error', error: failed }} onRetry={retry} empty={empty} renderItem={item} />);
    fireEvent.press(screen.getByText('Повторить попытку'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
