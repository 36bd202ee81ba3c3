/*
 * Drives the investor portal from its entry screen down to its forms, dialog, tabs and chat, with
 * a fake service, date picker and URL launcher standing behind the providers. A test first sets
 * what the fake service will answer, then renders the screen, acts through test IDs and visible
 * text, and checks what reached the mocks or what the screen and message bar show. The answer has
 * to be set before rendering, because the portal reads its standing on mount. Providers and the
 * query cache outlive a single test, so the hooks reset them around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { resetCoreProviders } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { pickerServiceProvider } from '@/core/services/picker-service';
import { FakePicker } from '@/core/services/picker-service.fake';
import { FakeUrlLauncher } from '@/core/services/url-launcher.fake';
import { urlLauncherProvider } from '@/core/services/url-opener';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { deferred } from '@/shared/testing/deferred';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { investorServiceProvider, type InvestResult } from '../api/investor-service';
import { InvestmentItem, InvestorMe, InvestorProfile, InvestorSummary } from '../models/investor-models';
import { COMPLETE_PROFILE as COMPLETE, FakeInvestor } from '../testing/fake-investor';
import { finishInvestment, participationText } from '../widgets/investor-overview';
import { investorView, InvestorScreen } from './investor-screen';

const OLEG = new UserModel({ id: 2, name: 'Олег Ковалёв', email: 'oleg.owner@velrano.test', phone: null, currency: 'BYN' });

/**
 * Both are rebuilt before each test, so recorded calls, queued dates and changed answers do not
 * carry over to the next one.
 */
let api: FakeInvestor;
let picker: FakePicker;
// The resets run before the overrides, so the fakes installed here are the ones in force when a
// screen renders. The signed-in user is set here too; a test about guests has to replace that
// state before it renders.
beforeEach(() => {
  resetCoreProviders();
  resetQueryClient();
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'authenticated', user: OLEG });
  api = new FakeInvestor();
  investorServiceProvider.override(api);
  picker = new FakePicker();
  pickerServiceProvider.override(picker);
  // The navigator is stubbed because no real route stack is wanted here: there is nothing to go
  // back to, and a push leads nowhere.
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
  jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
});
// Restoring the mocks gives the navigator its real methods back. The URL launcher is reset here
// for the tests that override it, so they need no cleanup of their own.
afterEach(() => {
  jest.restoreAllMocks();
  resetOverlays();
  investorServiceProvider.reset();
  pickerServiceProvider.reset();
  urlLauncherProvider.reset();
});

describe('which view the portal shows', () => {
  // The access flag is judged first: the first row has a complete profile and still gets the
  // request view. With access, a missing profile and one whose last argument, the completeness
  // flag, is false both lead to the form, and just the complete one reaches the dashboard.
  it.each([
    ['no access, whatever the profile', new InvestorMe(false, COMPLETE, null), 'request'],
    ['access without a profile', new InvestorMe(true, null, null), 'profile'],
    ['access with an incomplete profile', new InvestorMe(true, new InvestorProfile(null, null, null, null, null, null, null, false), null), 'profile'],
    ['access with a complete profile', new InvestorMe(true, COMPLETE, null), 'dashboard'],
  ])('%s', (_, me, view) => {
    expect(investorView(me)).toBe(view);
  });

  it('asks nothing for a guest or a session still being restored', () => {
    // Both states run in one test, so each render is unmounted before the next. Otherwise the
    // second lookup could find the first render's text, or two matches at once.
    for (const status of ['unauthenticated', 'unknown'] as const) {
      authControllerProvider.setState({ status, user: null });
      const view = renderWithHosts(<InvestorScreen />);
      expect(screen.getByText('Войдите, чтобы открыть кабинет инвестора')).toBeOnTheScreen();
      view.unmount();
    }
    // Checked after both renders: without a known user the portal must not even start its first
    // read.
    expect(api.me).not.toHaveBeenCalled();
  });

  it('shows the dashboard with every figure 0 and no contract when no summary came', async () => {
    // The third argument is the summary. Leaving it null while the profile is complete reaches the
    // dashboard with no figures to draw, which must read as zeros and a dash.
    api.me.mockResolvedValue(new InvestorMe(true, COMPLETE, null));
    renderWithHosts(<InvestorScreen />);
    expect(await screen.findByTestId('investor-contributed')).toHaveTextContent('0');
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('0\u00a0% годовых')).toBeOnTheScreen();
  });
});

describe('participation', () => {
  // A share above zero wins over the rate: share 5 with rate 12 mentions no rate at all. With
  // share 0 the rate is shown with a decimal comma, so 12.5 becomes 12,5, and a rate of 0 is still
  // written out. The space before the percent sign is a non-breaking one, and toBe compares it
  // exactly.
  it.each([
    [5, 12, 'Доля 5\u00a0%'],
    [0, 12.5, '12,5\u00a0% годовых'],
    [0, 0, '0\u00a0% годовых'],
  ])('share %s and rate %s read "%s"', (share, rate, text) => {
    // The constructor takes the rate before the share, the reverse of the table's columns, so
    // swapping these two arguments would still compile.
    expect(participationText(new InvestorSummary(0, 0, 0, 0, rate, share, 0, 0, null, []))).toBe(text);
  });
});

describe('the investor profile form', () => {
  // Opens the portal with access granted and waits for the form. The profile passed in must be
  // null or incomplete, since a complete one leads to the dashboard and the wait would fail.
  async function openForm(profile: InvestorProfile | null = null) {
    api.me.mockResolvedValue(new InvestorMe(true, profile, null));
    renderWithHosts(<InvestorScreen />);
    await screen.findByTestId('investor-profile-form');
  }
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

  it('shows every broken field`s message and sends nothing; the consent is asked for next', async () => {
    await openForm();
    // Spaces alone must count as a missing phone, which is why its message is expected in the list
    // below.
    type('investor-phone', '   ');
    fireEvent.press(screen.getByTestId('investor-profile-save'));
    // All ten messages must appear after one press, so validation may not stop at the first broken
    // field.
    for (const message of ['Укажите дату рождения', 'Укажите серию', 'Укажите номер', 'Укажите кем выдан', 'Укажите дату выдачи', 'Укажите телефон', 'Укажите адрес', 'Укажите банк', 'Укажите IBAN', 'Укажите получателя']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Bank transfer is the method chosen at the start, and it is what makes the bank, IBAN and
    // recipient rules apply above.
    expect(screen.getByText('На банковский счёт')).toBeOnTheScreen();

    // The fake picker hands out these dates in order, birth date first and issue date second, so
    // the buttons must be pressed in that order. Months count from 0 in Date: (1990, 1, 7) is 7
    // February, shown as 07.02.1990.
    picker.dates.push(new Date(1990, 1, 7), new Date(2015, 4, 1));
    fireEvent.press(screen.getByTestId('investor-birth-date'));
    await waitFor(() => expect(screen.getByText('07.02.1990')).toBeOnTheScreen());
    // The picker opens on 1 January thirty years before the current year, so a run in 2030 would
    // expect 1 January 2000. The value is computed here so that the test does not age; the upper
    // bound is checked just for being a Date.
    expect(picker.requests[0]).toEqual({ kind: 'date', options: { first: new Date(1900, 0, 1), last: expect.any(Date), initial: new Date(new Date().getFullYear() - 30, 0, 1) } });
    fireEvent.press(screen.getByTestId('investor-issue-date'));
    await waitFor(() => expect(screen.getByText('01.05.2015')).toBeOnTheScreen());
    for (const [id, text] of [
      ['investor-series', 'MP'],
      ['investor-number', '1234567'],
      ['investor-issued-by', 'РУВД'],
      ['investor-phone', '+375294445566'],
      ['investor-address', 'Минск'],
      ['investor-bank', 'МТБанк'],
      ['investor-iban', 'BY20MTBK30120000000000123456'],
      ['investor-recipient', 'Олег'],
    ] as const) {
      // Each value is typed with a space on both sides, while the body below expects it without
      // them, so this also covers trimming.
      type(id, ` ${text} `);
    }
    fireEvent.press(screen.getByTestId('investor-profile-save'));
    // With the fields filled in, the missing consent alone still holds the save back. Its message
    // comes after the field rules have passed.
    expect(await screen.findByText('Подтвердите согласие с условиями инвестирования.')).toBeOnTheScreen();
    expect(api.saveProfile).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('investor-consent'));
    fireEvent.press(screen.getByTestId('investor-profile-save'));
    await waitFor(() => expect(api.saveProfile).toHaveBeenCalledTimes(1));
    // Comparing entries rather than the object checks the order of the keys as well, which toEqual
    // ignores on plain objects. The dates change form on the way: 07.02.1990 on screen goes out as
    // 1990-02-07.
    expect(Object.entries(api.saveProfile.mock.calls[0]![0])).toEqual([
      ['birth_date', '1990-02-07'],
      ['passport_series', 'MP'],
      ['passport_number', '1234567'],
      ['passport_issued_by', 'РУВД'],
      ['passport_issue_date', '2015-05-01'],
      ['phone', '+375294445566'],
      ['residence_address', 'Минск'],
      ['payout_method', 'bank'],
      ['payout_bank', 'МТБанк'],
      ['payout_iban', 'BY20MTBK30120000000000123456'],
      ['payout_account', ''],
      ['payout_recipient', 'Олег'],
      ['agreement', true],
    ]);
    expect(await screen.findByText('Данные сохранены. Договор сформируется автоматически при первом поступлении средств.')).toBeOnTheScreen();
  });

  it('prefills from the profile; cash hides the bank fields and their rules, but the body keeps them', async () => {
    // The arguments run phone, address, method, bank, IBAN, account, recipient and completeness.
    // Passport data and dates are no part of the profile, so the test has to enter them even on a
    // prefilled form.
    await openForm(new InvestorProfile('+375291112233', 'Гродно', 'bank', 'Беларусбанк', 'BY00', null, 'Анна', false));
    expect(screen.getByTestId('investor-bank').props.value).toBe('Беларусбанк');
    // The IBAN is edited while the bank fields are still on screen, because the field is gone once
    // cash is chosen. The body must then carry this edit and not the loaded BY00.
    type('investor-iban', '');
    // Opening the choice and picking from it are separate steps: the option can be found just
    // after the first press has been rendered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('investor-method'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Наличными'));
    });
    await waitFor(() => expect(screen.queryByTestId('investor-bank')).toBeNull());
    expect(screen.queryByTestId('investor-iban')).toBeNull();

    picker.dates.push(new Date(1990, 1, 7), new Date(2015, 4, 1));
    fireEvent.press(screen.getByTestId('investor-birth-date'));
    await waitFor(() => expect(screen.getByText('07.02.1990')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('investor-issue-date'));
    await waitFor(() => expect(screen.getByText('01.05.2015')).toBeOnTheScreen());
    type('investor-series', 'MP');
    type('investor-number', '1');
    type('investor-issued-by', 'РУВД');
    fireEvent.press(screen.getByTestId('investor-consent'));
    fireEvent.press(screen.getByTestId('investor-profile-save'));
    await waitFor(() => expect(api.saveProfile).toHaveBeenCalledTimes(1));
    // Hiding the bank fields does not drop their values: the loaded bank name still goes out next
    // to the cash method. toMatchObject leaves the other keys of the body unchecked.
    expect(api.saveProfile.mock.calls[0]![0]).toMatchObject({ payout_method: 'cash', payout_bank: 'Беларусбанк', payout_iban: '', payout_account: '' });
  });
});

describe('the access request', () => {
  // The amount is optional in effect: text that does not parse goes out as null and the request is
  // still sent. A decimal comma does not parse, so 1500,5 becomes null, while 250.5 with a point
  // goes out as a number.
  it.each([
    ['1500,5', null],
    ['много', null],
    ['-5', -5],
    ['250.5', 250.5],
  ])('sends the amount "%s" as %s', async (amount, sent) => {
    api.me.mockResolvedValue(new InvestorMe(false, null, null));
    renderWithHosts(<InvestorScreen />);
    // The phone is padded on purpose; the call below expects it trimmed.
    fireEvent.changeText(await screen.findByTestId('investor-request-phone'), ' +375291112233 ');
    fireEvent.changeText(screen.getByTestId('investor-request-amount'), amount);
    fireEvent.press(screen.getByTestId('investor-request-send'));
    await waitFor(() => expect(api.requestAccess).toHaveBeenCalledWith('+375291112233', sent, ''));
  });
});

describe('the checkout link', () => {
  // Builds an investment answer in which just the link varies, so the invoice number in the
  // fallback message is INV-7 in each case.
  const result = (checkoutUrl: string | null): InvestResult => ({ investment: new InvestmentItem(500, 'BYN', 'pending', null, 'INV-7'), checkoutUrl });

  // The scheme decides: the https link is handed to the launcher, while the javascript and plain
  // http ones are not, and neither is a missing link.
  it.each([
    ['javascript:alert(1)', false],
    ['http://checkout.example/pay', false],
    ['', false],
    [null, false],
    ['https://checkout.mtbank.example/pay/INV-7', true],
  ])('%s opens outside the app: %s', async (link, opens) => {
    const launcher = new FakeUrlLauncher();
    urlLauncherProvider.override(launcher);
    const shown: string[] = [];
    await finishInvestment(result(link), (m) => shown.push(m));
    // The two outcomes exclude each other. An opened link shows no message, and a link that is not
    // opened must leave the invoice message instead of silence.
    expect(launcher.opened).toEqual(opens ? [link] : []);
    expect(shown).toEqual(opens ? [] : ['Счёт INV-7 создан. Оплата через МТБанк будет доступна после подключения ключей.']);
  });

  it('shows the invoice message when the open is refused', async () => {
    const launcher = new FakeUrlLauncher();
    // The https link passes the scheme check, so the message here can come just from the
    // launcher's failure. finishInvestment has to absorb that error, because a rejection would
    // fail the awaited call.
    launcher.failWith = new Error('no browser');
    urlLauncherProvider.override(launcher);
    const shown: string[] = [];
    await act(() => finishInvestment(result('https://checkout.mtbank.example/pay/INV-7'), (m) => shown.push(m)));
    expect(shown).toHaveLength(1);
  });
});

describe('the dashboard', () => {
  // One failure shared by the tests below. Its message is meant for the user and is expected word
  // for word, in the message bar after a prefix and in a tab's error view on its own.
  const refusal = new ApiException({ message: 'Сервис временно недоступен.', statusCode: 503, type: ApiErrorType.server, action: ApiAction.none });
  // Reads the message bar's store directly, so a test can also assert that no message was raised.
  const bar = () => messageBarStore.getState().current;

  // Waits for the overview, so callers can press the dashboard's buttons and tabs straight away.
  // The returned view lets a test replace the portal later.
  async function openDashboard() {
    api.me.mockResolvedValue(new InvestorMe(true, COMPLETE, null));
    const view = renderWithHosts(<InvestorScreen />);
    await screen.findByTestId('investor-overview');
    return view;
  }

  // Needs an open dashboard and an answer already set on api.invest. It returns once the press has
  // been handled, not once the answer has come, so a test with a deferred answer still has the
  // call pending afterwards. The note is padded to check that it is trimmed.
  async function investWith(amount: string) {
    fireEvent.press(screen.getByTestId('investor-invest'));
    fireEvent.changeText(await screen.findByTestId('invest-amount'), amount);
    fireEvent.changeText(screen.getByTestId('invest-note'), '  на ремонт ');
    await act(async () => fireEvent.press(screen.getByTestId('invest-create')));
  }

  // Carries no checkout link, so a success ends in the invoice message rather than in the
  // launcher.
  const created: InvestResult = { investment: new InvestmentItem(50, 'BYN', 'pending', null, 'INV-9'), checkoutUrl: null };

  // Null marks an amount the dialog must refuse. Unlike the access request, this dialog does not
  // send unparsable text as null: 0, -100 and 1500,50 are all stopped at the field. Four hundred
  // nines exceed the largest JavaScript number and turn into Infinity, hence the message about a
  // sum that is too large.
  it.each([
    ['50', 50],
    [' 250.5 ', 250.5],
    ['0', null],
    ['-100', null],
    ['1500,50', null],
    ['', null],
    ['9'.repeat(400), null],
  ])('the amount "%s" sends %s', async (amount, sent) => {
    api.invest.mockResolvedValue(created);
    await openDashboard();
    await investWith(amount);
    if (sent === null) {
      // The dialog stays with its field's message.
      expect(screen.getByText(/^(Введите корректную сумму\.|Сумма слишком большая)/)).toBeTruthy();
      expect(screen.getByTestId('invest-create')).toBeTruthy();
      expect(api.invest).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(bar()?.text).toBe('Счёт INV-9 создан. Оплата через МТБанк будет доступна после подключения ключей.'));
      // Comparing the whole call list also proves that one press made one call.
      expect(api.invest.mock.calls).toEqual([[sent, 'на ремонт']]);
    }
  });

  // An ApiException brings text fit for the user, which follows the prefix. Another error, such as
  // the TypeError a malformed answer causes, is replaced by a generic sentence, so its technical
  // English stays off the screen.
  it.each([
    ['the service`s message', refusal, 'Не удалось создать счёт: Сервис временно недоступен.'],
    ['the generic text for a reader`s failure, never its English', new TypeError('Malformed investment: "amount" is not a number'), 'Не удалось создать счёт: Что-то пошло не так'],
  ])('shows a failed investment with %s', async (_, failure, text) => {
    api.invest.mockRejectedValue(failure);
    await openDashboard();
    await investWith('500');
    await waitFor(() => expect(bar()?.text).toBe(text));
  });

  // Each row supplies the way the pending answer settles, because the settling must wait until the
  // portal is gone.
  it.each<[string, (answer: ReturnType<typeof deferred<InvestResult>>) => void]>([
    ['failure', (answer) => answer.reject(refusal)],
    ['success with a checkout', (answer) => answer.resolve({ ...created, checkoutUrl: 'https://checkout.mtbank.example/pay/INV-9' })],
  ])('drops a late %s once the portal has been left', async (_name, settle) => {
    const launcher = new FakeUrlLauncher();
    urlLauncherProvider.override(launcher);
    const answer = deferred<InvestResult>();
    api.invest.mockReturnValue(answer.promise);
    const view = await openDashboard();
    await investWith('500');
    // Guards the setup: the call must already be under way before the portal is replaced, or
    // nothing late would be tested.
    expect(api.invest).toHaveBeenCalledTimes(1);
    // Swapping the tree's content unmounts InvestorScreen while its call is pending. After that
    // neither a message nor an opened checkout page may follow.
    view.rerender(<Text>Главная</Text>);
    await act(async () => settle(answer));
    expect(bar()).toBeNull();
    expect(launcher.opened).toEqual([]);
    expect(screen.getByText('Главная')).toBeOnTheScreen();
  });

  it('shows the result of an investment after switching tabs', async () => {
    const answer = deferred<InvestResult>();
    api.invest.mockReturnValue(answer.promise);
    await openDashboard();
    await investWith('500');
    // Unlike leaving the portal, a change of tab keeps the screen mounted, so the late answer must
    // still be reported.
    fireEvent.press(screen.getByText('Документы'));
    await act(async () => answer.resolve(created));
    expect(bar()?.text).toBe('Счёт INV-9 создан. Оплата через МТБанк будет доступна после подключения ключей.');
  });

  // The second column names the fake's method behind the tab; the const assertion keeps it a
  // literal type, so it can index api below.
  it.each([
    ['Транши', 'investments', 'Траншей пока нет'],
    ['Начисления', 'accruals', 'Начислений пока нет'],
    ['Документы', 'documents', 'Документов пока нет'],
    ['Чат', 'chat', 'Задайте вопрос'],
  ] as const)('the tab "%s" shows its empty view, and its error view with a retry', async (tab, read, empty) => {
    await openDashboard();
    fireEvent.press(screen.getByText(tab));
    expect(await screen.findByText(empty)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Обзор'));
    // Set after the first visit, since an earlier one-time failure would be used up by it. Going
    // through the overview and back makes the tab read again and fail, and the retry then gets the
    // fake's usual empty list.
    api[read].mockRejectedValueOnce(refusal);
    fireEvent.press(screen.getByText(tab));
    expect(await screen.findByText('Сервис временно недоступен.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Повторить попытку'));
    expect(await screen.findByText(empty)).toBeOnTheScreen();
  });

  describe('the chat', () => {
    async function openChat() {
      await openDashboard();
      fireEvent.press(screen.getByText('Чат'));
      await screen.findByText('Задайте вопрос');
    }
    const input = () => screen.getByTestId('investor-chat-input');

    // A failed send must not cost the user the draft: the field still holds it for another try.
    it('keeps the text when the send fails and says why', async () => {
      api.sendChat.mockRejectedValue(refusal);
      await openChat();
      fireEvent.changeText(input(), 'Когда выплата?');
      await act(async () => fireEvent.press(screen.getByTestId('investor-chat-send')));
      expect(bar()?.text).toBe('Не удалось отправить: Сервис временно недоступен.');
      expect(input().props.value).toBe('Когда выплата?');
    });

    it('clears only the sent text: what was typed during the send stays, and goes out alone next', async () => {
      const answer = deferred<void>();
      // The first send stays open until the test settles it, which leaves time to type more; the
      // second succeeds at once.
      api.sendChat.mockReturnValueOnce(answer.promise).mockResolvedValueOnce(undefined);
      await openChat();
      fireEvent.changeText(input(), 'Когда выплата?');
      fireEvent.press(screen.getByTestId('investor-chat-send'));
      // The field stays editable during a send. The new text begins with the one being sent, so
      // once the send succeeds that part and the space after it are removed, leaving just the
      // second question.
      fireEvent.changeText(input(), 'Когда выплата? И по какому договору?');
      await act(async () => answer.resolve());
      expect(input().props.value).toBe('И по какому договору?');
      await act(async () => fireEvent.press(screen.getByTestId('investor-chat-send')));
      expect(api.sendChat.mock.calls).toEqual([['Когда выплата?'], ['И по какому договору?']]);
    });
  });
});
