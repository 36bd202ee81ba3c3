import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { lookupAppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { BlockedUser } from '../models/community-models';
import { CommunityService, communityServiceProvider } from '../services/community-service';
import { BlockedUsersScreen } from './blocked-users-screen';

const l10n = lookupAppLocalizations('ru');
const ANNA = UserModel.fromJson({ id: 1, name: 'Анна Петрова', email: 'anna@velrano.test', role: 'user' });

/** The blocked list as the service holds it; an unblock drops the user unless `unblockFails` is set. */
class FakeCommunity extends CommunityService {
  blocked = [new BlockedUser(5, 'Игорь Соколов'), new BlockedUser(9, null)];
  reads = 0;
  unblocks: number[] = [];
  unblockFails: unknown = null;
  override async blockedUsers() {
    this.reads += 1;
    return [...this.blocked];
  }
  override async unblockUser(userId: number) {
    this.unblocks.push(userId);
    if (this.unblockFails !== null) throw this.unblockFails;
    this.blocked = this.blocked.filter((u) => u.id !== userId);
  }
}

let service: FakeCommunity;
beforeEach(() => {
  resetQueryClient();
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'authenticated', user: ANNA });
  service = new FakeCommunity(apiClientProvider.read());
  communityServiceProvider.override(service);
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetOverlays();
  communityServiceProvider.reset();
});

const bar = () => messageBarStore.getState().current;

describe('blocked users', () => {
  it('asks a guest to sign in and reads nothing', () => {
    authControllerProvider.setState({ status: 'unauthenticated', user: null });
    renderWithHosts(<BlockedUsersScreen />);
    expect(screen.getByText(l10n.blockedUsersSignInTitle)).toBeOnTheScreen();
    expect(service.reads).toBe(0);
  });

  it('names a user without a name by number; an unblock reloads the list without them', async () => {
    renderWithHosts(<BlockedUsersScreen />);
    expect(await screen.findByText('Игорь Соколов')).toBeOnTheScreen();
    expect(screen.getByText(l10n.blockedUsersUnnamed(9))).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('unblock-5')));
    await waitFor(() => expect(screen.queryByText('Игорь Соколов')).toBeNull());
    expect(service.unblocks).toEqual([5]);
    expect(bar()).toMatchObject({ text: l10n.blockedUsersUnblocked, error: false });
  });

  it.each<[string, unknown, string]>([
    ['refused', new ApiException({ message: 'Пользователь не найден.', statusCode: 404, type: ApiErrorType.validation, action: ApiAction.none }), 'Пользователь не найден.'],
    ['unreadable', new TypeError('boom'), l10n.commonSomethingWentWrong],
  ])('an unblock that is %s says why and keeps the user listed', async (_name, failure, message) => {
    service.unblockFails = failure;
    renderWithHosts(<BlockedUsersScreen />);
    await screen.findByText('Игорь Соколов');
    await act(async () => fireEvent.press(screen.getByTestId('unblock-5')));
    expect(bar()).toMatchObject({ text: message, error: true });
    expect(screen.getByText('Игорь Соколов')).toBeOnTheScreen();
    expect(service.reads).toBe(1);
  });
});
