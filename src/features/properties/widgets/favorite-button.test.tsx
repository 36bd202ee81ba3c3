/*
 * Tests the heart button against a fake favourites repository, covering a guest's tap, a known
 * favourite, a refused request and a removal seen by an open list. Sign-in state, favourite ids
 * and the query client live outside the components, so they are reset between tests or inside the
 * test that needs them. Results are read from the button's accessible name, the messages on screen
 * and the calls the fake recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { authControllerProvider, resetAuthControllerProvider } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { QueryObserver } from '@tanstack/react-query';
import { getQueryClient, resetQueryClient } from '@/core/providers/query-client';
import { refreshSaved, savedControllerProvider } from '@/features/saved/testing/favorites-testing';
import { clearFavoriteIds, favoritesRepositoryProvider, loadFavoriteIds } from '../api/favorites';
import { FakeFavorites } from '../testing/favorites.fake';
import { FavoriteButton } from './favorite-button';

let repo: FakeFavorites;
beforeEach(() => {
  resetAuthControllerProvider();
  repo = new FakeFavorites();
  favoritesRepositoryProvider.override(repo);
  clearFavoriteIds();
});
afterEach(() => {
  resetOverlays();
  favoritesRepositoryProvider.reset();
  jest.restoreAllMocks();
});

const heart = () => screen.getByTestId('favorite-5');
/**
 * It has to be an ApiException: the button rethrows other errors instead of turning back and
 * showing their message.
 */
const refused = new ApiException({ message: 'Сервис недоступен', type: ApiErrorType.server, action: ApiAction.retry, statusCode: 503 });

/**
 * The async act lets promise callbacks started by the press run before the next expectation.
 */
async function tap() {
  await act(async () => {
    fireEvent.press(heart());
  });
}

function signIn() {
  authControllerProvider.setState({ status: 'authenticated' });
}

describe('FavoriteButton', () => {
  it('sends a guest to sign in and sends nothing', async () => {
    const push = jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
    authControllerProvider.setState({ status: 'unauthenticated' });
    renderWithHosts(<FavoriteButton propertyId={5} isFavorite={false} />);
    await tap();
    expect(screen.getByText('Войдите, чтобы сохранять объекты.')).toBeOnTheScreen();
    expect(push).toHaveBeenCalledWith('/login');
    // The sign-in check comes before the request, so the repository is never reached.
    expect(repo.calls).toEqual([]);
  });

  it('shows a known favourite of the user as favourite, so a tap removes it instead of adding it again', async () => {
    signIn();
    repo.favorites = [5];
    // The ids are loaded before rendering. The record's own flag is false, so the heart can only
    // be filled because of the loaded ids.
    await act(() => loadFavoriteIds());
    renderWithHosts(<FavoriteButton propertyId={5} isFavorite={false} />);
    expect(heart()).toHaveAccessibleName('Удалить из сохраненных');
    await tap();
    expect(repo.lists).toBe(1);
    expect(repo.calls).toEqual(['remove 5']);
    expect(heart()).toHaveAccessibleName('Сохранить недвижимость');
  });

  it('turns at once, ignores taps while busy, and turns back with the message when refused', async () => {
    signIn();
    renderWithHosts(<FavoriteButton propertyId={5} isFavorite={false} />);
    // Holding the request keeps the button busy until the test releases it through pending.
    repo.hold = true;
    repo.failNext = refused;
    await tap();
    expect(heart()).toHaveAccessibleName('Удалить из сохраненных');
    // This tap falls while the addition is still under way. Were it accepted, the calls would hold
    // a second entry after "add 5".
    await tap();
    expect(repo.calls).toEqual(['add 5']);
    // Releasing the held request lets the refusal arrive, and the heart returns to the state it
    // had before the first tap.
    await act(async () => repo.pending?.());
    expect(heart()).toHaveAccessibleName('Сохранить недвижимость');
    expect(screen.getByText('Сервис недоступен')).toBeOnTheScreen();
  });

  it('a removal takes the listing out of an open favourites list without a new fetch', async () => {
    signIn();
    repo.favorites = [5, 6];
    resetQueryClient();
    // A subscribed observer stands in for an open favourites screen and keeps its query active, so
    // the removal has a live list to change.
    const list = new QueryObserver(getQueryClient(), savedControllerProvider(1));
    const stop = list.subscribe(() => undefined);
    await act(() => refreshSaved(1));
    // The record's flag is true here, so the first tap is a removal.
    renderWithHosts(<FavoriteButton propertyId={5} isFavorite />);
    await tap();
    expect(list.getCurrentResult()).toMatchObject({ status: 'success' });
    expect(list.getCurrentResult().data?.map((p) => p.id)).toEqual([6]);
    expect(repo.lists).toBe(2);
    stop();
  });
});
