/*
 * Drives the rent management screens through their rendered UI, with the session, date picker and
 * link opener under the tests' control. Most tests use FakeRentService: they replace one of its
 * functions before rendering and read the writes from its calls array. The documents and meters
 * tests drop that fake and put a fake ApiClient under the real service, so paths, parsing and
 * request bodies are checked too. Where nothing may be sent, a test first waits for the visible
 * error and then looks at the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiClient } from '@/core/network/api-client';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { pickerServiceProvider } from '@/core/services/picker-service';
import { FakePicker } from '@/core/services/picker-service.fake';
import { FakeUrlLauncher } from '@/core/services/url-launcher.fake';
import { urlLauncherProvider } from '@/core/services/url-opener';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { rentManagementServiceProvider } from '../api/rent-api';
import { LedgerEntry, LedgerSummary, RentPayment, Tenancy } from '../models/rent-models';
import { FakeRentService } from '../testing/fake-rent-service';
import { LedgerScreen } from './ledger-screen';
import { MetersScreen } from './meters-screen';
import { RentDashboardScreen } from './rent-dashboard-screen';
import { RentPaymentsScreen } from './rent-payments-screen';
import { TenanciesScreen } from './tenancies-screen';
import { TenancyDocumentsScreen } from './tenancy-documents-screen';
import { UnitsScreen } from './units-screen';

/**
 * A failure that carries the service's own message. The tests use it to tell screens that show
 * this message, such as a refused payment mark, from those that show a fixed text, such as the
 * summary card.
 */
const refusal = (message: string) => new ApiException({ message, type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422 });

/**
 * Created anew before each test, so recorded calls, queued dates and opened links can't leak from
 * one test into the next.
 */
let api: FakeRentService;
let picker: FakePicker;
let launcher: FakeUrlLauncher;

// The query cache is reset first, so no list fetched by an earlier test is served again. Every
// test starts signed in as user 2; the guest test changes that itself before it renders.
beforeEach(() => {
  resetQueryClient();
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'authenticated', user: new UserModel({ id: 2, name: 'Олег Ковалёв' }) });
  api = new FakeRentService();
  rentManagementServiceProvider.override(api);
  picker = new FakePicker();
  pickerServiceProvider.override(picker);
  launcher = new FakeUrlLauncher();
  urlLauncherProvider.override(launcher);
  // Pinned so that no screen sees a page to go back to; restoreAllMocks puts the real method back
  // afterwards.
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});

// The API client is reset here although the setup never overrides it, because withClient does so
// inside single tests.
afterEach(() => {
  resetOverlays();
  rentManagementServiceProvider.reset();
  pickerServiceProvider.reset();
  urlLauncherProvider.reset();
  apiClientProvider.reset();
  jest.restoreAllMocks();
});

/**
 * The async act lets promises and state updates started by the press run before the next line. The
 * lookup throws at once when the element is absent, so callers wait first for anything that
 * appears late.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function tapText(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * Reads the store rather than the rendered text, so a test can check the error flag along with the
 * words. It is a function because the current message changes during a test.
 */
const bar = () => messageBarStore.getState().current;

describe('the rent dashboard', () => {
  it('a guest sees only the sign-in prompt', async () => {
    // Must come before the render, otherwise the screen would start with the signed-in user from
    // the setup.
    authControllerProvider.setState({ status: 'unauthenticated', user: null });
    renderWithHosts(<RentDashboardScreen />);
    expect(await screen.findByText('Войдите, чтобы управлять арендой')).toBeTruthy();
    expect(screen.queryByTestId('rent-menu')).toBeNull();
  });

  it('a failed summary says so and never shows zeros; the menu stays', async () => {
    api.summary = async () => Promise.reject(refusal('Сервис недоступен'));
    renderWithHosts(<RentDashboardScreen />);
    await until(() => expect(screen.getByTestId('rent-summary-error')).toHaveTextContent('Не удалось загрузить сводку'));
    // A zero here would read as a real total, so the figure has to be absent, not just accompanied
    // by an error.
    expect(screen.queryByTestId('rent-summary-income')).toBeNull();
    expect(screen.getByTestId('rent-menu-ledger')).toBeTruthy();
  });

  it('shows the service\'s totals as received, kopecks kept, a loss with its minus', async () => {
    // The net is given, not worked out by the screen: 1500 less 2000.5 is -500.5, shown as
    // "-500,50", while 1500 gets a no-break space between its thousands.
    api.summary = async () => new LedgerSummary(1500, 2000.5, -500.5);
    renderWithHosts(<RentDashboardScreen />);
    await until(() => expect(screen.getByTestId('rent-summary-income')).toHaveTextContent('1\u00a0500'));
    expect(screen.getByTestId('rent-summary-net')).toHaveTextContent('-500,50');
  });
});

describe('units', () => {
  // Waits for the sheet's first field, because the type helper doesn't wait and would throw if the
  // sheet weren't there yet.
  async function openSheet() {
    renderWithHosts(<UnitsScreen />);
    await tap('units-add');
    await screen.findByTestId('unit-listing');
  }

  it('a rent typed with a decimal comma is sent as a number', async () => {
    await openSheet();
    await type('unit-listing', '5');
    await type('unit-name', ' Мансарда ');
    await type('unit-rent', '12,5');
    await tap('form-sheet-submit');
    await until(() => expect(bar()?.text).toBe('Объект добавлен'));
    // The name arrives trimmed, "12,5" arrives as 12.5, and the fields left empty arrive as null,
    // not as empty strings or zeros. Comparing the whole array also proves that just one call went
    // out.
    expect(api.calls).toEqual([['createUnit', { listingId: 5, name: 'Мансарда', floor: null, rentAmount: 12.5, notes: null }]]);
  });

  // The columns after the case name are listing id, name, rent and expected message. Zero is
  // refused in both number fields but with different words: 0 is no valid id, while a rent of 0
  // breaks the rule of being above zero. A name of two spaces counts as no name.
  it.each([
    ['no listing id', '', 'Кв', '', 'Введите действительный идентификатор объявления'],
    ['listing id 0', '0', 'Кв', '', 'Введите действительный идентификатор объявления'],
    ['no name', '5', '  ', '', 'Введите название объекта'],
    ['a rent that is no number', '5', 'Кв', 'abc', 'Введите число, например 12,5'],
    ['a rent of zero', '5', 'Кв', '0', 'Сумма должна быть больше нуля'],
  ])('%s is a field error and nothing is sent', async (_, listing, name, rent, message) => {
    await openSheet();
    await type('unit-listing', listing);
    await type('unit-name', name);
    await type('unit-rent', rent);
    await tap('form-sheet-submit');
    // The message shows that validation has run. Without it, an empty calls array could pass
    // merely because the press hadn't been handled yet.
    await settledOn(
      () => screen.getByText(message),
      () => expect(api.calls).toEqual([]),
    );
    // The typed input stays.
    expect(screen.getByTestId('unit-rent').props.value).toBe(rent);
  });
});

describe('tenancies', () => {
  // Months in Date are zero-based, so (2025, 2, 7) is 07.03.2025. Both a null and an empty name
  // fall back to the numbered title. A null in the last column means the period row must be
  // missing, not blank; a start without an end reads as open-ended.
  it.each<[string, Tenancy, string, string | null]>([
    ['with a name and both dates', new Tenancy(1, 'Иван', null, 900, new Date(2025, 0, 1), new Date(2025, 11, 31), 'active'), 'Иван', '01.01.2025 – 31.12.2025'],
    ['without a name or dates', new Tenancy(7, null, null, null, null, null, null), 'Аренда №7', null],
    ['with a start only', new Tenancy(8, '', null, 650, new Date(2025, 2, 7), null, 'active'), 'Аренда №8', '07.03.2025 – бессрочно'],
  ])('a card %s', async (_, tenancy, title, period) => {
    api.tenancyList = async () => [tenancy];
    renderWithHosts(<TenanciesScreen />);
    expect(await screen.findByText(title)).toBeTruthy();
    if (period === null) expect(screen.queryByTestId(`tenancy-period-${tenancy.id}`)).toBeNull();
    else expect(screen.getByTestId(`tenancy-period-${tenancy.id}`)).toHaveTextContent(period);
    if (tenancy.rentAmount !== null) expect(screen.getByText(`${tenancy.rentAmount} Br/мес.`)).toBeTruthy();
  });

  it('an answer with an id given as text fails the load with the error view', async () => {
    // The parser throws inside an async function, so the list promise rejects as a failed request
    // would. The screen must then show the general failure text and nothing containing
    // "Malformed".
    api.tenancyList = async () => [Tenancy.fromJson({ id: '5' })];
    renderWithHosts(<TenanciesScreen />);
    expect(await screen.findByText(ApiException.unknownFailure.message)).toBeTruthy();
    expect(screen.queryByText(/Malformed/)).toBeNull();
  });

  // Fills everything but the phone and the start date. Each caller thus decides whether a date is
  // picked, and the phone shows how an empty optional field is sent.
  async function fillTenancy(dueDay: string) {
    renderWithHosts(<TenanciesScreen />);
    await tap('tenancies-add');
    await screen.findByTestId('tenancy-listing');
    await type('tenancy-listing', '10');
    await type('tenancy-name', 'Пётр');
    await type('tenancy-rent', '900,5');
    await type('tenancy-deposit', '1000');
    await type('tenancy-due-day', dueDay);
  }

  it('sends the picked start date and the typed numbers; the picker spans five years either way', async () => {
    // Fixes the current date at 10 March 2027 so the picker's range is known. The listed timer
    // functions stay real, so waiting for the screen still moves on by itself.
    jest.useFakeTimers({ now: new Date(2027, 2, 10), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      await fillTenancy('31');
      // Queued before the press, because the picker is asked for its answer while the press is
      // handled.
      picker.dates.push(new Date(2027, 3, 1));
      await tap('tenancy-start');
      await until(() => expect(screen.getByTestId('tenancy-start').props.accessibilityLabel).toBe('01.04.2027'));
      // The range goes by year alone: 2027 less 5 and plus 5 give 2022 and 2032, each on 1
      // January, whatever the current day and month.
      expect(picker.requests[0]).toMatchObject({ kind: 'date', options: { first: new Date(2022, 0, 1), last: new Date(2032, 0, 1) } });
      await tap('form-sheet-submit');
      await until(() => expect(api.calls).toHaveLength(1));
      // The day 31 is the highest one allowed and must pass; "900,5" becomes 900.5 and the
      // untouched phone becomes null.
      expect(api.calls).toEqual([
        ['createTenancy', { listingId: 10, tenantName: 'Пётр', tenantPhone: null, rentAmount: 900.5, depositAmount: 1000, dueDayOfMonth: 31, startDate: new Date(2027, 3, 1) }],
      ]);
    } finally {
      // In a finally block, so a failed expectation can't leave the fixed date to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // 0 and 32 are the nearest values outside 1–31. A start date is picked as well, so the due day
  // is the one thing that holds the form back.
  it.each(['0', '32'])('a due day of %s is a field error and nothing is sent', async (day) => {
    await fillTenancy(day);
    picker.dates.push(new Date(2027, 3, 1));
    await tap('tenancy-start');
    await until(() => expect(screen.getByTestId('tenancy-start').props.accessibilityLabel).toBe('01.04.2027'));
    await tap('form-sheet-submit');
    await settledOn(
      () => screen.getByText('Укажите день от 1 до 31'),
      () => expect(api.calls).toEqual([]),
    );
  });

  it('without a start date nothing is sent', async () => {
    // A due day of 5 is valid, which leaves the missing date as the sole reason for refusal.
    await fillTenancy('5');
    await tap('form-sheet-submit');
    await settledOn(
      () => expect(screen.getByTestId('tenancy-start-error')).toHaveTextContent('Выберите дату начала'),
      () => expect(api.calls).toEqual([]),
    );
  });
});

describe('rent payments', () => {
  // Month 4 is May: due on 5 May, with a period that starts on 1 May and has no end. The tests
  // expect the status "due" to count as unpaid, since the mark button must be there.
  const due = new RentPayment(3, 'due', 900, new Date(2025, 4, 5), new Date(2025, 4, 1), null);

  it('the mark stays busy until the request and the reload are done; a double tap sends once', async () => {
    // Keeps the request open until the test calls release, so the busy state can be looked at in
    // between. The empty function is a placeholder until the promise hands over its resolver.
    let release: () => void = () => undefined;
    api.mark = () => new Promise<void>((resolve) => (release = resolve));
    api.paymentList = async () => [due];
    renderWithHosts(<RentPaymentsScreen />);
    expect(await screen.findByText('01.05.2025 – —')).toBeTruthy();
    expect(screen.getByText('Срок погашения 05.05.2025')).toBeTruthy();
    // Both presses share one act, so no new render can disable the button between them. The second
    // press has to be dropped by the action itself, not by the button's disabled state.
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-mark-3'));
      fireEvent.press(screen.getByTestId('payment-mark-3'));
    });
    expect(screen.getByTestId('payment-mark-3')).toBeDisabled();
    // The paid answer is put in place before release, because the list is read again as soon as
    // the mark succeeds.
    api.paymentList = async () => [new RentPayment(3, 'paid', 900, null, null, null)];
    release();
    await until(() => expect(bar()?.text).toBe('Помечено как оплаченное'));
    // The call is recorded even though the test replaced mark, so the array still counts what was
    // sent.
    expect(api.calls).toEqual([['markPaid', 3]]);
    expect(screen.queryByTestId('payment-mark-3')).toBeNull();
    expect(screen.getByTestId('payment-status-3')).toHaveTextContent('Оплачен');
  });

  it('a refused mark shows the service\'s message and the button can be pressed again', async () => {
    api.mark = async () => Promise.reject(refusal('Платёж уже закрыт'));
    api.paymentList = async () => [due];
    renderWithHosts(<RentPaymentsScreen />);
    await screen.findByTestId('payment-mark-3');
    await tap('payment-mark-3');
    // A refused write shows the service's own words. The list still answers with the unpaid
    // payment, so the status stays and the button becomes usable again.
    await until(() => expect(bar()).toMatchObject({ text: 'Платёж уже закрыт', error: true }));
    expect(screen.getByTestId('payment-mark-3')).toBeEnabled();
    expect(screen.getByTestId('payment-status-3')).toHaveTextContent('К оплате');
  });
});

describe('the ledger', () => {
  it('signs amounts by type and keeps the list when the totals fail', async () => {
    // "refund" is neither income nor expense and is shown as an expense, which is why that label
    // is expected twice. Its amount is null, so the minus stands before a dash: "-—". The summary
    // fails at the same time to show that the two reads don't depend on each other.
    api.entries = async () => [new LedgerEntry('expense', null, 50, null, null), new LedgerEntry('income', 'Аренда', 50, null, null), new LedgerEntry('refund', null, null, null, null)];
    api.summary = async () => Promise.reject(refusal('Нет данных'));
    renderWithHosts(<LedgerScreen />);
    await until(() => expect(screen.getByTestId('ledger-amount-0')).toHaveTextContent('-50'));
    await until(() => expect(screen.getByTestId('rent-summary-error')).toBeTruthy());
    expect(screen.getByTestId('ledger-amount-1')).toHaveTextContent('+50');
    expect(screen.getByTestId('ledger-amount-2')).toHaveTextContent('-—');
    expect(screen.getAllByText('Расход')).toHaveLength(2);
    expect(screen.getByTestId('rent-summary-error')).toBeTruthy();
  });

  // The type already carries the sign, so a negative amount would state it twice. The sheet stays
  // open after the refusal, and the corrected amount goes out with the category typed earlier.
  it('an amount is positive: "-50" is refused, "50,25" is sent with the type alone giving the sign', async () => {
    renderWithHosts(<LedgerScreen />);
    await tap('ledger-add');
    await screen.findByTestId('entry-category');
    await tapText('Расход');
    await type('entry-category', 'Ремонт');
    await type('entry-amount', '-50');
    await tap('form-sheet-submit');
    await settledOn(
      () => screen.getByText('Сумма должна быть больше нуля'),
      () => expect(api.calls).toEqual([]),
    );
    await type('entry-amount', '50,25');
    // The listing is optional for an entry, so 0 doesn't stop the form as it does for a unit; it
    // is sent as null.
    await type('entry-listing', '0');
    await tap('form-sheet-submit');
    await until(() => expect(api.calls).toHaveLength(1));
    expect(api.calls).toEqual([['addLedgerEntry', expect.objectContaining({ type: 'expense', category: 'Ремонт', amount: 50.25, listingId: null, description: null })]]);
  });
});

/** The documents and meters read through the real service over `client`. */
function withClient(client: ApiClient): void {
  // Both steps are needed. The setup has overridden the service itself, and while that override
  // stands the client would never be asked. Call this before rendering.
  apiClientProvider.override(client);
  rentManagementServiceProvider.reset();
}

/** A client answering the documents' and meters' calls from a table of paths. */
function fakeClient(answers: Record<string, unknown>, posts: [string, unknown][]): ApiClient {
  // A get for a path not in the table answers with undefined data instead of failing, and its
  // options are ignored. Posts are recorded in order with their bodies. The cast is needed because
  // just two methods exist; calling another one would throw.
  const client = {
    get: async (path: string) => ({ data: answers[path] }),
    post: async (path: string, body?: unknown) => {
      posts.push([path, body]);
      return { data: {} };
    },
  };
  return client as unknown as ApiClient;
}

describe('tenancy documents', () => {
  // Mixes good and bad items on purpose: the "x" among the deductions and the 7 among the
  // inspections are no objects. The links cover an https address, an intent that merely mentions
  // https, and plain http.
  const answers = {
    '/rent-management/tenancies/1/deposit': { data: { status: 'received', amount: 1000, deductions_total: 200.5, to_return: 799.5, deductions: [{ reason: 'Уборка', amount: 200.5 }, 'x'] } },
    '/rent-management/tenancies/1/inspections': {
      data: [
        { type: 'move_in', items_count: 14.7, tenant_signed_at: '', share_url: 'https://docs.velrano.example/1' },
        { type: 'move_out', items_count: 1, share_url: 'intent://docs.velrano.example/2#Intent;scheme=https;end' },
        { type: 'move_out', items_count: 2, tenant_signed_at: '2026-05-02', share_url: 'http://docs.velrano.example/3' },
        7,
      ],
    },
  };

  it('shows the deposit and the acts; only an https share link opens', async () => {
    const posts: [string, unknown][] = [];
    withClient(fakeClient(answers, posts));
    renderWithHosts(<TenancyDocumentsScreen tenancyId={1} />);
    await until(() => expect(screen.getByTestId('deposit-status')).toHaveTextContent('Получен'));
    // Kopecks are kept: 1 000 less 200,50 is 799,50, not a rounded 800.
    expect(screen.getByTestId('deposit-to-return')).toHaveTextContent('799,50 Br');
    expect(screen.getByTestId('deposit-deduction-0')).toHaveTextContent('200,50 Br');
    // The count of 14.7 is cut to 14, not rounded to 15. Two acts read as signed and one as
    // unsigned, so the stray 7 adds no row.
    expect(screen.getByText('14 позиций')).toBeTruthy();
    expect(screen.getAllByText('Подписан')).toHaveLength(2);
    expect(screen.getByText('Не подписан')).toBeTruthy();
    // These two are the intent and the plain http link; what counts is the scheme the link starts
    // with, not whether https occurs in it.
    await tap('inspection-1');
    await tap('inspection-2');
    expect(launcher.opened).toEqual([]);
    await tap('inspection-0');
    // Exactly the https link: a late opening of either refused link would show here too.
    await until(() => expect(launcher.opened).toEqual(['https://docs.velrano.example/1']));
  });

  it('a deduction of "-50" is refused in the dialog and nothing is sent', async () => {
    const posts: [string, unknown][] = [];
    withClient(fakeClient(answers, posts));
    renderWithHosts(<TenancyDocumentsScreen tenancyId={1} />);
    await screen.findByTestId('deposit-deduct');
    await tap('deposit-deduct');
    await screen.findByTestId('deduction-amount');
    await type('deduction-amount', '-50');
    await type('deduction-reason', 'Ключи');
    await tapText('Добавить');
    await settledOn(
      () => screen.getByText('Сумма должна быть больше нуля'),
      () => expect(posts).toEqual([]),
    );
    // The dialog has kept the reason through the refusal, so correcting the amount alone is enough
    // to send both.
    await type('deduction-amount', '50,5');
    await tapText('Добавить');
    await until(() => expect(posts).toHaveLength(1));
    expect(posts).toEqual([['/rent-management/tenancies/1/deposit/deductions', { amount: 50.5, reason: 'Ключи' }]]);
  });

  it('a data of the wrong kind shows the load failure', async () => {
    // The later key replaces the good inspections answer with an object where a list belongs. That
    // must count as a failed load, not as a tenancy without acts, even though the deposit's answer
    // is fine.
    withClient(fakeClient({ ...answers, '/rent-management/tenancies/1/inspections': { data: {} } }, []));
    renderWithHosts(<TenancyDocumentsScreen tenancyId={1} />);
    await until(() => expect(screen.getByTestId('documents-error')).toHaveTextContent(/Не удалось загрузить документы аренды\./));
  });
});

describe('meter readings', () => {
  it('loads the month, sends a decimal comma as a number and leaves an empty meter out', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const posts: [string, unknown][] = [];
    const client = fakeClient({ '/me/meters': { data: { values: { water_cold: 123.0, water_hot: 45.75 } } } }, posts);
    // The fake client records posts but not reads, so a spy is needed to see which period was
    // asked for. It still calls through to the fake's answer.
    const get = jest.spyOn(client, 'get');
    withClient(client);
    try {
      renderWithHosts(<MetersScreen />);
      await until(() => expect(screen.getByTestId('meter-water_cold').props.value).toBe('123'));
      // The period comes from the fixed date, 5 March 2025, with the month padded to two digits.
      expect(get).toHaveBeenCalledWith('/me/meters', expect.objectContaining({ query: { period: '2025-03' } }));
      expect(screen.getByTestId('meter-water_cold').props.value).toBe('123');
      expect(screen.getByTestId('meter-water_hot').props.value).toBe('45.75');
      // Clears one meter, fills another and spoils a third. The unreadable gas value alone blocks
      // the whole save, so no partial set of readings goes out.
      await type('meter-water_hot', '');
      await type('meter-electricity', '12,5');
      await type('meter-gas', 'abc');
      await tap('meters-save');
      await settledOn(
        () => screen.getByText('Введите число, например 12,5'),
        () => expect(posts).toEqual([]),
      );
      // Blanks count as empty, so gas is left out of the body, as is the cleared hot water. The
      // cold water goes along as loaded, which gives 123 and 12.5 next to the period.
      await type('meter-gas', '   ');
      await tap('meters-save');
      await until(() => expect(bar()?.text).toBe('Показания сохранены'));
      expect(posts).toEqual([['/me/meters', { period: '2025-03', water_cold: 123, electricity: 12.5 }]]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a failed save of the meter readings', () => {
  it('shows "Не удалось сохранить" whatever the cause, keeps the typed readings and can save again', async () => {
    const posts: [string, unknown][] = [];
    const client = fakeClient({ '/me/meters': { data: { values: { gas: 7 } } } }, posts);
    // Only the first post is rejected; after that the spy falls through to the fake's own post. So
    // the spy counts two calls while the posts array holds just the second.
    const post = jest.spyOn(client, 'post').mockRejectedValueOnce(refusal('Показания за этот месяц уже приняты'));
    withClient(client);
    renderWithHosts(<MetersScreen />);
    await until(() => expect(screen.getByTestId('meter-gas').props.value).toBe('7'));
    await type('meter-electricity', '12,5');
    await tap('meters-save');
    // Here the service's message is not passed on, unlike with a refused payment mark.
    await until(() => expect(bar()).toMatchObject({ text: 'Не удалось сохранить', error: true }));
    expect(screen.getByTestId('meter-electricity').props.value).toBe('12,5');
    expect(screen.getByTestId('meter-gas').props.value).toBe('7');
    await tap('meters-save');
    await until(() => expect(bar()).toMatchObject({ text: 'Показания сохранены', error: false }));
    expect(post).toHaveBeenCalledTimes(2);
    // Matched loosely because the period follows the real date in this test.
    expect(posts).toEqual([['/me/meters', expect.objectContaining({ electricity: 12.5, gas: 7 })]]);
  });
});

describe('a failed read of the rent book', () => {
  const documents = {
    '/rent-management/tenancies/1/deposit': { data: { status: 'expected', amount: 1000, deductions_total: 0, to_return: 1000, deductions: [] } },
    '/rent-management/tenancies/1/inspections': { data: [] },
  };
  /** A client whose first read fails as the service would. */
  function failingFirst(answers: Record<string, unknown>): ApiClient {
    // The flag is shared by all paths, so of the deposit and the inspections just the one asked
    // first fails. That single failure must be enough to show the error view; on the retry both
    // paths answer.
    let failed = false;
    const client = {
      get: async (path: string) => {
        if (!failed) {
          failed = true;
          throw refusal('Сервис недоступен');
        }
        return { data: answers[path] };
      },
      post: async () => ({ data: {} }),
    };
    return client as unknown as ApiClient;
  }
  const failSummaryOnce = () => {
    let calls = 0;
    // The counter is compared before it grows, so call 0 is rejected and later ones give 1500, 200
    // and 1300.
    api.summary = async () => (calls++ === 0 ? Promise.reject(refusal('Сервис недоступен')) : new LedgerSummary(1500, 200, 1300));
  };

  // The arrange and ui columns are functions because the table is built before any setup runs,
  // when the fake service doesn't exist yet. The retry column holds either a test id or a visible
  // label.
  it.each([
    ['the dashboard’s totals', failSummaryOnce, () => <RentDashboardScreen />, 'rent-summary-retry', 'rent-summary-income'],
    ['the ledger’s totals', failSummaryOnce, () => <LedgerScreen />, 'rent-summary-retry', 'rent-summary-income'],
    ['a tenancy’s documents', () => withClient(failingFirst(documents)), () => <TenancyDocumentsScreen tenancyId={1} />, 'Повторить попытку', 'deposit-card'],
    ['the meter readings', () => withClient(failingFirst({ '/me/meters': { data: { values: { gas: 7 } } } })), () => <MetersScreen />, 'Повторить попытку', 'meters-form'],
  ])('%s: shows the failure, never empty data, and its retry loads it', async (_name, arrange, ui, retry, loaded) => {
    arrange();
    renderWithHosts(ui());
    // The "rent-" prefix tells the two kinds apart: summary cards have their own error text and
    // retry id, while the other screens use the shared error view and its label. Either way the
    // loaded view must be absent until the retry.
    if (retry.startsWith('rent-')) {
      await until(() => expect(screen.getByTestId('rent-summary-error')).toHaveTextContent('Не удалось загрузить сводку'));
      expect(screen.queryByTestId(loaded)).toBeNull();
      await tap(retry);
    } else {
      await screen.findByTestId('app-error-widget');
      expect(screen.queryByTestId(loaded)).toBeNull();
      await tapText(retry);
    }
    expect(await screen.findByTestId(loaded)).toBeTruthy();
  });
});
