/*
 * Tests the notifications screen through what it renders: the guest prompt, a tap on an unread
 * tile, and the error view with its retry. Setup signs a user in and installs a new fake service
 * before each test; a test then alters the session or the fake before it renders the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiException } from '@/core/network/api-exception';
import { resetQueryClient } from '@/core/providers/query-client';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { lookupAppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { notificationServiceProvider } from '../api/notification-service';
import { installFakeNotifications, NOTIFICATION_LIST as LIST, REFUSED as refused, type FakeNotifications } from '../testing/notifications-testing';
import { NotificationsScreen } from './notifications-screen';

const l10n = lookupAppLocalizations('ru');
const ANNA = UserModel.fromJson({ id: 1, name: 'Анна Петрова', email: 'anna@velrano.test', role: 'user' });
let service: FakeNotifications;
beforeEach(() => {
  // The resets come before setState, as resetting the auth provider afterwards would undo the
  // signed-in session.
  resetQueryClient();
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'authenticated', user: ANNA });
  service = installFakeNotifications();
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});
afterEach(() => {
  // Restoring the mocks removes the canPop spy, and resetting the provider keeps the fake service
  // from reaching a later test.
  jest.restoreAllMocks();
  resetOverlays();
  notificationServiceProvider.reset();
});

/**
 * A query, not a get, so a missing dot gives null and does not throw. It is a function because the
 * tree must be read anew after the tap.
 */
const unreadDot = () => screen.queryByTestId('notification-dot-7');

describe('the notifications screen', () => {
  it('shows a guest the sign-in prompt, never the list', async () => {
    // Replaces the session from the setup and has to run before the render.
    authControllerProvider.setState({ status: 'unauthenticated', user: null });
    renderWithHosts(<NotificationsScreen />);
    expect(await screen.findByText(l10n.notificationsSignInTitle)).toBeOnTheScreen();
    expect(screen.queryByText('Бронь подтверждена')).toBeNull();
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  });

  // The last column is the expected dot: null when it should disappear, its testID when it should
  // remain.
  it.each([
    ['the service marks it', false, null],
    ['the mark fails', true, 'notification-dot-7'],
  ])('a tap on an unread tile when %s', async (_name, fails, dotAfter) => {
    service.markFails = fails;
    renderWithHosts(<NotificationsScreen />);
    expect(await screen.findByText('Бронь подтверждена')).toBeOnTheScreen();
    expect(unreadDot()).toBeOnTheScreen();
    // The async act lets the mark's promise settle, so the checks below see the final state.
    await act(async () => fireEvent.press(screen.getByTestId('notification-7')));
    // Holds in both cases, which proves that the failing mark was attempted and the tap not just
    // ignored.
    expect(service.marks).toEqual([7]);
    expect(unreadDot()?.props.testID ?? null).toBe(dotAfter);
    expect(screen.getByText('Бронь подтверждена')).toBeOnTheScreen();
  });

  // One case answers with an object where a list is expected, the other rejects the call; both
  // must end in the same error view.
  it.each([
    ['a "data" object', { data: { id: 7, title: 'Бронь подтверждена' } }],
    ['a refused read', refused],
  ])('shows %s as the error view, never as an empty list, and its retry loads the list', async (_name, answer) => {
    const list = jest.spyOn(service, 'list');
    // Only the first call rejects. The retry reaches the fake's own list method again, which is
    // why the spy needs no reset.
    if (answer instanceof ApiException) list.mockRejectedValueOnce(answer);
    else service.body = answer;
    renderWithHosts(<NotificationsScreen />);
    expect(await screen.findByTestId('app-error-widget')).toBeOnTheScreen();
    expect(screen.queryByText(l10n.notificationsEmptyTitle)).toBeNull();
    // Set before the retry is pressed, so that the second load finds a valid list in both cases.
    service.body = LIST;
    await act(async () => fireEvent.press(screen.getByText('Повторить попытку')));
    await waitFor(() => expect(screen.getByText('Бронь подтверждена')).toBeOnTheScreen());
  });
});
