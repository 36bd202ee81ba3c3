/*
 * Drives the currency bar, the plans screen and the promo screen through taps and typed text, then
 * checks what is drawn and what reaches the services. The currency and plans tests replace whole
 * services with fakes, while the promo tests keep the real API client and replace only its HTTP
 * adapter, so the request body itself can be checked. Providers and the query cache are shared by
 * the tests, so they are reset before each one and service overrides are dropped after it. Actions
 * held open with a deferred promise expose the busy state between a tap and its answer.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { apiClientProvider, requestContextProvider, resetCoreProviders } from '@/core/providers/core-providers';
import { getQueryClient, resetQueryClient } from '@/core/providers/query-client';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { BOOTSTRAP_QUERY_KEY, localeControllerProvider, resetLocaleControllerProvider } from '@/features/config';
import { PropertyModel } from '@/features/properties';
import { favoritesRepositoryProvider } from '@/features/properties/testing/favorites-testing';
import { savedControllerProvider } from '@/features/saved/testing/favorites-testing';
import { walletBalanceProvider, WalletBalance, walletServiceProvider, type WalletServiceApi } from '@/features/wallet/testing/wallet-testing';
import { appNavigator } from '@/routes/navigator';
import { PaginatedResponse } from '@/shared/models/paginated-response';
import { deferred } from '@/shared/testing/deferred';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { paymentServiceProvider, CouponResult, type PaymentServiceApi } from '@/features/payments';
import { billingServiceProvider, resetBillingActions } from '../api/billing-api';
import { PlanModel } from '../models/billing-models';
import { FakeBilling } from '../testing/fake-billing';
import { CurrencyBar, planPriceLine, PlansScreen, postLimitText } from './plans-screen';
import { promoRows, PromoScreen } from './promo-screen';

const OLEG = new UserModel({ id: 2, name: 'Олег Ковалёв', email: 'oleg.owner@velrano.test', phone: null, currency: 'BYN' });

beforeEach(() => {
  resetCoreProviders();
  resetQueryClient();
  resetLocaleControllerProvider();
  resetBillingActions();
  resetAuthControllerProvider();
  // The session is set after the auth provider's reset, which would otherwise discard it. Tests
  // that need a guest overwrite this state before rendering.
  authControllerProvider.setState({ status: 'authenticated', user: OLEG });
  // Screens drawn without the router: nothing below them, and pushes only recorded.
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
  jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts back the navigator methods spied on in the setup; the service overrides below are
  // separate from Jest's mocks and need their own resets.
  jest.restoreAllMocks();
  resetOverlays();
  billingServiceProvider.reset();
  paymentServiceProvider.reset();
  walletServiceProvider.reset();
  favoritesRepositoryProvider.reset();
});

/**
 * Reads the checked state from either form of the accessibility props. The ?? keeps an explicit
 * aria-checked of false instead of falling through to accessibilityState, and when neither is
 * present the result is false.
 */
function isChecked(testID: string): boolean {
  const props = screen.getByTestId(testID).props as { accessibilityState?: { checked?: boolean }; 'aria-checked'?: boolean };
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
}

/**
 * Lists the checked codes in a fixed order, so an expected ['USD'] also proves that the other
 * three chips are unchecked. A chip that is not drawn makes getByTestId throw, so it cannot pass
 * as unchecked.
 */
const chips = () => ['BYN', 'USD', 'RUB', 'EUR'].filter((code) => isChecked(`currency-chip-${code}`));

/** A configuration load that brings its default currency, as the real load applies it. */
function configurationLoaded(defaultCurrency: string) {
  // Both writes share one act, so the bar has redrawn when the helper returns. The defaults go in
  // first: a listener woken by the cache write already finds the new currency in the request
  // context.
  act(() => {
    requestContextProvider.read().applyDefaults({ currency: defaultCurrency });
    getQueryClient().setQueryData(BOOTSTRAP_QUERY_KEY, { loadedWith: defaultCurrency });
  });
}

describe('the currency bar', () => {
  it('marks the configuration`s default until the user chooses, then keeps the choice through reloads', () => {
    renderWithHosts(<CurrencyBar />);
    expect(chips()).toEqual(['BYN']);
    configurationLoaded('EUR');
    expect(chips()).toEqual(['EUR']);

    fireEvent.press(screen.getByTestId('currency-chip-USD'));
    expect(chips()).toEqual(['USD']);
    // This load's default, BYN, differs from the chosen USD, so a default that overrode the choice
    // would show here. The request context is checked as well, because a correct chip alone would
    // not prove what requests are sent in.
    configurationLoaded('BYN');
    expect(chips()).toEqual(['USD']);
    expect(requestContextProvider.read().currency).toBe('USD');
  });

  it('reloads every loaded value in the new currency, the wallet and the favourites included', async () => {
    // Holds one entry per service read, with the request context's currency at the moment of the
    // call. Each currency should add two entries: indexes 0 and 1 for BYN, 2 and 3 for USD, 4 and
    // 5 for EUR, which is what the slices below rely on.
    const sentIn: string[] = [];
    const wallet: WalletServiceApi = {
      balance: async () => {
        sentIn.push(`wallet:${requestContextProvider.read().currency}`);
        return new WalletBalance(150, requestContextProvider.read().currency);
      },
      transactions: async () => [],
    };
    walletServiceProvider.override(wallet);
    favoritesRepositoryProvider.override({
      fetchFavorites: async () => {
        sentIn.push(`favourites:${requestContextProvider.read().currency}`);
        return PaginatedResponse.fromJson({ data: [] }, PropertyModel.fromJson);
      },
      add: async () => undefined,
      remove: async () => undefined,
    });
    // Subscribing starts the first fetch and keeps both queries active, as mounted screens would.
    // The returned functions unsubscribe and are called at the end of the test.
    const observer = new QueryObserver(getQueryClient(), walletBalanceProvider(OLEG.id));
    const stop = observer.subscribe(() => undefined);
    const favourites = new QueryObserver(getQueryClient(), savedControllerProvider(OLEG.id)).subscribe(() => undefined);
    // The two reads may start in either order, hence the sort.
    await waitFor(() => expect(sentIn.sort()).toEqual(['favourites:BYN', 'wallet:BYN']));

    renderWithHosts(<CurrencyBar />);
    fireEvent.press(screen.getByTestId('currency-chip-USD'));
    // The context must already hold USD when the reload starts; a reload begun too early would
    // record BYN here.
    await waitFor(() => expect(sentIn.slice(2).sort()).toEqual(['favourites:USD', 'wallet:USD']));
    expect(observer.getCurrentResult().data?.currency).toBe('USD');

    // The chip already chosen reloads nothing: the next choice's reloads are the only ones after it.
    fireEvent.press(screen.getByTestId('currency-chip-USD'));
    expect(localeControllerProvider.getState().currency).toBe('USD');
    fireEvent.press(screen.getByTestId('currency-chip-EUR'));
    // Had the repeated USD tap reloaded anything, its entries would sit at index 4 onwards and
    // this exact match would fail.
    await until(() => expect(sentIn.slice(4).sort()).toEqual(['favourites:EUR', 'wallet:EUR']));
    stop();
    favourites();
  });
});

/**
 * Puts the fake in place before rendering, since the screen starts reading as it mounts, and
 * returns once plan 2 is drawn. The fake is handed back so that a test can change its answers and
 * inspect its calls.
 */
async function openPlans(): Promise<FakeBilling> {
  const billing = new FakeBilling();
  billingServiceProvider.override(billing);
  renderWithHosts(<PlansScreen />);
  await screen.findByTestId('plan-card-2');
  return billing;
}

describe('the plan card counts', () => {
  const ru = AppLocalizationsRu;
  // Russian picks the noun form by the number's ending: 1, 2 and 25 each need a different one. A
  // label that is not a number is shown as it is, with no noun added.
  it.each<[string, string]>([
    ['1', '1 объявление'],
    ['2', '2 объявления'],
    ['25', '25 объявлений'],
    ['Без ограничений', 'Без ограничений'],
  ])('a listing limit of %p reads %p', (label, text) => {
    expect(postLimitText(label, ru)).toBe(text);
  });

  // 21 takes the same form as 1 because the last digit decides, so a plain "equals one" test would
  // get it wrong; 365 ends in 5 and takes the third form.
  it.each<[number, string]>([
    [1, '29 Br / 1 день'],
    [2, '29 Br / 2 дня'],
    [21, '29 Br / 21 день'],
    [365, '29 Br / 365 дней'],
  ])('a plan of %p days reads %p', (days, text) => {
    expect(planPriceLine(new PlanModel(2, 'Стандарт', 29, 'BYN', days, '5', [], false), ru)).toBe(text);
  });
});

describe('PlansScreen', () => {
  it('shows a guest only the sign-in prompt and asks nothing', () => {
    const billing = new FakeBilling();
    // The fake is installed even though no call is expected, so that a read made for a guest would
    // be recorded.
    billingServiceProvider.override(billing);
    authControllerProvider.setState({ status: 'unauthenticated', user: null });
    renderWithHosts(<PlansScreen />);
    expect(screen.getByText('Войдите, чтобы просмотреть членство')).toBeOnTheScreen();
    expect(billing.plans).not.toHaveBeenCalled();
  });

  // SubscriptionModel carries the plan's name but no plan id, so the name is what links a
  // subscription to its card. In the count, ∞ stands for a null postsLimit.
  it('marks the current plan by name and shows the subscription card', async () => {
    await openPlans();
    const card = screen.getByTestId('current-subscription');
    expect(within(card).getByText('Заканчивается ')).toBeOnTheScreen();
    expect(within(card).getByText('Размещено объявлений 1/∞')).toBeOnTheScreen();
    expect(screen.getByTestId('plan-current-1')).toBeOnTheScreen();
    expect(screen.getByTestId('plan-price-2')).toHaveTextContent('29 Br / 30 дней');
    expect(within(screen.getByTestId('plan-card-2')).getByText('Квитанции об оплате аренды')).toBeOnTheScreen();
  });

  it('spins every billing button while one action runs, and frees them after a failure', async () => {
    const billing = await openPlans();
    // The cancellation stays pending until the test rejects it, which leaves time to observe the
    // busy state.
    const cancel = deferred<undefined>();
    billing.cancelSubscription.mockImplementation(() => cancel.promise);
    fireEvent.press(screen.getByTestId('subscription-cancel'));
    await waitFor(() => expect(screen.getByTestId('plan-subscribe-2')).toBeDisabled());
    // The spinner is looked for on plan 2 although the cancel button was tapped: the busy state is
    // shared, not kept per button.
    expect(within(screen.getByTestId('plan-card-2')).getByTestId('primary-button-spinner')).toBeOnTheScreen();
    // A second tap while busy sends nothing.
    fireEvent.press(screen.getByTestId('subscription-cancel'));
    // Rejecting inside act lets the state updates that follow the failure be applied before the
    // checks.
    await act(async () => cancel.reject(new ApiException({ message: 'Подписка не найдена.', statusCode: 404, type: ApiErrorType.unknown, action: ApiAction.none })));
    expect(await screen.findByText('Подписка не найдена.')).toBeOnTheScreen();
    expect(screen.getByTestId('plan-subscribe-2')).toBeEnabled();
    // Both taps on cancel are behind this count, so a single call shows that the second was
    // dropped.
    expect(billing.cancelSubscription).toHaveBeenCalledTimes(1);
  });

  // The coupon is checked before subscribing, so a refusal must stop the sequence with the
  // subscription unsent. The second half repeats the tap with an accepting service to show that
  // the refusal leaves the plan usable.
  it('sends no subscription when the coupon is refused, and subscribes with a code the service accepts', async () => {
    const billing = await openPlans();
    const payments: PaymentServiceApi = { applyCoupon: jest.fn(async () => Promise.reject(new ApiException({ message: 'Промокод не найден.', statusCode: 422, type: ApiErrorType.validation, action: ApiAction.none }))) };
    paymentServiceProvider.override(payments);
    fireEvent.press(screen.getByTestId('plan-subscribe-2'));
    fireEvent.changeText(await screen.findByTestId('coupon-field'), ' NOPE ');
    fireEvent.press(screen.getByText('Применить'));
    expect(await screen.findByText('Промокод не найден.')).toBeOnTheScreen();
    // The check receives the plan's price, 29, and the code without its surrounding spaces.
    expect(payments.applyCoupon).toHaveBeenCalledWith(29, 'NOPE');
    expect(billing.subscribe).not.toHaveBeenCalled();

    paymentServiceProvider.override({ applyCoupon: async () => new CouponResult(2.9) });
    fireEvent.press(screen.getByTestId('plan-subscribe-2'));
    fireEvent.changeText(await screen.findByTestId('coupon-field'), 'VELRANO2026');
    fireEvent.press(screen.getByText('Применить'));
    expect(await screen.findByText('Подписка оформлена: Стандарт')).toBeOnTheScreen();
    // The accepted code travels on with the plan id. The count below is one read on opening plus
    // one after this subscription, so the refused attempt caused no extra read.
    expect(billing.subscribe).toHaveBeenCalledWith(2, 'VELRANO2026');
    // The action re-read the subscription.
    expect(billing.mySubscription).toHaveBeenCalledTimes(2);
  });

  it('holds every plan while the coupon is checked: a second tap opens no second dialog and sends nothing', async () => {
    const billing = await openPlans();
    // With no subscription, plan 1 offers a subscribe button instead of the current mark, so both
    // plans can be tapped while the check is pending.
    billing.mySubscription.mockResolvedValue(null);
    await act(async () => void getQueryClient().invalidateQueries());
    const check = deferred<CouponResult>();
    paymentServiceProvider.override({ applyCoupon: jest.fn(() => check.promise) });
    fireEvent.press(await screen.findByTestId('plan-subscribe-2'));
    fireEvent.changeText(await screen.findByTestId('coupon-field'), 'VELRANO2026');
    fireEvent.press(screen.getByText(AppLocalizationsRu.plansCouponApply));
    // The dialog has closed but the coupon answer is still open. In this gap no subscription
    // request has been sent yet, so the buttons must be held by the check itself.
    await waitFor(() => expect(screen.queryByTestId('coupon-field')).toBeNull());
    expect(screen.getByTestId('plan-subscribe-2')).toBeDisabled();
    expect(screen.getByTestId('plan-subscribe-1')).toBeDisabled();
    fireEvent.press(screen.getByTestId('plan-subscribe-2'));
    fireEvent.press(screen.getByTestId('plan-subscribe-1'));
    expect(screen.queryByTestId('coupon-field')).toBeNull();
    // A coupon result holding null still counts as accepted, and the subscription goes ahead.
    await act(async () => check.resolve(new CouponResult(null)));
    expect(await screen.findByText(`${AppLocalizationsRu.plansSubscribedTo}Стандарт`)).toBeOnTheScreen();
    // Comparing the whole call list proves both the arguments and that neither extra tap added a
    // call.
    expect(billing.subscribe.mock.calls).toEqual([[2, 'VELRANO2026']]);
  });

  // Each case is a function, so its rejected promise is created only when the mock is called. A
  // promise rejected while the table is built would have no handler yet.
  it.each([
    ['a server failure', () => Promise.reject(new ApiException({ message: 'Сервис временно недоступен. Попробуйте позже.', statusCode: 503, type: ApiErrorType.server, action: ApiAction.retry }))],
    ['an answer of the wrong type', () => Promise.reject(new TypeError('"data" is not an object'))],
  ])('after %s reading the current plan, shows the failure with a retry and offers no plan', async (_, fail) => {
    const billing = new FakeBilling();
    // Only the first read fails; the retry falls through to the fake's usual answer.
    billing.mySubscription.mockImplementationOnce(fail);
    billingServiceProvider.override(billing);
    renderWithHosts(<PlansScreen />);
    const failed = await screen.findByTestId('current-subscription-failed');
    expect(within(failed).getByText(AppLocalizationsRu.plansCurrentFailed)).toBeOnTheScreen();
    // Until the current plan is known, no plan may be offered, or the user could subscribe again
    // to the one already held. Plan 1 therefore appears as a disabled button, not as current.
    expect(screen.getByTestId('plan-subscribe-1')).toBeDisabled();
    expect(screen.getByTestId('plan-subscribe-2')).toBeDisabled();
    fireEvent.press(screen.getByTestId('current-subscription-retry'));
    expect(await screen.findByTestId('plan-current-1')).toBeOnTheScreen();
    expect(screen.getByTestId('plan-subscribe-2')).toBeEnabled();
    expect(screen.queryByTestId('current-subscription-failed')).toBeNull();
  });

  it('subscribes to a free plan at once, and skips the coupon with an empty code', async () => {
    const billing = await openPlans();
    billing.mySubscription.mockResolvedValue(null);
    // The invalidation is not awaited, so the next line waits for plan 1's button, which appears
    // once the null subscription has been read.
    await act(async () => void getQueryClient().invalidateQueries());
    fireEvent.press(await screen.findByTestId('plan-subscribe-1'));
    // The free plan goes out without a dialog, and the empty string means no coupon. Skipping the
    // dialog for the paid plan below sends the same value.
    await waitFor(() => expect(billing.subscribe).toHaveBeenCalledWith(1, ''));
    fireEvent.press(screen.getByTestId('plan-subscribe-2'));
    fireEvent.press(await screen.findByText('Пропустить'));
    await waitFor(() => expect(billing.subscribe).toHaveBeenLastCalledWith(2, ''));
  });
});

describe('the promo result', () => {
  // Missing amounts become a dash and missing texts an empty string. The currency decides the
  // layout: 1500 in USD reads with the code in front, 500 in BYN with "Br" behind, and thousands
  // are split by a no-break space.
  it.each([
    ['a full answer', { code: 'A1', type: 'Скидка 10%', original_amount: 1500, discount: 150, final_amount: 1350, currency: 'USD' }, { code: 'A1', type: 'Скидка 10%', original: 'USD 1\u00a0500', discount: 'USD 150', final: 'USD 1\u00a0350' }],
    // The amount typed is in BYN, so an answer without a currency is too.
    ['an answer without a currency', { original_amount: 500, discount: 50, final_amount: 450 }, { code: '', type: '', original: '500 Br', discount: '50 Br', final: '450 Br' }],
    ['an empty answer', {}, { code: '', type: '', original: '—', discount: '—', final: '—' }],
  ])('reads %s', (_, data, rows) => {
    expect(promoRows(data)).toEqual(rows);
  });

  // A number written as text is refused rather than parsed: '150' fails just as true does, so an
  // amount of the wrong kind is not shown as money.
  it.each([[{ discount: '150' }], [{ final_amount: true }]])('refuses amounts of another kind: %j', (data) => {
    expect(() => promoRows(data)).toThrow();
  });
});

describe('PromoScreen', () => {
  let bodies: unknown[];
  let answer: unknown;
  // The outer setup runs first, so the adapter is attached to the client as it stands after that
  // reset. The answer is read when a request arrives, which lets a test change it between two
  // requests.
  beforeEach(() => {
    bodies = [];
    answer = { data: { code: 'VELRANO2026', original_amount: 100, discount: 10, final_amount: 90 } };
    apiClientProvider.read().http.defaults.adapter = async (config) => {
      // By the time the adapter runs, axios has serialized the body, so it is parsed back to
      // compare values instead of text.
      bodies.push(JSON.parse(String(config.data)));
      return { data: answer, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config } satisfies AxiosResponse;
    };
  });

  // Returns right after the tap without waiting for an answer, so callers must wait for the
  // outcome themselves.
  const apply = async (code: string, amount: string) => {
    fireEvent.changeText(screen.getByTestId('promo-code'), code);
    fireEvent.changeText(screen.getByTestId('promo-amount'), amount);
    fireEvent.press(screen.getByTestId('promo-apply'));
  };

  // Covers text, zero, a negative, a fraction and an empty field. '12.5' is refused because only
  // whole amounts are accepted.
  it.each(['abc', '0', '-5', '12.5', ''])('sends nothing for the amount "%s"', async (amount) => {
    renderWithHosts(<PromoScreen />);
    await apply('VELRANO2026', amount);
    await settledOn(
      () => expect(screen.getByTestId('promo-error')).toHaveTextContent('Введите промокод и сумму.'),
      () => expect(bodies).toEqual([]),
    );
  });

  it('sends the trimmed code with a whole amount, keeps the result under a later input error, and shows the fixed text for a bad answer', async () => {
    renderWithHosts(<PromoScreen />);
    await apply('  VELRANO2026 ', '100');
    expect(await screen.findByTestId('promo-final')).toHaveTextContent('90 Br');
    // The amount leaves as the number 100, not as the typed text.
    expect(bodies).toEqual([{ code: 'VELRANO2026', amount: 100 }]);

    // An input error is caught before a request, so the earlier result stays visible beside the
    // message.
    await apply('', '100');
    expect(screen.getByTestId('promo-error')).toHaveTextContent('Введите промокод и сумму.');
    expect(screen.getByTestId('promo-result')).toBeOnTheScreen();

    // Here the request succeeds but the discount is a word, so reading the answer fails. Unlike
    // the input error, this removes the previous result, which belonged to another code.
    answer = { data: { code: 'X', discount: 'десять' } };
    await apply('X', '100');
    expect(await screen.findByText('Не удалось проверить промокод.')).toBeOnTheScreen();
    expect(screen.queryByTestId('promo-result')).toBeNull();
  });
});
