/*
 * Tests the investor portal through its rendered screens and a few exported functions: the choice
 * of view, the participation text, the two forms and the checkout link. Fakes for the service, the
 * date picker and the URL launcher are put in by overriding their providers, and a test then reads
 * from the fake what the screen asked for. The setup before each test builds a signed-in session
 * with new fakes, and the cleanup afterwards removes the overrides, because the providers are
 * shared by the whole module.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetCoreProviders } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { pickerServiceProvider } from '@/core/services/picker-service';
import { FakePicker } from '@/core/services/picker-service.fake';
import { FakeUrlLauncher } from '@/core/services/url-launcher.fake';
import { urlLauncherProvider } from '@/core/services/url-opener';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { investorServiceProvider, type InvestorServiceApi, type InvestResult } from './controllers/investor-controller';
import { InvestmentItem, InvestorMe, InvestorProfile, InvestorSummary } from './models/investor-models';
import { finishInvestment, participationText } from './screens/investor-dashboard';
import { investorView, InvestorScreen } from './screens/investor-screen';

const OLEG = new UserModel({ id: 2, name: 'Олег Ковалёв', email: 'oleg.owner@velrano.test', phone: null, currency: 'BYN' });
/**
 * The last argument, hasProfile, is what makes this profile complete for investorView; the filled
 * fields alone would not.
 */
const COMPLETE = new InvestorProfile('+375294445566', 'Минск', 'card', 'МТБанк', 'BY20MTBK30120000000000123456', '', 'Олег', true);

/**
 * The reads answer access without a profile and empty lists, so a test sets only what it cares
 * about. sendChat and invest are bare mocks that return undefined.
 */
class FakeInvestor implements InvestorServiceApi {
  me = jest.fn(async () => new InvestorMe(true, null, null));
  investments = jest.fn(async () => []);
  accruals = jest.fn(async () => []);
  documents = jest.fn(async () => []);
  chat = jest.fn(async () => []);
  sendChat = jest.fn();
  requestAccess = jest.fn(async () => undefined);
  /**
   * The unused parameter is declared so that mock.calls is typed with the body, which the form
   * tests read back.
   */
  saveProfile = jest.fn(async (_body: Record<string, unknown>) => COMPLETE);
  invest = jest.fn();
}

let api: FakeInvestor;
let picker: FakePicker;
beforeEach(() => {
  resetCoreProviders();
  // Cached answers would otherwise outlive a test, and the next one could start from the previous
  // InvestorMe.
  resetQueryClient();
  resetAuthControllerProvider();
  // Comes after the auth reset, which would otherwise drop this session again.
  authControllerProvider.setState({ status: 'authenticated', user: OLEG });
  api = new FakeInvestor();
  investorServiceProvider.override(api);
  picker = new FakePicker();
  pickerServiceProvider.override(picker);
  // Nothing navigates in these tests: canPop answers false and push does nothing.
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
  jest.spyOn(appNavigator, 'push').mockImplementation(() => undefined);
});
// The URL launcher is reset here although the setup leaves it alone, because the checkout tests
// override it themselves.
afterEach(() => {
  jest.restoreAllMocks();
  resetOverlays();
  investorServiceProvider.reset();
  pickerServiceProvider.reset();
  urlLauncherProvider.reset();
});

describe('which view the portal shows', () => {
  // The first row proves the order of the checks: its profile is complete, so looking at the
  // profile before the access would give "dashboard". The third row has a profile object with
  // hasProfile false, so the object's presence is not enough.
  it.each([
    ['no access, whatever the profile', new InvestorMe(false, COMPLETE, null), 'request'],
    ['access without a profile', new InvestorMe(true, null, null), 'profile'],
    ['access with an incomplete profile', new InvestorMe(true, new InvestorProfile(null, null, null, null, null, null, null, false), null), 'profile'],
    ['access with a complete profile', new InvestorMe(true, COMPLETE, null), 'dashboard'],
  ])('%s', (_, me, view) => {
    expect(investorView(me)).toBe(view);
  });

  it('asks nothing for a guest or a session still being restored', () => {
    for (const status of ['unauthenticated', 'unknown'] as const) {
      authControllerProvider.setState({ status, user: null });
      const view = renderWithHosts(<InvestorScreen />);
      expect(screen.getByText('Войдите, чтобы открыть кабинет инвестора')).toBeOnTheScreen();
      // Unmounted so that the second status starts from a new render.
      view.unmount();
    }
    // The query belongs to Portal, which is mounted only for an authenticated session, so neither
    // status may reach the service.
    expect(api.me).not.toHaveBeenCalled();
  });

  it('shows the dashboard with every figure 0 and no contract when no summary came', async () => {
    api.me.mockResolvedValue(new InvestorMe(true, COMPLETE, null));
    renderWithHosts(<InvestorScreen />);
    // The find call waits, since the dashboard appears only after the mocked answer has resolved
    // and replaced the loading view.
    expect(await screen.findByTestId('investor-contributed')).toHaveTextContent('0');
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('0\u00a0% годовых')).toBeOnTheScreen();
  });
});

describe('participation', () => {
  // A share above 0 wins over the rate: the first row has a rate of 12 but reads as the share of
  // 5. With a share of 0 the rate is written, 12.5 with a decimal comma. The comparison is exact,
  // so the no-break space before the percent sign counts.
  it.each([
    [5, 12, 'Доля 5\u00a0%'],
    [0, 12.5, '12,5\u00a0% годовых'],
    [0, 0, '0\u00a0% годовых'],
  ])('share %s and rate %s read "%s"', (share, rate, text) => {
    // The constructor takes the rate before the share, the reverse of the rows above.
    expect(participationText(new InvestorSummary(0, 0, 0, 0, rate, share, 0, 0, null, []))).toBe(text);
  });
});

describe('the investor profile form', () => {
  // Pass null or a profile with hasProfile false; a complete one would lead to the dashboard, and
  // the wait for the form would fail.
  async function openForm(profile: InvestorProfile | null = null) {
    api.me.mockResolvedValue(new InvestorMe(true, profile, null));
    renderWithHosts(<InvestorScreen />);
    await screen.findByTestId('investor-profile-form');
  }
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

  it('shows every broken field`s message and sends nothing; the consent is asked for next', async () => {
    await openForm();
    // Blank text must count as empty, because the rule trims before it compares.
    type('investor-phone', '   ');
    fireEvent.press(screen.getByTestId('investor-profile-save'));
    // All ten messages appear after one press, so a failing field does not hide the ones after it.
    for (const message of ['Укажите дату рождения', 'Укажите серию', 'Укажите номер', 'Укажите кем выдан', 'Укажите дату выдачи', 'Укажите телефон', 'Укажите адрес', 'Укажите банк', 'Укажите IBAN', 'Укажите получателя']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Without a profile the payout method starts as the bank account, which is why the bank and
    // IBAN rules are among the messages above.
    expect(screen.getByText('На банковский счёт')).toBeOnTheScreen();

    // The fake hands the dates out in this order, so the birth date has to be tapped first. Months
    // count from 0: (1990, 1, 7) is 7 February and shows as 07.02.1990.
    picker.dates.push(new Date(1990, 1, 7), new Date(2015, 4, 1));
    fireEvent.press(screen.getByTestId('investor-birth-date'));
    await waitFor(() => expect(screen.getByText('07.02.1990')).toBeOnTheScreen());
    // The upper bound is the moment of the tap, which cannot be matched exactly, so any Date will
    // do. The picker starts at 1 January thirty years before the current year.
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
      // Each text gets a space on both sides, and the body checked below must hold it trimmed.
      type(id, ` ${text} `);
    }
    // The fields pass now, so this press gets as far as the consent and stops there.
    fireEvent.press(screen.getByTestId('investor-profile-save'));
    expect(await screen.findByText('Подтвердите согласие с условиями инвестирования.')).toBeOnTheScreen();
    expect(api.saveProfile).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('investor-consent'));
    fireEvent.press(screen.getByTestId('investor-profile-save'));
    await waitFor(() => expect(api.saveProfile).toHaveBeenCalledTimes(1));
    // Comparing entries checks the order of the keys too, which toEqual on the object itself would
    // ignore. The optional account was left untouched and goes out as an empty string.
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
    await openForm(new InvestorProfile('+375291112233', 'Гродно', 'bank', 'Беларусбанк', 'BY00', null, 'Анна', false));
    expect(screen.getByTestId('investor-bank').props.value).toBe('Беларусбанк');
    // Emptied while the field is still shown, so the save further down succeeds only if the IBAN
    // rule goes away together with its field.
    type('investor-iban', '');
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
    // Phone, address and recipient are prefilled from the profile; the passport fields are not, so
    // they are typed here.
    type('investor-series', 'MP');
    type('investor-number', '1');
    type('investor-issued-by', 'РУВД');
    fireEvent.press(screen.getByTestId('investor-consent'));
    fireEvent.press(screen.getByTestId('investor-profile-save'));
    await waitFor(() => expect(api.saveProfile).toHaveBeenCalledTimes(1));
    // The hidden bank name is still sent, and the IBAN goes out as the empty text it was left
    // with.
    expect(api.saveProfile.mock.calls[0]![0]).toMatchObject({ payout_method: 'cash', payout_bank: 'Беларусбанк', payout_iban: '', payout_account: '' });
  });
});

describe('the access request', () => {
  // The amount is optional, so unreadable text does not block the request and is passed on as
  // null. A comma is no decimal point here: "1500,5" gives null and not 1500.5. The sign is
  // accepted, so "-5" goes out as -5.
  it.each([
    ['1500,5', null],
    ['много', null],
    ['-5', -5],
    ['250.5', 250.5],
  ])('sends the amount "%s" as %s', async (amount, sent) => {
    api.me.mockResolvedValue(new InvestorMe(false, null, null));
    renderWithHosts(<InvestorScreen />);
    fireEvent.changeText(await screen.findByTestId('investor-request-phone'), ' +375291112233 ');
    fireEvent.changeText(screen.getByTestId('investor-request-amount'), amount);
    fireEvent.press(screen.getByTestId('investor-request-send'));
    // The phone arrives trimmed, and the untouched comment is an empty string.
    await waitFor(() => expect(api.requestAccess).toHaveBeenCalledWith('+375291112233', sent, ''));
  });
});

describe('the checkout link', () => {
  const result = (checkoutUrl: string | null): InvestResult => ({ investment: new InvestmentItem(500, 'BYN', 'pending', null, 'INV-7'), checkoutUrl });

  // Of these links only the https one is opened. The other four give the invoice message instead,
  // so a user sees either the payment page or the text, not both.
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
    expect(launcher.opened).toEqual(opens ? [link] : []);
    expect(shown).toEqual(opens ? [] : ['Счёт INV-7 создан. Оплата через МТБанк будет доступна после подключения ключей.']);
  });

  it('shows the invoice message when the open is refused', async () => {
    const launcher = new FakeUrlLauncher();
    // Makes the open fail. The error must stay inside finishInvestment, since a rejection would
    // fail the awaited call before the message is counted.
    launcher.failWith = new Error('no browser');
    urlLauncherProvider.override(launcher);
    const shown: string[] = [];
    await act(() => finishInvestment(result('https://checkout.mtbank.example/pay/INV-7'), (m) => shown.push(m)));
    expect(shown).toHaveLength(1);
  });
});
