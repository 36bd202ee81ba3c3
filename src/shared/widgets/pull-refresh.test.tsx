/*
 * Checks the refresh control's state through a reload that the test settles by hand, once with
 * success and once with failure. Either way the spinner must stop.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { until } from '@/shared/testing/screen-kit';
import { usePullRefresh } from './pull-refresh';

/**
 * Hooks run only inside a component, so this small list hosts the one under test.
 */
function List({ reload }: { reload: () => Promise<unknown> }) {
  return <ScrollView refreshControl={usePullRefresh(reload)} testID="list" />;
}

describe('pull to refresh', () => {
  it.each([
    ['loads', (done: (fail: boolean) => void) => done(false)],
    ['fails', (done: (fail: boolean) => void) => done(true)],
  ])('spins until the reload %s, and a second pull meanwhile starts nothing', async (_name, settle) => {
    let finish!: (fail: boolean) => void;
    const reload = jest.fn(() => new Promise<void>((resolve, reject) => (finish = (fail) => (fail ? reject(new Error('offline')) : resolve()))));
    render(<List reload={reload} />);
    // Read afresh each time, because a render makes a new onRefresh; an old one would still see
    // refreshing as false and start a second reload.
    const control = () => screen.getByTestId('list').props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } };
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    act(() => control().props.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    act(() => settle(finish));
    await until(() => expect(control().props.refreshing).toBe(false));
  });
});
