/*
 * Checks the bell's dot and spoken label against a scripted sequence of unread counts. Each test
 * loads the fake service's queue, sets the auth status, and then renders the bell, in that order,
 * so the first ask already meets the fake. Later asks are triggered by invalidating the unread
 * query or by changing the auth status. The recorded calls show how many asks were made, which
 * lets a test tell "no dot yet" from "no dot after the answer".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiException } from '@/core/network/api-exception';
import { getQueryClient, resetQueryClient } from '@/core/providers/query-client';
import { authControllerProvider, resetAuthControllerProvider } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { unreadNotificationsProvider } from '../api/notification-queries';
import { notificationServiceProvider } from '../api/notification-service';
import { installFakeNotifications, REFUSED as refused } from '../testing/notifications-testing';
import { NotificationBell } from './notification-bell';

/** Answers the unread count from a queue: a number, or a failure. */
function fakeCounts(answers: (number | ApiException)[]) {
  // Returns the fake's own `calls` array, not a copy, so entries pushed by later asks show up in
  // the array a test already holds.
  const service = installFakeNotifications();
  service.counts = answers;
  return service.calls;
}

/** The sign that `count` asks have run to their end: each was answered and nothing is in flight. */
function answered(calls: string[], count: number): () => void {
  // The length is matched exactly, so an extra ask fails the check just as a missing one does.
  // `isFetching()` counts queries in flight, and 0 means the last answer has been handled.
  return () => {
    expect(calls).toHaveLength(count);
    expect(getQueryClient().isFetching()).toBe(0);
  };
}

const bell = () => screen.getByTestId('notification-bell');
/**
 * `queryByTestId` gives null for a missing dot, where `getByTestId` would throw; the tests need to
 * assert its absence.
 */
const dot = () => screen.queryByTestId('notification-bell-dot');

// The query client and the auth state outlive a single test, so both are reset before each one;
// otherwise a cached count could show a dot before the fake is asked.
beforeEach(() => {
  resetQueryClient();
  resetAuthControllerProvider();
});
afterEach(() => {
  resetOverlays();
  notificationServiceProvider.reset();
  jest.restoreAllMocks();
});

describe('NotificationBell', () => {
  it('shows a guest no dot and asks for nothing; a tap opens the notifications', async () => {
    // The queued 5 would produce a dot if the bell did ask, so a guest's missing dot is not simply
    // an empty answer.
    const calls = fakeCounts([5]);
    const push = jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
    authControllerProvider.setState({ status: 'unauthenticated' });
    renderWithHosts(<NotificationBell />);
    await settledOn(answered(calls, 0), () => expect([dot(), bell().props.accessibilityLabel, calls]).toEqual([null, 'Уведомления', []]));
    fireEvent.press(bell());
    expect(push).toHaveBeenCalledWith('/notifications');
  });

  it('shows the dot and the count in its label, and loses the dot when the count comes back 0', async () => {
    // The first ask takes 3 and shows the dot; the invalidation below causes the second ask, which
    // takes 0 and removes it.
    fakeCounts([3, 0]);
    authControllerProvider.setState({ status: 'authenticated' });
    renderWithHosts(<NotificationBell />);
    await until(() => expect(dot()).toBeOnTheScreen());
    expect(bell().props.accessibilityLabel).toBe('Уведомления, непрочитанных: 3');
    await act(() => unreadNotificationsProvider.invalidate());
    await until(() => expect(dot()).toBeNull());
    expect(bell().props.accessibilityLabel).toBe('Уведомления');
  });

  it('stays without a dot after a failed first count, and keeps the last count when a later one fails', async () => {
    // Traced through the queue: the first ask fails and leaves no dot, the second gives 2 and
    // shows it, the third fails and the 2 stays.
    const calls = fakeCounts([refused, 2, refused]);
    authControllerProvider.setState({ status: 'authenticated' });
    renderWithHosts(<NotificationBell />);
    await settledOn(answered(calls, 1), () => expect(dot()).toBeNull());
    await act(() => unreadNotificationsProvider.invalidate());
    await until(() => expect(dot()).toBeOnTheScreen());
    await act(() => unreadNotificationsProvider.invalidate());
    // Waiting for the third ask to finish matters here: the dot is already on screen from the 2,
    // so checking earlier would pass without the failure having happened.
    await settledOn(answered(calls, 3), () => {
      expect(dot()).toBeOnTheScreen();
      expect(bell().props.accessibilityLabel).toBe('Уведомления, непрочитанных: 2');
    });
  });

  it('asks again when the session changes, and drops the count at sign-out', async () => {
    const calls = fakeCounts([4]);
    authControllerProvider.setState({ status: 'unauthenticated' });
    renderWithHosts(<NotificationBell />);
    await settledOn(answered(calls, 0), () => expect(dot()).toBeNull());
    act(() => authControllerProvider.setState({ status: 'authenticated' }));
    await until(() => expect(dot()).toBeOnTheScreen());
    await settledOn(answered(calls, 1), () => expect(calls).toEqual(['unread-count']));
    act(() => authControllerProvider.setState({ status: 'unauthenticated' }));
    // Checked with no wait: the dot must be gone in the render caused by the sign-out itself.
    expect(dot()).toBeNull();
  });
});
