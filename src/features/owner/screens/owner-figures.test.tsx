import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { resetQueryClient } from '@/core/providers/query-client';
import type { JsonMap } from '@/core/utils/json-readers';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { until } from '@/shared/testing/screen-kit';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { ownerServiceProvider, reloadOwnerEarnings, reloadOwnerStats } from '../api/owner-queries';
import { OwnerService } from '../api/owner-service';
import { OwnerEarningsScreen } from './owner-earnings-screen';
import { OwnerStatsScreen } from './owner-stats-screen';

/**
 * The reload callbacks in the table use this same id, so they refresh the query that the mounted
 * screen is watching.
 */
const OLEG = new UserModel({ id: 2, name: 'Олег Ковалёв', email: 'oleg.owner@velrano.test', phone: null, currency: 'BYN' });
const unavailable = new ApiException({ message: 'Сервис временно недоступен.', type: ApiErrorType.server, action: ApiAction.retry, statusCode: 503 });

// The query cache is cleared before each case; figures left from the previous one could otherwise
// hide the first failure.
beforeEach(() => {
  resetQueryClient();
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'authenticated', user: OLEG });
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});
afterEach(() => {
  resetOverlays();
  ownerServiceProvider.reset();
  jest.restoreAllMocks();
});

/** A service whose reads of `part` answer in turn: a failure, the figures, a failure. */
function answering(part: 'stats' | 'earnings', figures: JsonMap, later: unknown): void {
  // The entries are functions, so each rejection is created only when its read happens and not
  // while it has no handler.
  const answers: (() => Promise<JsonMap>)[] = [() => Promise.reject(unavailable), async () => figures, () => Promise.reject(later)];
  // Object.create gives a service without running the constructor, and only the method named by
  // part is replaced. A fourth read would throw on the empty queue, and an automatic retry would
  // use up an answer meant for a later step.
  ownerServiceProvider.override(Object.assign(Object.create(OwnerService.prototype) as OwnerService, { [part]: () => answers.shift()!() }));
}

describe('figures that failed to load', () => {
  // The two screens word the first failure differently: statistics uses its fixed text, earnings
  // the exception's message. A null tile label means the loaded figures are found by the
  // commission's testID.
  it.each([
    ['the statistics', 'stats' as const, () => <OwnerStatsScreen />, { listings_total: 42 }, 'Объекты: 42', 'Не удалось загрузить статистику.', 'Не удалось загрузить статистику.', () => reloadOwnerStats(OLEG.id)],
    ['the earnings', 'earnings' as const, () => <OwnerEarningsScreen />, { commission_percent: 12 }, null, 'Сервис временно недоступен.', 'Не удалось загрузить выплаты.', () => reloadOwnerEarnings(OLEG.id)],
  ])('%s show the error view at first, and keep the figures with a message after a later failure', async (_name, part, ui, figures, tile, first, later, reload) => {
    answering(part, figures, new Error('boom'));
    renderWithHosts(ui());
    expect(await screen.findByText(first)).toBeTruthy();
    // A function, so the check after the failed reload searches the current tree again.
    const loaded = () => (tile === null ? screen.getByTestId('owner-commission') : screen.getByLabelText(tile));
    fireEvent.press(screen.getByText('Повторить попытку'));
    await until(loaded);

    await act(async () => void reload());
    await until(() => expect(messageBarStore.getState().current).toMatchObject({ text: later, error: true }));
    expect(loaded()).toBeTruthy();
    expect(screen.queryByTestId('app-error-widget')).toBeNull();
  });
});
