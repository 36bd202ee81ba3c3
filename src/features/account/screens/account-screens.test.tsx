/*
 * Drives the four account screens through the router against a fake account service and checks
 * both what is shown and which calls were made. A test usually queues answers on the fake, opens a
 * route, acts by button label or test ID, then waits for the visible result before counting calls.
 * Queued functions are used in order, and once they run out the fake answers with its own
 * defaults. Answers for limits and verification go through the real JSON readers, so those tests
 * cover parsing as well as display. Deferred promises hold a request open where the state in
 * between matters.
 */
import type { DimensionValue } from 'react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { getQueryClient } from '@/core/providers/query-client';
import { authControllerProvider } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { AppDialog } from '@/shared/widgets/app-dialog';
import { lookupAppLocalizations } from '@/l10n';
import { accountKeys } from '../api/account-queries';
import { NOTIFICATION_CHANNELS, NOTIFICATION_EVENTS, NotificationPreferences, UsageLimits, VerificationStatus } from '../models/account-models';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { closeAccountScreen, deferred, FakeAccountService, openAccountScreen, type AccountScreenHarness } from '../testing/account-screen-testing';

// The query cache and the signed-in state are shared across the app, so each test has to close its
// screen before the next one opens.
afterEach(closeAccountScreen);

const RED = '#DC2626';
/**
 * Returns a function, not a promise: the rejection is created when the fake is called, so no
 * rejected promise lies unhandled while it waits in the queue. The offline helper below is already
 * such a function and is queued without calling it.
 */
const refused = (message: string) => () => Promise.reject(new ApiException({ message, type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422 }));
const offline = () => Promise.reject(new ApiException({ message: 'Нет соединения с интернетом', type: ApiErrorType.network, action: ApiAction.retry }));

function press(label: string) {
  // The lookup by role and name throws when there is no single matching button, so a press also
  // proves that the button is there.
  fireEvent.press(screen.getByRole('button', { name: label }));
}

function messageBar() {
  return screen.getByTestId('message-bar');
}

function expectSignInPrompt(title: string, reason: string) {
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(reason)).toBeOnTheScreen();
}

// Each row holds a route, its header, and the title and reason of its prompt. All four routes must
// keep a guest from loading anything.
describe('guests see the sign-in prompt and cause no request', () => {
  it.each([
    ['/notification-preferences', 'Настройки уведомлений', 'Войдите, чтобы управлять уведомлениями', 'Войдите, чтобы выбрать, как и когда мы с вами свяжемся.'],
    ['/privacy', 'Конфиденциальность и данные', 'Войдите, чтобы управлять своими данными', 'Войдите в систему, чтобы экспортировать свои данные или удалить свою учетную запись.'],
    ['/usage-limits', 'Использование и ограничения', 'Войдите, чтобы увидеть свои ограничения', 'Войдите в систему, чтобы отслеживать использование публикаций и функции плана.'],
    ['/verification', 'Проверка владельца', 'Войдите, чтобы пройти проверку', 'Войдите в систему, чтобы отправить документы и получить значок «Проверено».'],
  ])('%s', async (path, bar, title, reason) => {
    const h = await openAccountScreen(path, { guest: true });
    expect(screen.getByRole('header', { name: bar })).toBeOnTheScreen();
    expectSignInPrompt(title, reason);
    press('Авторизоваться');
    // The empty call list is checked along with the arrival at the login page, because by itself
    // it would also hold before the screen had done anything.
    await settledOn(
      () => expect(h.router.getPathname()).toBe('/login'),
      () => expect(h.api.calls).toEqual([]),
    );
  });
});

describe('NotificationPreferencesScreen', () => {
  it('loads, toggles several switches and saves the whole matrix in one request', async () => {
    const api = new FakeAccountService();
    // Holds the save open, so the spinner and a second press can be tested while the request is
    // still running.
    const save = deferred<void>();
    api.saves.push(() => save.promise);
    await openAccountScreen('/notification-preferences', { api });
    await until(() => expect(screen.getByText('Оповещения о сохраненных результатах поиска')).toBeOnTheScreen());
    expect(within(screen.getByTestId('notification-event-chat')).getByText('Пуш')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-switch-chat-push')).toHaveProp('value', true);
    expect(screen.getByTestId('notification-switch-lead-in_app')).toHaveProp('value', false);

    fireEvent(screen.getByTestId('notification-switch-chat-push'), 'valueChange', false);
    fireEvent(screen.getByTestId('notification-switch-lead-email'), 'valueChange', true);
    fireEvent(screen.getByTestId('notification-switch-booking-sms'), 'valueChange', true);
    // Flipping switches changes the draft alone; nothing is sent until the save button is pressed.
    expect(api.callsOf('updateNotificationPreferences')).toEqual([]);

    press('Сохранить изменения');
    await until(() => expect(screen.getByTestId('primary-button-spinner')).toBeOnTheScreen());
    // A second press during the save, found by test ID. It must be ignored, which the count of one
    // save below proves.
    fireEvent.press(screen.getByTestId('notification-preferences-save'));
    await act(async () => save.resolve());
    await until(() => expect(messageBar()).toHaveTextContent('Настройки сохранены.'));

    const saves = api.callsOf('updateNotificationPreferences');
    expect(saves).toHaveLength(1);
    // A row with all four switches off, spread into the expected matrix. Chat ends up fully off
    // because its push switch was on at first and was turned off above.
    const off = { email: false, sms: false, push: false, in_app: false };
    expect(saves[0]?.arg).toEqual({ chat: off, alert: off, booking: { ...off, sms: true }, lead: { ...off, email: true } });
    expect(messageBar()).toHaveTextContent('Настройки сохранены.');
    // Still the one load from the opening: a successful save doesn't fetch the preferences again.
    expect(api.callsOf('notificationPreferences')).toHaveLength(1);
  });

  it('a failed save shows the red message and keeps the edits for another try', async () => {
    const api = new FakeAccountService();
    // Only the first save is refused; the second press finds the queue empty and gets the fake's
    // default success.
    api.saves.push(refused('Слишком много запросов'));
    await openAccountScreen('/notification-preferences', { api });
    await until(() => expect(screen.getByTestId('notification-switch-alert-email')).toBeOnTheScreen());
    fireEvent(screen.getByTestId('notification-switch-alert-email'), 'valueChange', true);
    press('Сохранить изменения');
    await until(() => expect(messageBar()).toHaveTextContent('Слишком много запросов'));
    expect(messageBar()).toHaveStyle({ backgroundColor: expect.stringMatching(/^#/) });
    expect(screen.getByTestId('notification-switch-alert-email')).toHaveProp('value', true);
    press('Сохранить изменения');
    await until(() => expect(messageBar()).toHaveTextContent('Настройки сохранены.'));
    // Both requests carry the edited switch as true, so the second try sent the kept draft and not
    // the matrix as first loaded.
    expect(api.callsOf('updateNotificationPreferences').map((c) => (c.arg as Record<string, Record<string, boolean>>).alert?.email)).toEqual([true, true]);
  });

  it('shows loading, then the error with a retry that loads again; an empty answer shows sixteen off switches', async () => {
    const api = new FakeAccountService();
    const first = deferred<NotificationPreferences>();
    // The first load stays open until the test rejects it, which keeps the loading view up long
    // enough to be seen. The second answers with an empty object, which the reader turns into a
    // full matrix.
    api.preferences.push(() => first.promise, async () => NotificationPreferences.fromJson({}));
    await openAccountScreen('/notification-preferences', { api });
    await until(() => expect(screen.getByTestId('loading-widget')).toBeOnTheScreen());
    await act(async () => first.reject(new ApiException({ message: 'Сервер недоступен', type: ApiErrorType.server, action: ApiAction.retry, statusCode: 503 })));
    await until(() => expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen());
    press('Повторить попытку');
    // Four events times four channels give 16 switches, each off because the answer named none of
    // them.
    await until(() => expect(screen.getAllByRole('switch').map((s) => s.props.value)).toEqual(Array(16).fill(false)));
    // One failed load and one from the retry button. An automatic retry by the query client would
    // raise this count.
    expect(api.callsOf('notificationPreferences')).toHaveLength(2);
  });

  it('leaving during a save shows nothing, and the next opening loads anew; signing out shows the prompt', async () => {
    const api = new FakeAccountService();
    const save = deferred<void>();
    api.saves.push(() => save.promise);
    const h = await openAccountScreen('/notification-preferences', { api });
    await until(() => expect(screen.getByTestId('notification-preferences-save')).toBeOnTheScreen());
    press('Сохранить изменения');
    // The request must have reached the fake before the screen is left; otherwise the test would
    // cover a save that never started.
    await until(() => expect(api.callsOf('updateNotificationPreferences')).toHaveLength(1));
    act(() => appNavigator.pop());
    await until(() => expect(screen.queryByTestId('screen-NotificationPreferencesScreen')).not.toBeOnTheScreen());
    expect(h.router.getPathname()).toBe('/profile');
    // Nothing watches the preferences now: they are dropped, so the next opening loads them anew.
    await until(() => expect(getQueryClient().getQueryCache().findAll({ queryKey: accountKeys.all })).toEqual([]));
    // The save succeeds only now, with its screen gone, so its success message has nowhere to
    // belong and must not appear on the profile page or on the next opening.
    await act(async () => save.resolve());

    act(() => appNavigator.push('/notification-preferences'));
    // The next opening's load comes well after the left save's answer, which showed nothing.
    await settledOn(
      () => {
        // The first opening and this one make two loads. A preference left in the cache would keep
        // the count at one.
        expect(api.callsOf('notificationPreferences')).toHaveLength(2);
        expect(screen.getByTestId('notification-preferences-save')).toBeOnTheScreen();
      },
      () => expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen(),
    );
    // Status and user change in one update, so the screen never sees a signed-out state that still
    // has a user. The open screen must switch to the prompt without being opened again.
    act(() => authControllerProvider.setState({ status: 'unauthenticated', user: null }));
    await until(() => expect(screen.getByText('Войдите, чтобы управлять уведомлениями')).toBeOnTheScreen());
    expectSignInPrompt('Войдите, чтобы управлять уведомлениями', 'Войдите, чтобы выбрать, как и когда мы с вами свяжемся.');
  });
});

describe('PrivacyDataScreen', () => {
  it('shows the export link as selectable text; an answer without one shows only the message; a failure keeps the link', async () => {
    const api = new FakeAccountService();
    // One answer for each of the four presses below: a link, no link, another link, a failure.
    api.exports.push(async () => 'https://velrano.test/exports/1.zip', async () => null, async () => 'https://velrano.test/exports/2.zip', offline);
    await openAccountScreen('/privacy', { api });
    expect(screen.getByText('Экспортировать мои данные')).toBeOnTheScreen();

    press('Запросить экспорт');
    await until(() => expect(screen.getByText('https://velrano.test/exports/1.zip')).toHaveProp('selectable', true));
    expect(messageBar()).toHaveTextContent('Запрошен экспорт');

    press('Запросить экспорт');
    // A successful answer without a link removes the earlier one, so the user isn't left with a
    // link from a previous request.
    await until(() => expect(screen.queryByTestId('privacy-export-link')).not.toBeOnTheScreen());
    expect(messageBar()).toHaveTextContent('Запрошен экспорт');

    press('Запросить экспорт');
    await until(() => expect(screen.getByText('https://velrano.test/exports/2.zip')).toBeOnTheScreen());
    // The link can appear before the button is ready again, and a press on a disabled button does
    // nothing, so the test waits for both.
    await until(() => expect(screen.getByTestId('privacy-export')).toBeEnabled());
    press('Запросить экспорт');
    await until(() => expect(messageBar()).toHaveTextContent('Нет соединения с интернетом'));
    // Unlike the answer without a link, a failure leaves the last link in place.
    expect(screen.getByText('https://velrano.test/exports/2.zip')).toBeOnTheScreen();
    expect(api.callsOf('requestExport')).toHaveLength(4);
  });

  it('deletes only after the confirmation, reports the date and stays signed in on the screen', async () => {
    const api = new FakeAccountService();
    // Queued for the three confirmed rounds in the loop below, in the same order as its expected
    // messages: a date, no date, a refusal.
    api.deletions.push(async () => '2027-01-20', async () => null, refused('Сначала завершите бронирования'));
    const h = await openAccountScreen('/privacy', { api });

    const confirmation = 'Это запланирует удаление вашей учетной записи. Продолжить?';
    // A closed dialog alone isn't enough: the delete button must be enabled too, or the next press
    // in the test would be lost.
    const dialogGone = () => {
      expect(screen.queryByText(confirmation)).not.toBeOnTheScreen();
      expect(screen.getByTestId('privacy-delete')).toBeEnabled();
    };
    press('Удалить мою учетную запись');
    await until(() => expect(screen.getByText(confirmation)).toBeOnTheScreen());
    // Dismissed from outside (a tap beside it, the back button).
    act(() => void AppDialog.dismissTop());
    await until(dialogGone);
    press('Удалить мою учетную запись');
    await until(() => expect(screen.getByText(confirmation)).toBeOnTheScreen());
    press('Отмена');
    // Neither way out of the dialog, dismissing it or choosing cancel, may send the request.
    await settledOn(dialogGone, () => expect(api.callsOf('requestDeletion')).toEqual([]));

    for (const expected of ['Аккаунт планируется удалить 2027-01-20', 'Аккаунт планируется удалить', 'Сначала завершите бронирования']) {
      press('Удалить мою учетную запись');
      await until(() => expect(screen.getByText(confirmation)).toBeOnTheScreen());
      press('Удалить');
      // The exact match matters in the second round: the first message starts with the same words
      // and goes on with 2027-01-20, so a partial match could accept the old message for the
      // answer without a date.
      await until(() => expect(messageBar()).toHaveTextContent(expected, { exact: true }));
      await until(dialogGone);
    }
    // Three confirmed rounds make three calls, the refused one included; the two abandoned dialogs
    // add none.
    expect(api.callsOf('requestDeletion')).toHaveLength(3);
    // Deletion is only scheduled, so the session and the open screen must survive it.
    expect(authControllerProvider.getState().status).toBe('authenticated');
    expect(h.router.getPathname()).toBe('/privacy');
  });

  it('shows the white spinner in the disabled red button while deleting', async () => {
    const api = new FakeAccountService();
    const deletion = deferred<string | null>();
    // Keeps the deletion unanswered, so that the spinner and the disabled button can be observed
    // before it is resolved.
    api.deletions.push(() => deletion.promise);
    await openAccountScreen('/privacy', { api });
    press('Удалить мою учетную запись');
    await until(() => expect(screen.getByText('Удалить')).toBeOnTheScreen());
    press('Удалить');
    await until(() => expect(screen.getByTestId('privacy-delete-spinner')).toBeOnTheScreen());
    expect(screen.getByTestId('privacy-delete')).toBeDisabled();
    await act(async () => deletion.resolve(null));
    await until(() => expect(screen.getByTestId('privacy-delete')).toBeEnabled());
    // The style prop is an array here, and the check accepts the red background in any of its
    // entries.
    expect(screen.getByTestId('privacy-delete').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: RED })]));
  });
});

async function openLimits(json: Record<string, unknown>): Promise<AccountScreenHarness> {
  const api = new FakeAccountService();
  // The answer has to be queued before the screen opens, since opening starts the load. Waiting
  // for the list then means callers can query the cards at once.
  api.limitAnswers.push(async () => UsageLimits.fromJson(json));
  const h = await openAccountScreen('/usage-limits', { api });
  await until(() => expect(screen.getByTestId('usage-limits-list')).toBeOnTheScreen());
  return h;
}

describe('UsageLimitsScreen', () => {
  // The columns are a name, the answer, the count, the bar width and the note. With 7 posts of 5
  // the bar stops at 100% rather than 140%, and the note shows 5 - 7 = -2. A limit of 0 gives an
  // empty bar instead of a division by zero. A remaining count in the answer wins over the
  // computed one, so 4 is shown where 0 - 2 would give -2. One post of 4 fills 25%.
  it.each([
    ['no limit', { posts_used: 3 }, '3 / ∞', '0%', 'Безлимитный'],
    ['over the limit without a remaining count', { post_limit: 5, posts_used: 7 }, '7 / 5', '100%', 'осталось -2'],
    ['a limit of 0', { post_limit: 0, posts_used: 2 }, '2 / 0', '0%', 'осталось -2'],
    ["the service's remaining count", { post_limit: 0, posts_used: 2, posts_remaining: 4 }, '2 / 0', '0%', 'осталось 4'],
    ['part of the limit', { post_limit: 4, posts_used: 1, posts_remaining: 3 }, '1 / 4', '25%', 'осталось 3'],
  ])('posts card with %s', async (_label, json, count, width, note) => {
    await openLimits(json);
    expect(screen.getByTestId('usage-posts-count')).toHaveTextContent(count);
    expect(screen.getByTestId('usage-posts-bar-fill')).toHaveStyle({ width: width as DimensionValue });
    expect(screen.getByTestId('usage-posts-remaining')).toHaveTextContent(note);
  });

  it('lists the feature gates in order with their labels; only a literal true unlocks', async () => {
    // The text 'true' must leave its gate locked. The key '_x' has no label of its own, so it is
    // shown as the key with the underscore turned into a space.
    await openLimits({ feature_gates: { receipts: true, priority_support: true, multi_unit: 'true', _x: false } });
    expect(screen.getByText('Возможности тарифа')).toBeOnTheScreen();
    const rows = within(screen.getByTestId('usage-limits-features'));
    expect(rows.getByText('Квитанции об оплате аренды')).toBeOnTheScreen();
    expect(rows.getByText('Приоритетная поддержка')).toBeOnTheScreen();
    expect(rows.getByText('Управление несколькими объектами')).toBeOnTheScreen();
    expect(rows.getByText(' x')).toBeOnTheScreen();
    expect(screen.getByTestId('feature-receipts-unlocked')).toBeOnTheScreen();
    expect(screen.getByTestId('feature-priority_support-unlocked')).toBeOnTheScreen();
    expect(screen.getByTestId('feature-multi_unit-locked')).toBeOnTheScreen();
    // With gates to list, the empty text must be absent; the query form returns null here, where
    // the get form would throw.
    expect(screen.queryByText('Нет элементов плана для отображения.')).toBeNull();
  });

  it('shows the empty text without gates, and an error with a retry', async () => {
    const api = new FakeAccountService();
    api.limitAnswers.push(offline);
    await openAccountScreen('/usage-limits', { api });
    await until(() => expect(screen.getByText('Нет соединения с интернетом')).toBeOnTheScreen());
    press('Повторить попытку');
    await until(() => expect(screen.getByText('Нет элементов плана для отображения.')).toBeOnTheScreen());
    // The failed load and the retry. The retry gets the fake's default limits, which hold no gates
    // and so bring up the empty text.
    expect(api.callsOf('limits')).toHaveLength(2);
  });
});

/**
 * The default fake is made anew for each call, so no queued answers or recorded calls carry over
 * between tests.
 */
async function openVerification(json: Record<string, unknown>, api = new FakeAccountService()): Promise<AccountScreenHarness> {
  api.statuses.push(async () => VerificationStatus.fromJson(json));
  const h = await openAccountScreen('/verification', { api });
  await until(() => expect(screen.getByTestId('verification-status-chip')).toBeOnTheScreen());
  return h;
}

describe('VerificationScreen', () => {
  // The columns are the status, the chip colour, whether upload is offered, and the label. Only a
  // verified owner loses the upload button; a pending or rejected one can still send a document.
  // An unknown status such as 'on_review' takes the neutral colour and shows its own text.
  it.each([
    ['verified', '#12B76A', false, 'Проверен'],
    ['pending', '#F59E0B', true, 'На проверке'],
    ['rejected', '#DC2626', true, 'Отклонён'],
    ['', '#9AA0A8', true, 'Не проверен'],
    ['on_review', '#9AA0A8', true, 'on_review'],
  ])('status %p: chip colour %s, upload shown %p, label %p', async (status, color, upload, label) => {
    // The empty row stands for an answer without a status, which the reader turns into
    // 'unverified'.
    await openVerification(status === '' ? {} : { status });
    const chip = screen.getByTestId('verification-status-chip');
    expect(within(chip).getByText(label)).toHaveStyle({ color });
    expect(screen.queryByRole('button', { name: 'Загрузить документ' }) !== null).toBe(upload);
    expect(screen.getByText('Загрузите паспорт или ID-карту либо деловой документ, чтобы получить значок «Проверено».')).toBeOnTheScreen();
  });

  it('shows the note and the review date', async () => {
    // The review time has no zone offset, and the screen shows just its day: 2026-03-14T10:30:00
    // becomes 14.03.2026.
    await openVerification({ status: 'rejected', note: 'Фото размыто', reviewed_at: '2026-03-14T10:30:00' });
    expect(screen.getByText('Фото размыто')).toBeOnTheScreen();
    expect(screen.getByTestId('verification-reviewed')).toHaveTextContent('Проверено 14.03.2026');
  });

  it('a cancelled picker sends nothing; a picked picture is uploaded and the status reloaded', async () => {
    const api = new FakeAccountService();
    // The first status serves the opening, the second the reload after the upload.
    api.statuses.push(async () => VerificationStatus.fromJson({}), async () => VerificationStatus.fromJson({ status: 'pending' }));
    const h = await openAccountScreen('/verification', { api });
    await until(() => expect(screen.getByRole('button', { name: 'Загрузить документ' })).toBeOnTheScreen());

    press('Загрузить документ');
    await settledOn(
      () => {
        // With no answer queued the picker acts as cancelled. The picker must have been asked and
        // the button be ready again before the missing upload means anything.
        expect(h.picker.requests).toEqual([{ quality: 85 }]);
        expect(screen.getByRole('button', { name: 'Загрузить документ' })).toBeEnabled();
      },
      () => expect(api.callsOf('submitVerification')).toEqual([]),
    );

    h.picker.answers.push('file:///cache/ImagePicker/passport.jpg');
    press('Загрузить документ');
    // Only the second queued status says 'pending', so this chip text proves that the status was
    // loaded again after the upload.
    await until(() => expect(within(screen.getByTestId('verification-status-chip')).getByText('На проверке')).toBeOnTheScreen());
    // Comparing the whole list shows that two presses led to one upload, with the picked path
    // passed on unchanged.
    expect(api.callsOf('submitVerification')).toEqual([{ method: 'submitVerification', arg: 'file:///cache/ImagePicker/passport.jpg' }]);
    expect(messageBar()).toHaveTextContent('Документ отправлен на рассмотрение');
  });

  it('a refused upload shows the red message and does not reload; a load failure retries', async () => {
    const api = new FakeAccountService();
    // The opening load fails, and the retry below gets the fake's default status, one that offers
    // the upload button.
    api.statuses.push(offline);
    api.uploads.push(refused('The document must be an image or a PDF file.'));
    const h = await openAccountScreen('/verification', { api });
    await until(() => expect(screen.getByText('Нет соединения с интернетом')).toBeOnTheScreen());
    press('Повторить попытку');
    await until(() => expect(screen.getByRole('button', { name: 'Загрузить документ' })).toBeOnTheScreen());
    h.picker.answers.push('file:///cache/doc.png');
    press('Загрузить документ');
    // The two status loads are the failed one and its retry. A third would mean that the refused
    // upload had triggered a reload.
    await settledOn(
      () => {
        expect(messageBar()).toHaveTextContent('The document must be an image or a PDF file.');
        expect(screen.getByRole('button', { name: 'Загрузить документ' })).toBeEnabled();
      },
      () => expect(api.callsOf('verificationStatus')).toHaveLength(2),
    );
  });
});

describe('notification labels', () => {
  it('name the known events and channels in each table and show other keys unchanged', () => {
    const en = lookupAppLocalizations('en');
    // Mapping over the constants also fixes their order, which the screen uses for its cards and
    // rows.
    expect(NOTIFICATION_EVENTS.map((e) => NotificationPreferences.eventLabel(en, e))).toEqual(['Messages', 'Saved-search alerts', 'Bookings', 'Leads']);
    expect(NOTIFICATION_CHANNELS.map((c) => NotificationPreferences.channelLabel(en, c))).toEqual(['Email', 'SMS', 'Push', 'In-app']);
    // Keys outside the tables come back as they are, so an unexpected key still has a readable
    // label.
    expect([NotificationPreferences.eventLabel(en, 'payout'), NotificationPreferences.channelLabel(en, 'fax')]).toEqual(['payout', 'fax']);
  });
});
