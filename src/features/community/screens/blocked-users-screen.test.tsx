/*
 * Renders the blocked users screen with a signed-in user and a fake service, then presses
 * "Unblock" and watches the list and the message bar. The fake's read counter shows whether the
 * list was loaded at all and whether it was loaded again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { resetQueryClient } from '@/core/providers/query-client';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { lookupAppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { communityServiceProvider } from '../api/community-service';
import { FakeCommunityService, installFakeCommunityService } from '../testing/fake-community-service';
import { BlockedUsersScreen } from './blocked-users-screen';

const l10n = lookupAppLocalizations('ru');
const ANNA = UserModel.fromJson({ id: 1, name: 'Анна Петрова', email: 'anna@velrano.test', role: 'user' });

let service: FakeCommunityService;
// The query cache is reset along with the session; a list cached by an earlier test would
// otherwise spoil the read counts.
beforeEach(() => {
  resetQueryClient();
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'authenticated', user: ANNA });
  service = installFakeCommunityService();
  // The screen is rendered by itself here, so the navigator's answer is fixed: there is nothing to
  // go back to.
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetOverlays();
  communityServiceProvider.reset();
});

/**
 * Reads the store directly, which gives the error flag as well as the text.
 */
const bar = () => messageBarStore.getState().current;

describe('blocked users', () => {
  it('asks a guest to sign in and reads nothing', () => {
    // Replaces the session from beforeEach before the first render, so the list never mounts and
    // no read can start.
    authControllerProvider.setState({ status: 'unauthenticated', user: null });
    renderWithHosts(<BlockedUsersScreen />);
    expect(screen.getByText(l10n.blockedUsersSignInTitle)).toBeOnTheScreen();
    expect(service.reads).toBe(0);
  });

  it('names a user without a name by number; an unblock reloads the list without them', async () => {
    renderWithHosts(<BlockedUsersScreen />);
    // The find waits for the first load; the checks after it can then look at once.
    expect(await screen.findByText('Игорь Соколов')).toBeOnTheScreen();
    expect(screen.getByText(l10n.blockedUsersUnnamed(9))).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('unblock-5')));
    // A failed `toBeNull` on a found element prints its whole fiber, which outlasts a short wait.
    await until(() => expect(screen.queryByText('Игорь Соколов')).not.toBeOnTheScreen());
    expect(service.unblocks).toEqual([5]);
    expect(bar()).toMatchObject({ text: l10n.blockedUsersUnblocked, error: false });
  });

  // The two failures take different paths to the user: an ApiException shows its own message,
  // while another error gives the generic text.
  it.each<[string, unknown, string]>([
    ['refused', new ApiException({ message: 'Пользователь не найден.', statusCode: 404, type: ApiErrorType.validation, action: ApiAction.none }), 'Пользователь не найден.'],
    ['unreadable', new TypeError('boom'), l10n.commonSomethingWentWrong],
  ])('an unblock that is %s says why and keeps the user listed', async (_name, failure, message) => {
    service.unblockFails = failure;
    renderWithHosts(<BlockedUsersScreen />);
    await screen.findByText('Игорь Соколов');
    await act(async () => fireEvent.press(screen.getByTestId('unblock-5')));
    // The error message is the sign that the failed unblock has been handled; checking the list
    // earlier could pass before anything had happened.
    await settledOn(
      () => expect(bar()).toMatchObject({ text: message, error: true }),
      () => {
        expect(screen.getByText('Игорь Соколов')).toBeOnTheScreen();
        // Still the first read: unblockUser throws before it reaches the invalidation, so a
        // failure does not reload the list.
        expect(service.reads).toBe(1);
      },
    );
  });
});
