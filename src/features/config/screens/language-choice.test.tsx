/*
 * Drives the language and currency screen and the language button through the real API client,
 * with its transport replaced by a list of exchanges that the tests answer or fail by hand. A test
 * opens a view, waits for the bootstrap request to turn up in the list, settles it, and then
 * checks the rows and the headers of the request that follows. Since nothing is answered by
 * itself, the states between request and answer can be checked too. One open bootstrap request has
 * to be settled before the next is awaited, because the waiting helper accepts exactly one.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { apiClientProvider, requestContextProvider, resetCoreProviders } from '@/core/providers/core-providers';
import { getQueryClient, resetQueryClient } from '@/core/providers/query-client';
import { appNavigator } from '@/routes/navigator';
import { releaseHold, resetRouting } from '@/routes/route-testing';
import { resetRouteHold } from '@/routes/route-hold';
import { until, untilQueryChangesShown } from '@/shared/testing/screen-kit';
import { VelranoApp, type AppStartDeps } from '@/velrano-app';
import { localeControllerProvider, resetLocaleControllerProvider } from '../controllers/locale-controller';
import { BOOTSTRAP_QUERY_KEY } from '../api/bootstrap-queries';
import { LanguageSwitchButton } from '../widgets/language-switch-button';

// The real client; only its transport is answered here, one request at a time.
interface Exchange {
  config: InternalAxiosRequestConfig;
  open: boolean;
  /**
   * Takes the whole response body, so the caller adds the outer data object itself.
   */
  answer(data: unknown): void;
  /**
   * Rejects as a failed status would; the replaced adapter is what normally turns a status into an
   * error.
   */
  fail(status: number): void;
}

/**
 * In order of sending; settled exchanges stay in the list, so its length counts the requests of
 * the whole test.
 */
let exchanges: Exchange[];

beforeEach(async () => {
  // The router's test render runs on fake timers; the other renders here do too, so waits work alike.
  jest.useFakeTimers();
  await resetRouting();
  resetCoreProviders();
  resetQueryClient();
  resetLocaleControllerProvider();
  exchanges = [];
  // Set after the resets, on the client that the code under test reads. The promise stays open
  // until a test calls answer or fail.
  apiClientProvider.read().http.defaults.adapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const exchange: Exchange = {
        config,
        open: true,
        answer: (data) => {
          // Closed before the promise settles, so a reload started by the answer is not counted
          // next to this exchange.
          exchange.open = false;
          resolve({ data, status: 200, statusText: 'OK', headers: {}, config });
        },
        fail: (status) => {
          exchange.open = false;
          const response: AxiosResponse = { data: {}, status, statusText: '', headers: {}, config };
          reject(new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response));
        },
      };
      exchanges.push(exchange);
    });
});
afterEach(() => {
  resetRouteHold();
  jest.useRealTimers();
});

function bootstrapRequests(): Exchange[] {
  return exchanges.filter((e) => e.config.url === '/config/bootstrap');
}

/** The one bootstrap request waiting for its answer (the client sends it after a few steps of its own). */
async function pendingBootstrap(): Promise<Exchange> {
  let open: Exchange[] = [];
  await waitFor(() => {
    open = bootstrapRequests().filter((e) => e.open);
    // None means not sent yet and two mean an earlier one was left unsettled; either way the wait
    // goes on until it times out.
    expect(open).toHaveLength(1);
  });
  return open[0]!;
}

/**
 * Looks the name up without regard to case. An absent exchange, a missing header or a value that
 * is not a string gives undefined.
 */
function header(exchange: Exchange | undefined, name: string): string | undefined {
  const value = AxiosHeaders.from(exchange?.config.headers ?? {}).get(name);
  return typeof value === 'string' ? value : undefined;
}

/** Answers the waiting bootstrap request and lets the load finish and reach the screen. */
async function settle(reply: (exchange: Exchange) => void): Promise<void> {
  const exchange = await pendingBootstrap();
  await act(async () => reply(exchange));
  // Answering is not enough: the query still has to read the body and store the result. It becomes
  // idle after a success and after a failure, so both replies can wait for it.
  await until(() => expect(getQueryClient().getQueryState(BOOTSTRAP_QUERY_KEY)?.fetchStatus).toBe('idle'));
  await untilQueryChangesShown();
}

/**
 * Adds the data envelope of the service: an argument of {} goes out as a body of { data: {} }.
 */
function answerBootstrap(data: unknown): Promise<void> {
  return settle((exchange) => exchange.answer({ data }));
}

function failBootstrap(status: number): Promise<void> {
  return settle((exchange) => exchange.fail(status));
}

/**
 * The code ru comes twice with different native names to show the merging, and en has no native
 * name to show the fallback. The defaults equal the locale state's initial values, BYN and ru.
 */
const CONFIG = {
  currencies: [
    { code: 'BYN', name: 'Белорусский рубль', symbol: 'Br' },
    { code: 'USD', name: 'Доллар США', symbol: '$' },
  ],
  languages: [
    { code: 'ru', name: 'Russian', native_name: 'Русский' },
    { code: 'en', name: 'English' },
    { code: 'ru', name: 'Russian', native_name: 'Русский язык' },
  ],
  default_currency: 'BYN',
  default_language: 'ru',
};

/** Opens the route and waits for its screen, which arrives with its chunk. */
async function openScreen() {
  releaseHold('unauthenticated', true);
  const router = renderRouter('./src/app', { initialUrl: '/language-currency' });
  // The title stands outside the part that depends on the query, so it appears while the
  // configuration is still unanswered.
  await screen.findByText('Язык и валюта');
  return router;
}

function row(testID: string) {
  return screen.getByTestId(testID);
}

function isChecked(testID: string): boolean {
  // Pressable hands "aria-checked" on to its view as the accessibility state.
  const props = row(testID).props as { accessibilityState?: { checked?: boolean }; 'aria-checked'?: boolean };
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
}

describe('LanguageCurrencyScreen', () => {
  it('shows the loading view, then one row per language code and per currency, with the locale state marked', async () => {
    await openScreen();
    expect(screen.getByText('Язык и валюта')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-widget')).toBeOnTheScreen();

    await answerBootstrap(CONFIG);
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    // One row for "ru": at its first place, with the last entry's names; no native name falls back to the name.
    expect(screen.getAllByTestId(/^language-option-/).map((r) => r.props.testID)).toEqual(['language-option-ru', 'language-option-en']);
    expect(within(row('language-option-ru')).getByText('Русский язык')).toBeOnTheScreen();
    expect(within(row('language-option-ru')).getByText('RU')).toBeOnTheScreen();
    expect(within(row('language-option-en')).getByText('English')).toBeOnTheScreen();
    expect(within(row('currency-option-USD')).getByText('USD — Доллар США')).toBeOnTheScreen();
    expect(within(row('currency-option-USD')).getByText('$')).toBeOnTheScreen();
    expect([isChecked('language-option-ru'), isChecked('language-option-en')]).toEqual([true, false]);
    expect([isChecked('currency-option-BYN'), isChecked('currency-option-USD')]).toEqual([true, false]);
    expect(screen.getByText('Цены конвертируются, а контент локализуется сервером по вашему выбору.')).toBeOnTheScreen();
  });

  // An empty object is a valid configuration: the screen gets empty lists, not a failure.
  it('shows both headings over empty cards when the configuration offers nothing', async () => {
    await openScreen();
    await answerBootstrap({});
    expect(screen.getByText('Язык')).toBeOnTheScreen();
    expect(screen.getByText('Валюта')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('marks a choice at once, sends it with the reload, and keeps it when the reload brings other defaults', async () => {
    await openScreen();
    await answerBootstrap(CONFIG);

    fireEvent.press(row('currency-option-USD'));
    expect([isChecked('currency-option-BYN'), isChecked('currency-option-USD')]).toEqual([false, true]);
    // The lists stay while the configuration reloads.
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    // Read while the reload is still open, which shows that the choice was in force before the
    // request left.
    expect(header(await pendingBootstrap(), 'X-Currency')).toBe('USD');

    // The reload's defaults (BYN, ru) apply only to what the user has not chosen.
    await answerBootstrap(CONFIG);
    expect(isChecked('currency-option-USD')).toBe(true);
    expect(requestContextProvider.read().currency).toBe('USD');

    fireEvent.press(row('language-option-en'));
    const next = await pendingBootstrap();
    expect([header(next, 'Accept-Language'), header(next, 'X-Currency')]).toEqual(['en', 'USD']);
    await answerBootstrap(CONFIG);
    expect([isChecked('language-option-en'), isChecked('currency-option-USD')]).toEqual([true, true]);

    // The language already chosen is sent again, and the screen stays open.
    fireEvent.press(row('language-option-en'));
    expect(header(await pendingBootstrap(), 'Accept-Language')).toBe('en');
    await answerBootstrap(CONFIG);
    // The first load, the currency, the language, and the same language again make four.
    expect(bootstrapRequests()).toHaveLength(4);
    expect(screen.getByTestId('screen-LanguageCurrencyScreen')).toBeOnTheScreen();
  });

  // The first fault is a failed status, the second a successful answer whose languages are a
  // string where a list belongs; the second gets the general message.
  it.each([
    ['an error answer', (e: Exchange) => e.fail(503), 'Сервис временно недоступен. Попробуйте позже.'],
    ['a malformed configuration', (e: Exchange) => e.answer({ data: { languages: 'ru' } }), 'Не удалось выполнить запрос. Попробуйте ещё раз.'],
  ])('shows %s with a retry that shows the loading view and then the lists', async (_, fault, message) => {
    await openScreen();
    await settle(fault);
    expect(screen.getByText(message)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Повторить попытку'));
    expect(await screen.findByTestId('loading-widget')).toBeOnTheScreen();
    await answerBootstrap(CONFIG);
    expect(screen.getByTestId('language-option-ru')).toBeOnTheScreen();
    // The failed request and the retry make two, so the failure was not repeated by itself.
    expect(bootstrapRequests()).toHaveLength(2);
  });

  it('shows the error view when the reload after a choice fails, and keeps the choice through the retry', async () => {
    await openScreen();
    await answerBootstrap(CONFIG);
    fireEvent.press(row('currency-option-USD'));
    await failBootstrap(500);
    expect(screen.getByTestId('app-error-widget')).toBeOnTheScreen();

    // The configuration loaded before is dropped: the retry shows the loading view, not the old error.
    fireEvent.press(screen.getByText('Повторить попытку'));
    expect(await screen.findByTestId('loading-widget')).toBeOnTheScreen();
    expect(header(await pendingBootstrap(), 'X-Currency')).toBe('USD');
    await answerBootstrap(CONFIG);
    expect(isChecked('currency-option-USD')).toBe(true);
  });

  it('marks the configuration defaults that are in force when the locale state was read before the first load', async () => {
    // Another screen part read the locale state while the configuration was still loading.
    expect(localeControllerProvider.getState()).toMatchObject({ locale: 'ru', currency: 'BYN' });
    await openScreen();
    // Both defaults differ from the initial ru and BYN, so the marks can only come from the
    // configuration.
    await answerBootstrap({ ...CONFIG, default_language: 'en', default_currency: 'USD' });
    expect([isChecked('language-option-en'), isChecked('currency-option-USD')]).toEqual([true, true]);
    expect(requestContextProvider.read()).toMatchObject({ acceptLanguage: 'en', currency: 'USD' });
  });

  it('goes back to the screen it was opened from', async () => {
    releaseHold('unauthenticated', true);
    const r = renderRouter('./src/app', { initialUrl: '/home' });
    // Pushed on top of /home, which gives the back button a screen to return to; openScreen would
    // start with this screen alone.
    act(() => appNavigator.push('/language-currency'));
    await answerBootstrap(CONFIG);
    fireEvent.press(screen.getByTestId('screen-back'));
    expect(r.getPathname()).toBe('/home');
  });
});

// Push and app links stay out of these renders: the first frame never ends.
const noFrame: AppStartDeps = {
  push: { subscribeNavigation: jest.fn() },
  deepLinks: { init: jest.fn() },
  navigator: appNavigator,
  afterFirstFrame: () => () => undefined,
};

describe('LanguageSwitchButton', () => {
  function renderButton() {
    render(
      <VelranoApp deps={noFrame}>
        <LanguageSwitchButton />
      </VelranoApp>,
    );
  }

  it('shows the current code with an empty menu until the configuration is there, then picks a language', async () => {
    renderButton();
    expect(screen.getByText('RU')).toBeOnTheScreen();
    // Opening runs through an async function, so the async act lets it finish before the menu is
    // looked for.
    await act(async () => fireEvent.press(screen.getByLabelText('Language')));
    expect(screen.queryByRole('menu')).toBeNull();

    await answerBootstrap(CONFIG);
    await act(async () => fireEvent.press(screen.getByLabelText('Language')));
    const entries = await screen.findAllByRole('menuitem');
    // The order is that of each code's first place, the label that of its last entry: ru, en, ru
    // gives two entries.
    expect(entries.map((entry) => within(entry).getByText(/.+/).props.children)).toEqual(['Русский язык', 'English']);
    await act(async () => fireEvent.press(screen.getByText('English')));
    expect(screen.getByText('EN')).toBeOnTheScreen();
    expect(header(await pendingBootstrap(), 'Accept-Language')).toBe('en');
  });

  it('offers no entries after a failed reload', async () => {
    renderButton();
    await answerBootstrap(CONFIG);
    // Chosen through the controller, not the menu; this alone starts the reload that fails next.
    await act(async () => localeControllerProvider.getState().setLocale('en'));
    await failBootstrap(503);
    await act(async () => fireEvent.press(screen.getByLabelText('Language')));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByText('EN')).toBeOnTheScreen();
  });
});
