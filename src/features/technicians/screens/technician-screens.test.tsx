/*
 * Runs the technician screens through the app's router, with fakes in place of the technician
 * service, the date picker and the camera. Each test calls `open`, which rebuilds the shared
 * fakes, sets the session, renders the app and pushes the wanted page. Tests then press and type
 * by test id, wait for the visible result, and compare the calls the fakes recorded. The document
 * tests replace the network client instead of the service, so that the order of requests can be
 * checked.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { resetQueryClient } from '@/core/providers/query-client';
import { imagePickerProvider } from '@/core/services/image-picker-service';
import { FakeImagePicker } from '@/core/services/image-picker-service.fake';
import { pickerServiceProvider } from '@/core/services/picker-service';
import { FakePicker } from '@/core/services/picker-service.fake';
import { authControllerProvider, UserModel } from '@/features/auth';
import { lookupAppLocalizations } from '@/l10n';
import { appNavigator } from '@/routes/navigator';
import { releaseHold, resetRouting } from '@/routes/route-testing';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { technicianServiceProvider } from '../api/technician-service';
import { TechnicianBooking, TechnicianModel } from '../models/technician-model';
import { FakeTechnicianService } from '../testing/fake-technician-service';

// The test's form data takes text parts only: the photo goes in as its path.
jest.mock('@/core/network/local-file-part', () => ({
  appendLocalFile: async (form: FormData, field: string, path: string) => form.append(field, path),
}));

/**
 * This user has no technician id, so the profile form opens without a stored profile. Tests that
 * need one pass their own user.
 */
const USER = UserModel.fromJson({ id: 3, name: 'Игорь Соколов', email: 'igor.master@velrano.test', role: 'user' });
/**
 * Builds a refusal whose message the screens are expected to show word for word.
 */
const refused = (message: string) => new ApiException({ message, type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422 });

/**
 * `open` assigns these four anew, so a test may touch them only after `open` or inside its
 * `before` callback. Earlier they would still hold the previous test's objects.
 */
let api: FakeTechnicianService;
let picker: FakePicker;
let camera: FakeImagePicker;
let router: ReturnType<typeof renderRouter>;

/** Opens `path` over the profile and waits until `drawn` (a text or test id of the screen) is on it. */
async function open(path: string, drawn: string, { guest = false, user = USER, before = () => undefined }: { guest?: boolean; user?: UserModel; before?: () => void } = {}): Promise<void> {
  // Fake timers go on before anything is rendered, so timers started by the app are under the
  // test's control from the start.
  jest.useFakeTimers();
  await resetRouting();
  // Without this, answers cached by an earlier test could be shown in place of a fresh load.
  resetQueryClient();
  api = new FakeTechnicianService();
  technicianServiceProvider.override(api);
  picker = new FakePicker();
  pickerServiceProvider.override(picker);
  camera = new FakeImagePicker();
  imagePickerProvider.override(camera);
  // Runs after the fakes exist and before the app is drawn, which makes it the place to prepare an
  // answer for a page's very first load.
  before();
  releaseHold(guest ? 'unauthenticated' : 'authenticated', true);
  // The user is set before rendering too, because the first draw of a page already depends on who
  // is signed in. A guest gets no user.
  if (!guest) authControllerProvider.setState({ user });
  // Starting at the profile and pushing the page puts a screen beneath it, as when a user
  // navigates there.
  router = renderRouter('./src/app', { initialUrl: '/profile' });
  act(() => appNavigator.push(path));
  // `drawn` is tried as a test id first and as visible text second, so callers can pass either.
  await until(() => expect(screen.queryByTestId(drawn) ?? screen.queryByText(drawn)).toBeOnTheScreen());
}

// Overlays are cleared while the fake timers are still in force. The network client is not reset
// here; the document tests, which replace it, do that themselves.
afterEach(() => {
  resetOverlays();
  jest.useRealTimers();
  technicianServiceProvider.reset();
  pickerServiceProvider.reset();
  imagePickerProvider.reset();
});

/** Presses `testID` and waits until `then` holds. */
const press = async (testID: string, then: () => unknown) => {
  // `then` says "not yet" by throwing, so a plain `getBy` query serves as well as an `expect`.
  fireEvent.press(screen.getByTestId(testID));
  await until(then);
};
/**
 * A function and not a stored element, so each use finds the bar as it is at that moment.
 */
const messageBar = () => screen.getByTestId('message-bar');

describe('guests', () => {
  it.each([
    ['/service-bookings', 'Войдите, чтобы просмотреть свои бронирования услуг'],
    ['/technician-profile', 'Войдите, чтобы управлять своим профилем'],
    ['/become-technician', 'Войдите, чтобы подать заявку'],
  ])('%s shows the sign-in prompt and loads nothing', async (path, title) => {
    await open(path, title, { guest: true });
    // The check covers the whole call log, so a load of any kind through the technician service
    // would fail it. It runs once the prompt is visible.
    expect(api.calls).toEqual([]);
  });

  it('a request from a busy technician\'s page asks to sign in and opens no sheet', async () => {
    // The profile itself is open to guests; the session matters only once the request button is
    // pressed.
    await open('/technicians/1', 'technician-detail', { guest: true });
    expect(screen.getByText('Павел Громов')).toBeOnTheScreen();
    await press('technician-request', () => expect(messageBar()).toHaveTextContent('Войдите, чтобы запросить услугу.'));
    await until(() => expect(router.getPathname()).toBe('/login'));
    expect(screen.queryByTestId('book-technician-sheet')).toBeNull();
  });
});

describe('the request sheet', () => {
  it('opens the day picker on tomorrow, then the time at 10:00, and sends the chosen moment once', async () => {
    await open('/technicians/1', 'technician-detail');
    await press('technician-request', () => screen.getByTestId('book-technician-sheet'));
    fireEvent.changeText(screen.getByTestId('book-technician-description'), ' Течёт кран ');
    fireEvent.changeText(screen.getByTestId('book-technician-address'), 'Минск');

    const day = new Date();
    // Adding 1 to the day is fine at a month's end, because `Date` rolls over: 31 January gives 1
    // February.
    const tomorrow = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    // One date and no time are queued, so the first ask is answered and the second is not. That is
    // why two requests are expected while the field stays unset.
    picker.dates.push(tomorrow);
    // No time chosen: the asks end and the field still asks for a moment.
    await press('book-technician-when', () => expect(picker.requests).toHaveLength(2));
    expect(screen.getByText(lookupAppLocalizations('ru').bookTechnicianSelectDateTime)).toBeOnTheScreen();
    const [dateAsk, timeAsk] = picker.requests;
    expect(dateAsk?.kind).toBe('date');
    // Narrows the type for the lines below. The `expect` above has already failed the test if the
    // kind differs, so this return hides nothing.
    if (dateAsk?.kind !== 'date') return;
    // The difference is turned into hours (3,600,000 ms) and rounded, so the little time that
    // passes between the ask and this line does not matter.
    expect(Math.round((dateAsk.options.initial.getTime() - Date.now()) / 3_600_000)).toBe(24);
    // Rounding to days also absorbs a clock change within the range: 90 days less one hour is
    // about 89.96 and still gives 90.
    expect(Math.round((dateAsk.options.last.getTime() - dateAsk.options.first.getTime()) / 86_400_000)).toBe(90);
    expect(timeAsk).toEqual({ kind: 'time', options: { initial: { hour: 10, minute: 0 } } });

    // The first date was used up by the attempt without a time, so both answers are queued for the
    // second one.
    picker.dates.push(tomorrow);
    picker.times.push({ hour: 9, minute: 5 });
    await press('book-technician-when', () => screen.getByText(/09:05/));
    // The label has two spaces on each side of the dot. The default normalizer would collapse them
    // to one and the text would not match, so it is replaced by one that changes nothing.
    expect(screen.getByText(`${String(tomorrow.getDate()).padStart(2, '0')}.${String(tomorrow.getMonth() + 1).padStart(2, '0')}.${tomorrow.getFullYear()}  ·  09:05`, { normalizer: (t) => t })).toBeOnTheScreen();
    // Two presses with no wait between them stand for a double tap; the second must not lead to
    // another booking.
    fireEvent.press(screen.getByTestId('book-technician-send'));
    fireEvent.press(screen.getByTestId('book-technician-send'));
    await until(() => expect(messageBar()).toHaveTextContent('Запрос отправлен'));
    // The description was typed with spaces around it and is expected trimmed. The moment joins
    // the picked day with 9:05 in local time.
    expect(api.callsOf('book')).toEqual([{ technicianId: 1, description: 'Течёт кран', address: 'Минск', scheduledAt: new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 9, 5), urgent: false }]);
    expect(messageBar()).toHaveTextContent('Запрос отправлен');
  });

  it('refuses a time already past and keeps the form after a refused send', async () => {
    await open('/technicians/1', 'technician-detail');
    await press('technician-request', () => screen.getByTestId('book-technician-sheet'));
    fireEvent.changeText(screen.getByTestId('book-technician-description'), 'Работа');
    fireEvent.changeText(screen.getByTestId('book-technician-address'), 'Минск');
    // Nothing has been picked yet, so the missing moment is reported although both texts are
    // filled in.
    await press('book-technician-send', () => expect(messageBar()).toHaveTextContent('Выберите дату и время'));
    const today = new Date();
    // Today at 00:00 is never later than now, so the test holds at whatever hour it runs.
    picker.dates.push(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    picker.times.push({ hour: 0, minute: 0 });
    await press('book-technician-when', () => screen.getByText(/00:00/));
    await press('book-technician-send', () => expect(messageBar()).toHaveTextContent('Выберите будущее время'));
    // Both refusals so far, no moment and a past one, were made by the form without calling the
    // service.
    expect(api.callsOf('book')).toEqual([]);

    // Two days ahead at 10:00 is in the future at any hour of the run, so this send gets past the
    // form's own check.
    picker.dates.push(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2));
    picker.times.push({ hour: 10, minute: 0 });
    await press('book-technician-when', () => screen.getByText(/10:00/));
    // Set just before the send, so that it is the booking that gets refused.
    api.failNext = refused('Мастер не найден.');
    await press('book-technician-send', () => expect(messageBar()).toHaveTextContent('Мастер не найден.'));
    // The typed text and a usable button show that the user can correct the request and try again.
    expect(screen.getByTestId('book-technician-description').props.value).toBe('Работа');
    expect(screen.getByTestId('book-technician-send')).not.toBeDisabled();
  });
});

describe('the profile form', () => {
  it('opens with the stored directory profile of a technician, after a retry when its read failed', async () => {
    const stored = new TechnicianModel({ id: 5, name: 'Игорь Соколов', rating: 4.58, hourlyRate: 32, experienceYears: 9, isAvailable: false, bio: 'Устраняю протечки.', skills: ['Смесители', 'Трубы'] });
    await open('/technician-profile', 'screen-TechnicianProfileScreen', {
      user: UserModel.fromJson({ id: 3, name: 'Игорь Соколов', technician_id: 5 }),
      // The form's page reads the stored profile as soon as it is drawn, so both the failure and
      // the later answer must be in place before that.
      before: () => {
        api.failNext = refused('Сервис недоступен');
        api.detailAnswer = stored;
      },
    });
    // A failed read shows the error in place of the form: an empty form would suggest that nothing
    // is stored.
    await settledOn(() => screen.getByText('Сервис недоступен'), () => expect(screen.queryByTestId('technician-profile-form')).toBeNull());
    // Cleared before the retry is pressed, so the second read can give the stored profile.
    api.failNext = null;
    fireEvent.press(screen.getByText('Повторить попытку'));
    await until(() => screen.getByTestId('technician-profile-form'));
    expect(screen.getByTestId('technician-profile-bio')).toHaveProp('value', 'Устраняю протечки.');
    // Stored values come back as text for the fields: the skill list is joined with ", ", and the
    // numbers 9 and 32 become '9' and '32'.
    expect(screen.getByTestId('technician-profile-skills')).toHaveProp('value', 'Смесители, Трубы');
    expect(screen.getByTestId('technician-profile-experience')).toHaveProp('value', '9');
    expect(screen.getByTestId('technician-profile-rate')).toHaveProp('value', '32');
    expect(screen.getByTestId('technician-profile-available')).toHaveProp('value', false);
    await press('technician-profile-save', () => expect(api.callsOf('updateProfile')).toHaveLength(1));
    // Saving an untouched form sends the filled fields again, yet availability is null even though
    // the switch shows the stored false.
    expect(api.callsOf('updateProfile')).toEqual([{ bio: 'Устраняю протечки.', skills: ['Смесители', 'Трубы'], experienceYears: 9, hourlyRate: 32, available: null }]);
  });

  it('starts empty with the switch on; a rate alone leaves the availability out, a moved switch sends it', async () => {
    await open('/technician-profile', 'technician-profile-form');
    expect(screen.getByTestId('technician-profile-available')).toHaveProp('value', true);
    // The minus sign and the letter are expected to drop out, so "-45x" is sent as 45.
    fireEvent.changeText(screen.getByTestId('technician-profile-rate'), '-45x');
    await press('technician-profile-save', () => expect(messageBar()).toHaveTextContent('Профиль обновлен'));
    expect(api.callsOf('updateProfile')).toEqual([{ bio: null, skills: null, experienceYears: null, hourlyRate: 45, available: null }]);

    fireEvent(screen.getByTestId('technician-profile-available'), 'valueChange', false);
    // A lone comma between spaces holds no skill, so null is sent and not an empty list.
    fireEvent.changeText(screen.getByTestId('technician-profile-skills'), ' , ');
    await press('technician-profile-save', () => expect(api.callsOf('updateProfile')).toHaveLength(2));
    // The rate of 45 is still there from the first save, because the form stays open with its
    // text. The moved switch now sends false, which must not be mistaken for null.
    expect(api.callsOf('updateProfile')[1]).toEqual({ bio: null, skills: null, experienceYears: null, hourlyRate: 45, available: false });
  });
});

describe('the application', () => {
  it('asks for a category under the field, then sends the parsed skills and leaves with its message', async () => {
    // The list is opened first so that the form has it underneath and can return to it after
    // sending.
    await open('/technicians', 'screen-TechniciansScreen');
    act(() => appNavigator.push('/become-technician'));
    await until(() => screen.getByTestId('become-technician-form'));
    await press('become-technician-submit', () => expect(screen.getByTestId('become-technician-category-error')).toHaveTextContent('Выберите категорию'));
    // The missing category stops the form before the service is called.
    expect(api.callsOf('apply')).toEqual([]);

    await press('become-technician-category', () => screen.getByTestId('become-technician-category-option-2'));
    // Waits until the option is gone, so the choice is complete before the test goes on typing.
    await press('become-technician-category-option-2', () => expect(screen.queryByTestId('become-technician-category-option-2')).toBeNull());
    // The empty pieces between and after the commas are dropped and the rest trimmed, which leaves
    // two skills.
    fireEvent.changeText(screen.getByTestId('become-technician-skills'), 'Проводка, , Розетки ,');
    fireEvent.changeText(screen.getByTestId('become-technician-experience'), '5');
    await press('become-technician-submit', () => expect(router.getPathname()).toBe('/technicians'));
    expect(api.callsOf('apply')).toEqual([{ categoryId: 2, bio: null, skills: ['Проводка', 'Розетки'], experienceYears: 5, hourlyRate: null }]);
    expect(router.getPathname()).toBe('/technicians');
    // The message is still visible after the form has closed, so it has to outlive the page that
    // caused it.
    expect(messageBar()).toHaveTextContent('Заявка отправлена — мы рассмотрим ее в ближайшее время');
  });
});

describe('the service bookings', () => {
  it('one tap on accept sends one decision and the list reloads', async () => {
    await open('/technicians', 'screen-TechniciansScreen');
    // The bookings can be set only after `open`, which creates the fake service, and must be set
    // before the page that lists them is pushed.
    api.bookingList = [TechnicianBooking.fromJson({ id: 2, status: 'pending', quotes: [{ amount: 60, currency: 'BYN' }] })];
    act(() => appNavigator.push('/service-bookings'));
    await until(() => expect(screen.getByTestId('service-booking-2')).toHaveTextContent(/60 Br/));
    // The signed-in user has no technician id, so the button for making a quote must be missing.
    expect(screen.queryByTestId('service-booking-quote-2')).toBeNull();
    // A double tap again. The test id joins the booking's id with the quote's index: 2 and 0.
    fireEvent.press(screen.getByTestId('quote-accept-2-0'));
    fireEvent.press(screen.getByTestId('quote-accept-2-0'));
    // The reload is the chain's last step: a second decision would have gone before it.
    await settledOn(
      () => expect(api.calls.filter((c) => c.method === 'bookings')).toHaveLength(2),
      () => expect(api.callsOf('acceptQuote')).toEqual([2]),
    );
  });
});

describe('each side of a request', () => {
  // The technician id 5 matches the technician in both requests below, which puts this user on the
  // technician's side. The other user has no technician id and stands for the customer.
  const IGOR = UserModel.fromJson({ id: 3, name: 'Игорь Соколов', email: 'igor.master@velrano.test', role: 'user', technician_id: 5 });
  const ANNA = UserModel.fromJson({ id: 1, name: 'Анна Петрова', email: 'anna@velrano.test', role: 'user' });
  // A function, so each case gets its own bookings. The second one has a customer without a name
  // and a quote still pending, to cover the fallback title and the decision buttons.
  const requests = () => [
    TechnicianBooking.fromJson({ id: 1, status: 'pending', technician: { id: 5, name: 'Игорь Соколов' }, customer: { id: 1, name: 'Анна Петрова' }, address: 'Минск, ул. Сурганова, 12' }),
    TechnicianBooking.fromJson({ id: 8, status: 'pending', technician: { id: 5, name: 'Игорь Соколов' }, customer: { id: 2 }, address: 'Минск, ул. Якуба Коласа, 41', quotes: [{ amount: 55, currency: 'BYN', status: 'pending' }] }),
  ];

  // Each side sees the other's name as the title. The customer can decide on a quote but sees no
  // address; the technician sees both addresses and can make a quote but not decide. The nameless
  // customer appears as "Заказчик".
  it.each([
    ['Анна, the customer', ANNA, { titles: ['Игорь Соколов', 'Игорь Соколов'], addresses: 0, quoteButton: false, decisions: true }],
    ['Игорь, the technician', IGOR, { titles: ['Анна Петрова', 'Заказчик'], addresses: 2, quoteButton: true, decisions: false }],
  ])('%s sees only the actions of that side', async (_who, user, expected) => {
    await open('/technicians', 'screen-TechniciansScreen', { user, before: () => undefined });
    // Both users are given the same list, so the differences between the two cases come from the
    // session alone.
    api.bookingList = requests();
    act(() => appNavigator.push('/service-bookings'));
    await until(() => expect(screen.getAllByTestId('service-booking-title')).toHaveLength(2));
    expect(screen.getAllByTestId('service-booking-title').map((t) => t.props.children)).toEqual(expected.titles);
    expect(screen.queryAllByTestId('service-booking-address')).toHaveLength(expected.addresses);
    expect(screen.queryByTestId('service-booking-quote-1') !== null).toBe(expected.quoteButton);
    expect(screen.queryByTestId('quote-accept-8-0') !== null).toBe(expected.decisions);
    expect(screen.queryByTestId('quote-reject-8-0') !== null).toBe(expected.decisions);
  });
});

describe('the identity documents', () => {
  // Stands in for the network client with just the two methods these tests need, hence the cast.
  // `seen` is both the request log and the state: the list is empty until an upload is recorded,
  // and holds one passport afterwards.
  function fakeClient(uploadFails: boolean) {
    const seen: string[] = [];
    const client = {
      get: async (path: string) => {
        // Other reads fail and are not logged, so `seen` holds document requests only.
        if (path !== '/technician/documents') throw new Error('offline');
        seen.push(`GET ${path}`);
        return { data: { data: seen.some((r) => r.startsWith('UPLOAD')) ? [{ type: 'passport', side: 'front', original_name: 'p.jpg' }] : [] } };
      },
      upload: async (path: string) => {
        // Recorded before the failure is thrown, so a failed upload changes what a later read
        // would return as well.
        seen.push(`UPLOAD ${path}`);
        if (uploadFails) throw new Error('offline');
        return { data: {} };
      },
    } as unknown as ApiClient;
    return { client, seen };
  }
  afterEach(() => apiClientProvider.reset());

  it('a cancelled camera sends nothing; an upload reloads the list and deletes its photo', async () => {
    const { client, seen } = fakeClient(false);
    // Replaced before `open`, because the page loads its list as soon as it is drawn.
    apiClientProvider.override(client);
    await open('/technician-documents', 'technician-documents');
    await until(() => screen.getByText('Загрузите паспорт или ID (обе стороны). Документы видит только модератор.'));
    // A cancelled camera ends with the buttons free again.
    await press('technician-documents-back', () => expect(camera.requests).toHaveLength(1));
    // The buttons becoming free marks the end of the action; only then does an unchanged log prove
    // that nothing was sent.
    await settledOn(
      () => expect(screen.getByTestId('technician-documents-front')).not.toBeDisabled(),
      () => {
        expect(camera.requests).toEqual([{ quality: 85, maxWidth: 1600 }]);
        // Just the first load is in the log: a cancelled photo causes neither an upload nor a
        // reload.
        expect(seen).toEqual(['GET /technician/documents']);
      },
    );

    // Queues one photo path, so this time the camera gives a result. The same path must turn up
    // among the discarded ones below.
    camera.answers.push('file:///cache/ImagePicker/p.jpg');
    await press('technician-documents-front', () => expect(messageBar()).toHaveTextContent('Документ загружен'));
    // The order matters here: the second read has to follow the upload, otherwise it would return
    // the old, empty list.
    await until(() => expect(seen).toEqual(['GET /technician/documents', 'UPLOAD /technician/documents', 'GET /technician/documents']));
    await until(() => screen.getByTestId('technician-document'));
    expect(screen.getByTestId('technician-document')).toHaveTextContent(/Паспорт · лицевая сторона$/);
    expect(camera.discarded).toEqual(['file:///cache/ImagePicker/p.jpg']);
  });

  it('a failed upload reports it, keeps the list and still deletes the photo', async () => {
    const { client } = fakeClient(true);
    apiClientProvider.override(client);
    await open('/technician-documents', 'technician-documents');
    camera.answers.push('file:///cache/ImagePicker/q.jpg');
    await press('technician-documents-front', () => expect(messageBar()).toHaveTextContent('Не удалось загрузить документ'));
    // This fake would list a passport if it were read again after the upload attempt, so a missing
    // row also shows that no reload has replaced the list.
    expect(screen.queryByTestId('technician-document')).toBeNull();
    expect(camera.discarded).toEqual(['file:///cache/ImagePicker/q.jpg']);
    // The busy flag is released after a failure too, so the user can try again.
    expect(screen.getByTestId('technician-documents-back')).not.toBeDisabled();
  });
});
