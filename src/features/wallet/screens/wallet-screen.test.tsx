/*
 * Renders the wallet screen for a signed-in user with a replaced wallet service, and checks the
 * error texts and the signs of amounts. Shared providers, the query cache and the session live
 * outside the component, so they are reset before a test and the service override is removed after
 * it.
 */
import { screen } from '@testing-library/react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { resetCoreProviders } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { walletServiceProvider, type WalletServiceApi } from '../api/wallet-api';
import { WalletBalance, WalletTransaction } from '../models/wallet-models';
import { transactionAmountText, WalletScreen } from './wallet-screen';

const refused = (statusCode: number, message: string) => new ApiException({ message, statusCode, type: ApiErrorType.unknown, action: ApiAction.none });

beforeEach(() => {
  resetCoreProviders();
  resetQueryClient();
  resetAuthControllerProvider();
  // This has to follow the reset above, which would otherwise undo it. Without a signed-in user
  // the screen has no id to load a wallet for.
  authControllerProvider.setState({ status: 'authenticated', user: new UserModel({ id: 2, name: 'Олег', email: null, phone: null, currency: 'BYN' }) });
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetOverlays();
  walletServiceProvider.reset();
});

function wallet(over: Partial<WalletServiceApi>) {
  // The given methods are spread last and win; one left out keeps its default of 150 BYN or an
  // empty list.
  const api: WalletServiceApi = { balance: async () => new WalletBalance(150, 'BYN'), transactions: async () => [], ...over };
  // Call this before rendering, because the query functions read the provider as soon as the
  // screen fetches.
  walletServiceProvider.override(api);
}

describe('WalletScreen', () => {
  it('shows the staff text for a refused balance and the list`s own error beside it', async () => {
    // Both requests fail with 403, yet only the balance card swaps the message for its staff text;
    // the list shows the message it received.
    wallet({ balance: () => Promise.reject(refused(403, 'This action is unauthorized.')), transactions: () => Promise.reject(refused(403, 'Доступ запрещён.')) });
    renderWithHosts(<WalletScreen />);
    expect(await screen.findByText('Кошелёк недоступен для аккаунтов сотрудников. Войдите обычным аккаунтом.')).toBeOnTheScreen();
    expect(await screen.findByText('Доступ запрещён.')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-top-up')).toBeOnTheScreen();
  });

  it('shows other failures as they are, and amounts without a currency while the balance is missing', async () => {
    // A TypeError is no ApiException, so the card falls back to its general text. The currency is
    // null as well, which leaves 30 as "-30", and the null description brings up the label for
    // 'debit'.
    wallet({ balance: () => Promise.reject(new TypeError('bad')), transactions: async () => [new WalletTransaction('debit', 30, null, null)] });
    renderWithHosts(<WalletScreen />);
    expect(await screen.findByText('Невозможно загрузить баланс')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-transaction-amount')).toHaveTextContent('-30');
    expect(screen.getByText('Списание')).toBeOnTheScreen();
  });
});

describe('a transaction`s amount', () => {
  it.each([
    ['topup', 80, 'BYN', '+80 Br'],
    ['purchase_credit', 5, 'USD', '+USD 5'],
    ['Credit', 5, 'BYN', '-5 Br'],
    ['', 12, null, '-12'],
  ])('%s of %s %s reads %s', (type, amount, currency, text) => {
    // The sign follows the type: 'purchase_credit' contains 'credit' and gets a plus, the capital
    // in 'Credit' gives a minus, and so does an empty type.
    expect(transactionAmountText(new WalletTransaction(type, amount, null, null), currency)).toBe(text);
  });
});
