/*
 * Drives the profile feature's screens through the app's routes, with fakes behind the services,
 * and checks what is drawn, what is sent and where navigation ends. A shared opener clears state,
 * sets the session and configuration, renders the router and waits for the loads; the openers for
 * single screens install their own fake first and then call it. That order matters, since a screen
 * starts loading with its first render. The service providers outlive a test, so they are reset
 * after each one. Fakes answer from queues or failure switches, which a test fills before the tap
 * that uses them.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { getQueryClient, resetQueryClient } from '@/core/providers/query-client';
import { FakeImagePicker } from '@/core/services/image-picker-service.fake';
import { imagePickerProvider } from '@/core/services/image-picker-service';
import { resetThemeModeProvider, themeModeProvider } from '@/core/theme/theme-mode';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { FakeAuthRepository } from '@/features/auth/testing/auth-screen-testing';
import { localeControllerProvider, resetLocaleControllerProvider, Bootstrap, CurrencyOption, FeatureFlags, LanguageOption, SiteInfo, BOOTSTRAP_QUERY_KEY } from '@/features/config';
import { appNavigator } from '@/routes/navigator';
import { resetRouteHold } from '@/routes/route-hold';
import { releaseHold, resetRouting } from '@/routes/route-testing';
import { settledOn, until, untilQueryChangesShown } from '@/shared/testing/screen-kit';
import { resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { profileControllerProvider } from '../controllers/profile-controller';
import { profileKeys } from '../api/profile-queries';
import { profileServiceProvider } from '../api/profile-service';
import { extraServicesServiceProvider } from '../api/extra-services-service';
import { notificationSettingsServiceProvider } from '../api/notification-settings-service';
import { referralServiceProvider, type ReferralInfo } from '../api/referral-service';
import { parseTenantPassport, tenantPassportServiceProvider, type TenantPassportView } from '../api/tenant-passport-service';
import {
  EMPTY,
  FakeExtraServices,
  FakePassportService,
  FakeProfileService,
  FakeReferralService,
  FakeSettingsService,
  FILLED,
} from '../testing/fake-profile-services';
import { clipboardProvider } from '@/core/services/clipboard-service';
import { FakeClipboard } from '@/core/services/clipboard-service.fake';

/**
 * The default user. The 'hidden' visibility is not among the edit form's choices, which the test
 * of unselected fields relies on; BYN is one of the currencies in bootstrap.
 */
const ANNA = new UserModel({ id: 1, name: 'Анна Петрова', email: 'anna@velrano.test', phone: '+375291112233', currency: 'BYN', phoneVisibility: 'hidden' });

/**
 * Gives a function, not a rejected promise, so the rejection comes into being only when a fake
 * takes the answer. A promise rejected while still queued would be reported as unhandled.
 */
const refused = (message: string) => () =>
  Promise.reject(new ApiException({ message, type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422, errors: { field: [message] } }));

/**
 * The default configuration has the flags of allOn and two currencies. Tests replace one argument
 * to thin out the menu or to take the currency field away.
 */
function bootstrap(flags: FeatureFlags = FeatureFlags.allOn, currencies: CurrencyOption[] = [new CurrencyOption('BYN', 'Белорусский рубль', 'Br'), new CurrencyOption('USD', 'Доллар США', '$')]) {
  const languages = [new LanguageOption('ru', 'Russian', 'Русский'), new LanguageOption('en', 'English', null)];
  return new Bootstrap(new SiteInfo(null, null, null), currencies, languages, [], flags, 'BYN', 'ru');
}

/**
 * Route to the testID of the screen it must show. open throws for a path that is not listed, so a
 * new screen needs an entry here first.
 */
const SCREEN_IDS: Record<string, string> = {
  '/profile': 'screen-ProfileScreen',
  '/edit-profile': 'screen-EditProfileScreen',
  '/change-password': 'screen-ChangePasswordScreen',
  '/referral': 'screen-ReferralScreen',
  '/tenant-passport': 'screen-TenantPassportScreen',
  '/services': 'screen-ServicesScreen',
  '/notification-settings': 'screen-NotificationSettingsScreen',
};

/**
 * The fakes that open installed, with the router, so a test can queue answers, read recorded calls
 * and ask for the current path.
 */
interface Harness {
  repo: FakeAuthRepository;
  api: FakeProfileService;
  picker: FakeImagePicker;
  router: ReturnType<typeof renderRouter>;
}

/**
 * Kept outside open so that a second opening within a test can unmount the first tree; otherwise
 * two copies of a screen would match the same testID.
 */
let rendered: ReturnType<typeof renderRouter> | null = null;

/** The app on `path` (over `below` when given) with the session and configuration given. */
/**
 * The app on `path` (over `below` when given) with the session and configuration given; resolves once the
 * screen is drawn and its loads have ended, or, with `loading`, as soon as it is drawn.
 */
async function open(
  path: string,
  options: { user?: UserModel | null; status?: 'authenticated' | 'unauthenticated'; below?: string; config?: Bootstrap | null; loading?: boolean } = {},
): Promise<Harness> {
  // A second opening within one test starts from nothing on screen.
  rendered?.unmount();
  rendered = null;
  // The resets come after the unmount, so no mounted screen reacts to them, and before the set-up
  // below, which they would wipe out.
  await resetRouting();
  resetQueryClient();
  resetLocaleControllerProvider();
  resetThemeModeProvider();
  // A new repository for each opening starts with no recorded calls, so a count such as one logout
  // belongs to this opening alone.
  const repo = new FakeAuthRepository();
  resetAuthControllerProvider({ deps: { repository: () => repo, pushToken: async () => null } });
  // Undefined and null differ here: leaving config out gives the default, while null asks for an
  // app whose configuration never arrives. The ?? operator would merge the two.
  const config = options.config === undefined ? bootstrap() : options.config;
  // A seeded cache has the configuration ready for the first render. In the other branch the query
  // function never settles, so the app keeps waiting instead of seeing an error.
  if (config) getQueryClient().setQueryData(BOOTSTRAP_QUERY_KEY, config);
  else getQueryClient().setQueryDefaults(BOOTSTRAP_QUERY_KEY, { queryFn: () => new Promise(() => undefined) });
  const api = new FakeProfileService();
  profileServiceProvider.override(api);
  const picker = new FakeImagePicker();
  imagePickerProvider.override(picker);
  releaseHold(options.status ?? 'authenticated', true);
  // The same split as for config: no user option means the default user, null means a session
  // without one. Status and user are set separately, so a test can have an authenticated session
  // whose user is not known yet.
  authControllerProvider.setState({ user: options.user === undefined ? ANNA : options.user });
  // With below, the router starts there and path is pushed on top, so a form that closes itself
  // has a screen to go back to.
  const router = renderRouter('./src/app', { initialUrl: options.below ?? path });
  rendered = router;
  if (options.below !== undefined) act(() => appNavigator.push(path));
  const id = SCREEN_IDS[path];
  if (id === undefined) throw new Error(`no profile screen at ${path}`);
  // The screen arrives with its chunk.
  await until(() => expect(screen.getByTestId(id)).toBeOnTheScreen());
  // Waits until no query under the profile keys is running, then until the results are drawn,
  // because data can be in the cache before React has shown it. With loading this is skipped: a
  // load that the test holds open would never bring the count to 0.
  if (!options.loading) {
    await until(() => expect(getQueryClient().isFetching({ queryKey: profileKeys.all })).toBe(0));
    await untilQueryChangesShown();
  }
  return { repo, api, picker, router };
}

// Runs after a failed test too, so no fake reaches the next one. The referral, passport, services
// and settings providers are reset here and not in open, because their openers install the fake
// before they call open, and a reset there would remove it.
afterEach(() => {
  rendered = null;
  resetOverlays();
  resetRouteHold();
  profileServiceProvider.reset();
  imagePickerProvider.reset();
  profileControllerProvider.holder.reset();
  referralServiceProvider.reset();
  tenantPassportServiceProvider.reset();
  extraServicesServiceProvider.reset();
  notificationSettingsServiceProvider.reset();
  clipboardProvider.reset();
});

/**
 * getByRole throws on no match and on several, so a label that appears twice needs another lookup,
 * as in orderInDialog.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Hands the field its whole new text in one event, not key by key, so earlier content is replaced.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Looked up anew on each call, since the bar's message changes within a test and an element held
 * from before could be out of date.
 */
const messageBar = () => screen.getByTestId('message-bar');

describe('ProfileScreen', () => {
  it('shows the signed-in user in the header and the personal card; the rows open their screens', async () => {
    const h = await open('/profile');
    expect(screen.getByTestId('profile-header-name')).toHaveTextContent('Анна Петрова');
    expect(screen.getByTestId('profile-header-contact')).toHaveTextContent('anna@velrano.test');
    // The initials are the first letters of the two words of the name.
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('АП');
    expect(screen.getByText('••••••••••')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('profile-info-password'));
    expect(h.router.getPathname()).toBe('/change-password');
    // Goes back to the profile, so the next press happens on the screen in front.
    act(() => appNavigator.pop());
    fireEvent.press(screen.getByTestId('profile-header-avatar'));
    expect(h.router.getPathname()).toBe('/edit-profile');
    act(() => appNavigator.pop());
    fireEvent.press(screen.getByTestId('profile-bell'));
    expect(h.router.getPathname()).toBe('/notifications');
    act(() => appNavigator.pop());
    fireEvent.press(screen.getByTestId('profile-menu-/conversations'));
    expect(h.router.getPathname()).toBe('/conversations');
  });

  it('falls back to the phone, then to nothing, and to "?" for a blank name', async () => {
    // A single space is not an empty name, yet it has no letter to show, so the avatar must fall
    // back to "?". There is no e-mail either, which leaves the phone as the contact.
    await open('/profile', { user: new UserModel({ id: 3, name: ' ', phone: '+375290000000' }) });
    expect(screen.getByTestId('profile-header-contact')).toHaveTextContent('+375290000000');
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('?');
    // Neither e-mail nor phone is set here, so the contact line is present but empty.
    await open('/profile', { user: new UserModel({ id: 3, name: 'Олег' }) });
    expect(screen.getByTestId('profile-header-contact')).toHaveTextContent('');
  });

  // Each case gives a label, the number of rows expected and the flags. In the second case the
  // third and fifth flags stay true, and the group still shrinks to one row.
  it.each([
    ['all toggles on', 7, FeatureFlags.allOn],
    ['all toggles off', 1, new FeatureFlags(false, false, true, false, true)],
  ])('the Activity group with %s has %d rows', async (_name, rows, flags) => {
    await open('/profile', { config: bootstrap(flags) });
    const activity = ['/conversations', '/my-bookings', '/my-visits', '/technicians', '/service-bookings', '/become-technician', '/technician-profile'];
    // Counts by known paths, so rows of other groups do not enter the number. The first case finds
    // all 7 paths and the second finds 1, which the next line names as '/my-visits'.
    expect(activity.filter((path) => screen.queryByTestId(`profile-menu-${path}`) !== null)).toHaveLength(rows);
    expect(screen.getByTestId('profile-menu-/my-visits')).toBeOnTheScreen();
  });

  it('shows guests the guest header and the sign-in button, which goes to the login screen', async () => {
    const h = await open('/profile', { status: 'unauthenticated', user: null });
    expect(screen.getByText('Гость')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Выйти' })).not.toBeOnTheScreen();
    press('Войти / Зарегистрироваться');
    expect(h.router.getPathname()).toBe('/login');
  });

  // Pins down the state between sign-in and the user's arrival: the header depends on the user,
  // the sign-out button on the status, and neither may be derived from the other.
  it('signed in before the user is known: the guest header with the sign-out button', async () => {
    await open('/profile', { user: null });
    expect(screen.getByTestId('profile-guest-header')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Выйти' })).toBeOnTheScreen();
  });

  it('signs out to the login screen; a failed sign-out stays here as a guest', async () => {
    let h = await open('/profile');
    press('Выйти');
    // The whole block has to hold before the test goes on, so it does not matter whether the
    // recorded call or the new route shows up first.
    await until(() => {
      expect(h.repo.callsOf('logout')).toHaveLength(1);
      expect(h.router.getPathname()).toBe('/login');
    });

    h = await open('/profile');
    // Queued for logout alone and before the press, which is what calls the repository.
    h.repo.answerNext('logout', () => Promise.reject(new Error('offline')));
    press('Выйти');
    // The path is '/profile' even before the sign-out ends, so it is the guest header that shows
    // the failure has been dealt with.
    await until(() => {
      expect(h.router.getPathname()).toBe('/profile');
      expect(screen.getByText('Гость')).toBeOnTheScreen();
    });
  });

  it('the dark-theme switch is off in the system mode and sets dark, then light', async () => {
    await open('/profile');
    act(() => themeModeProvider.setState({ mode: 'system' }));
    const dark = screen.getByTestId('profile-dark-theme');
    expect(dark).toHaveProp('value', false);
    fireEvent(dark, 'valueChange', true);
    expect(themeModeProvider.getState().mode).toBe('dark');
    // Found again instead of reusing dark, as the change of mode draws the screen anew. Switching
    // off gives 'light' and not 'system': the switch has two positions and neither leads back to
    // the system mode.
    fireEvent(screen.getByTestId('profile-dark-theme'), 'valueChange', false);
    expect(themeModeProvider.getState().mode).toBe('light');
  });

  it('the notifications switch opens the preferences and stays on', async () => {
    const h = await open('/profile');
    // The event carries false, yet the switch must still read true after the return: it works as a
    // way into the preferences and does not change a value itself.
    fireEvent(screen.getByTestId('profile-notifications'), 'valueChange', false);
    expect(h.router.getPathname()).toBe('/notification-preferences');
    act(() => appNavigator.pop());
    expect(screen.getByTestId('profile-notifications')).toHaveProp('value', true);
  });

  it('the language list marks the current language, changes it, and cannot open without a configuration', async () => {
    await open('/profile');
    expect(screen.getByTestId('profile-language')).toHaveAccessibilityValue({ text: 'Русский' });
    fireEvent.press(screen.getByTestId('profile-language'));
    await until(() => expect(screen.getByTestId('profile-language-option-en')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('profile-language-option-en'));
    await until(() => expect(localeControllerProvider.getState().locale).toBe('en'));

    // With null the configuration query stays pending, so there are no languages to offer and the
    // row has to be disabled.
    await open('/profile', { config: null });
    expect(screen.getByTestId('profile-language')).toBeDisabled();
  });
});

describe('EditProfileScreen', () => {
  it('saving without a change sends nothing', async () => {
    const h = await open('/edit-profile', { below: '/profile' });
    press('Сохранить изменения');
    // The first callback is the sign that the action has run its course, the second what must hold
    // by then. An empty call list on its own would pass even before the save had begun.
    await settledOn(
      () => {
        expect(messageBar()).toHaveTextContent('Нечего обновлять');
      },
      () => expect(h.api.calls).toEqual([]),
    );
  });

  it('sends only the changed keys, applies the answer, and closes with the profile showing it', async () => {
    const h = await open('/edit-profile', { below: '/profile' });
    // The blanks around the name must be trimmed away. The emptied e-mail has to go out as '' and
    // not be left out, since a missing key means "unchanged". The phone stays, so one sign-in
    // identifier remains.
    type('edit-profile-name', '  Анна Смирнова ');
    type('edit-profile-email', '');
    press('Сохранить изменения');
    await until(() => {
      // The whole body is compared, so an unchanged key that slipped into the request would fail
      // the test.
      expect(h.api.calls).toEqual([{ method: 'update', args: [{ name: 'Анна Смирнова', email: '' }] }]);
      expect(messageBar()).toHaveTextContent('Профиль обновлен');
      expect(h.router.getPathname()).toBe('/profile');
      expect(screen.getByTestId('profile-header-name')).toHaveTextContent('Анна Смирнова');
    });
  });

  // Spaces count as empty, so both cases must end the same way as far as the screen and the
  // service are concerned.
  it.each([
    ['both emptied', '', '', ['email', 'phone']],
    ['both blanked with spaces', '   ', '  ', ['email', 'phone']],
  ])('keeps the last sign-in identifier: %s shows a field message and sends nothing', async (_name, email, phone, flagged) => {
    const h = await open('/edit-profile', { below: '/profile' });
    type('edit-profile-email', email);
    type('edit-profile-phone', phone);
    press('Сохранить изменения');
    await settledOn(
      () => {
        // Only the length of flagged is used: two fields at fault, two copies of the message.
        expect(screen.getAllByText('Оставьте e-mail или телефон: по ним выполняется вход')).toHaveLength(flagged.length);
        expect(h.router.getPathname()).toBe('/edit-profile');
      },
      () => expect(h.api.calls).toEqual([]),
    );

    // Either one kept is enough.
    type('edit-profile-phone', '+375291112233');
    press('Сохранить изменения');
    // The phone is back at its stored value, so it counts as unchanged and only the emptied e-mail
    // is sent.
    await until(() => expect(h.api.calls).toEqual([{ method: 'update', args: [{ email: '' }] }]));
  });

  // The three fields are wrong at the same time and each must show its own message, so the check
  // may not stop at the first one.
  it('checks the fields first: a blank name, a bad e-mail or phone', async () => {
    const h = await open('/edit-profile', { below: '/profile' });
    type('edit-profile-name', '   ');
    type('edit-profile-email', 'anna@');
    type('edit-profile-phone', 'abc');
    press('Сохранить изменения');
    await settledOn(
      () => {
        expect(screen.getByText('Заполните поле «Полное имя»')).toBeOnTheScreen();
        expect(screen.getByText('Введите корректный email')).toBeOnTheScreen();
        expect(screen.getByText('Введите корректный номер телефона')).toBeOnTheScreen();
      },
      () => expect(h.api.calls).toEqual([]),
    );
  });

  // The field accepts the spacing of the hint, while the request carries the number without it:
  // '+375 29 123 45 67' becomes '+375291234567'. The second case adds blanks at both ends.
  it.each([
    ['as the hint shows it', '+375 29 123 45 67', '+375291234567'],
    ['with blanks around it', '  +375 33 765 43 21 ', '+375337654321'],
  ])('a phone typed %s passes the check and is sent without spaces', async (_name, typed, sent) => {
    const h = await open('/edit-profile', { below: '/profile' });
    type('edit-profile-phone', typed);
    press('Сохранить изменения');
    await until(() => {
      expect(screen.queryByText('Введите корректный номер телефона')).not.toBeOnTheScreen();
      expect(h.api.calls).toEqual([{ method: 'update', args: [{ phone: sent }] }]);
    });
  });

  it('the camera badge is named after what it does', async () => {
    await open('/edit-profile', { below: '/profile' });
    expect(screen.getByTestId('edit-profile-photo')).toHaveAccessibleName('Изменить фото');
  });

  it('a refused save shows the service message and keeps the input', async () => {
    const h = await open('/edit-profile', { below: '/profile' });
    // Has to be queued before the press, so that the save is the call that meets the refusal.
    h.api.answerNext(refused('Этот email уже занят.'));
    type('edit-profile-email', 'oleg.owner@velrano.test');
    press('Сохранить изменения');
    await until(() => {
      expect(messageBar()).toHaveTextContent('Этот email уже занят.');
      expect(h.router.getPathname()).toBe('/edit-profile');
      expect(screen.getByTestId('edit-profile-email')).toHaveDisplayValue('oleg.owner@velrano.test');
    });
  });

  it('an unknown stored visibility or currency starts unselected; a choice is sent', async () => {
    // EUR is not in the configured currencies and 'hidden' is not a choice of the form, so both
    // fields start empty although the user has values for them.
    const h = await open('/edit-profile', { below: '/profile', user: new UserModel({ ...ANNA, currency: 'EUR' }) });
    expect(screen.getByTestId('edit-profile-visibility')).toHaveProp('accessibilityValue', { text: '' });
    expect(screen.getByTestId('edit-profile-currency')).toHaveProp('accessibilityValue', { text: '' });
    fireEvent.press(screen.getByTestId('edit-profile-visibility'));
    await until(() => expect(screen.getByTestId('edit-profile-visibility-option-registered')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('edit-profile-visibility-option-registered'));
    // Waits for the list of choices to close, so the save button is not pressed while the list is
    // still up.
    await until(() => expect(screen.queryByTestId('edit-profile-visibility-option-registered')).not.toBeOnTheScreen());
    press('Сохранить изменения');
    // Currency is absent from the body even though its field shows nothing: an unknown value that
    // the user left alone is no change and must not be overwritten.
    await until(() => expect(h.api.calls).toEqual([{ method: 'update', args: [{ phone_visibility: 'registered' }] }]));
  });

  it('without currencies in the configuration there is no currency field', async () => {
    // The empty list has to be passed explicitly, because undefined would bring back the two
    // default currencies.
    await open('/edit-profile', { below: '/profile', config: bootstrap(FeatureFlags.allOn, []) });
    expect(screen.queryByTestId('edit-profile-currency')).not.toBeOnTheScreen();
  });

  it('uploads a picked photo at once; a cancelled pick does nothing; a refusal says why', async () => {
    const h = await open('/edit-profile', { below: '/profile' });
    // No answer is queued in the picker, which makes this press a cancelled pick.
    fireEvent.press(screen.getByTestId('edit-profile-photo'));
    await settledOn(
      () => {
        expect(h.picker.requests).toHaveLength(1);
        // The badge being enabled again shows that the pick is over, so the empty call list
        // checked afterwards means something.
        expect(screen.getByTestId('edit-profile-photo')).toBeEnabled();
      },
      () => expect(h.api.calls).toEqual([]),
    );

    h.picker.answers.push('file:///photo.jpg');
    fireEvent.press(screen.getByTestId('edit-profile-photo'));
    await until(() => {
      // The size limits go to the picker, while the upload receives only the path of the file it
      // gave.
      expect(h.picker.requests.at(-1)).toEqual({ quality: 85, maxWidth: 1024 });
      expect(h.api.calls).toEqual([{ method: 'uploadPhoto', args: ['file:///photo.jpg'] }]);
      // One currentUser call is expected: the session's user is read again after the upload.
      expect(h.repo.callsOf('currentUser')).toHaveLength(1);
      expect(messageBar()).toHaveTextContent('Фото обновлено');
    });

    // Both queues need an entry: the picker must give a file first, or the upload whose refusal is
    // tested would not start.
    h.picker.answers.push('file:///big.jpg');
    h.api.answerNext(refused('Фото не должно быть больше 5 МБ.'));
    fireEvent.press(screen.getByTestId('edit-profile-photo'));
    await until(() => expect(messageBar()).toHaveTextContent('Фото не должно быть больше 5 МБ.'));
  });
});

describe('the profile forms for a guest', () => {
  // Each case names the route, the title, the reason in the prompt and the testID of a button that
  // belongs to the form.
  it.each([
    ['/edit-profile', 'Редактировать профиль', 'Войдите, чтобы изменить свой профиль.', 'edit-profile-save'],
    ['/change-password', 'Изменить пароль', 'Войдите, чтобы сменить пароль.', 'change-password-submit'],
  ])('%s shows the sign-in prompt, not an empty form, and its button opens the sign-in', async (path, title, reason, formButton) => {
    const h = await open(path, { below: '/profile', status: 'unauthenticated', user: null });
    // The title can appear more than once, in the app bar and in the prompt, so a lookup that
    // demands a single match would throw.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText(reason)).toBeOnTheScreen();
    // The missing form button is what tells the prompt from an empty form with a prompt beside it.
    expect(screen.queryByTestId(formButton)).not.toBeOnTheScreen();
    press('Авторизоваться');
    await settledOn(
      () => {
        expect(h.router.getPathname()).toBe('/login');
      },
      () => expect(h.api.calls).toEqual([]),
    );
  });
});

describe('ChangePasswordScreen', () => {
  it('checks the fields: required, too short, and a confirmation off by a trailing space', async () => {
    const h = await open('/change-password', { below: '/profile' });
    press('Обновить пароль');
    await until(() => {
      expect(screen.getByText('Заполните поле «Текущий пароль»')).toBeOnTheScreen();
      expect(screen.getByText('Укажите пароль')).toBeOnTheScreen();
    });
    // Three characters, one below the minimum of four that the message names.
    type('change-password-new', 'abc');
    press('Обновить пароль');
    await until(() => expect(screen.getByText('Пароль должен быть не короче 4 символов')).toBeOnTheScreen());
    type('change-password-current', 'Velrano123!');
    type('change-password-new', 'NewPass1');
    // The trailing space is the only difference, so this fails validation only if the texts are
    // compared as typed; trimming first would make them equal.
    type('change-password-confirm', 'NewPass1 ');
    press('Обновить пароль');
    await settledOn(
      () => {
        expect(screen.getByText('Пароли не совпадают')).toBeOnTheScreen();
      },
      () => expect(h.api.calls).toEqual([]),
    );
  });

  it('sends the passwords as typed and closes; the session stays', async () => {
    const h = await open('/change-password', { below: '/profile' });
    type('change-password-current', 'Velrano123!');
    // Blanks around a password are part of it and must reach the service, unlike those around the
    // name in the profile form, which are trimmed.
    type('change-password-new', ' NewPass1 ');
    type('change-password-confirm', ' NewPass1 ');
    press('Обновить пароль');
    await until(() => {
      // The service gets the current password and then the new one; the confirmation is used on
      // the form and is not sent.
      expect(h.api.calls).toEqual([{ method: 'changePassword', args: ['Velrano123!', ' NewPass1 '] }]);
      expect(messageBar()).toHaveTextContent('Пароль изменен');
      expect(h.router.getPathname()).toBe('/profile');
      expect(authControllerProvider.getState().status).toBe('authenticated');
    });
  });

  it('a refusal shows the service message and keeps the fields; the button is busy meanwhile', async () => {
    const h = await open('/change-password', { below: '/profile' });
    // Does nothing until the fake takes the queued answer: only then does the promise's executor
    // run and put the real reject here. Calling it before the press would have no effect.
    let release: () => void = () => undefined;
    // A promise left open keeps the save in progress for as long as the test needs to see the
    // spinner and try a second tap.
    h.api.answerNext(() => new Promise<void>((_resolve, reject) => {
      release = () => reject(new ApiException({ message: 'Текущий пароль указан неверно.', type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422 }));
    }));
    type('change-password-current', 'wrong');
    type('change-password-new', 'NewPass1');
    type('change-password-confirm', 'NewPass1');
    press('Обновить пароль');
    await until(() => expect(screen.getByTestId('primary-button-spinner')).toBeOnTheScreen());
    // The guard drops the second tap at once.
    press('Обновить пароль');
    expect(h.api.calls).toHaveLength(1);
    // Rejecting inside act lets React work through the updates that follow before the test goes
    // on.
    await act(async () => release());
    await until(() => {
      expect(messageBar()).toHaveTextContent('Текущий пароль указан неверно.');
      expect(screen.getByTestId('change-password-current')).toHaveDisplayValue('wrong');
      expect(h.router.getPathname()).toBe('/change-password');
    });
  });
});

/**
 * Installs the referral fake and a clipboard, then opens the screen. The first answer is queued
 * before open because the load starts with the first render; pushed later, it would serve the next
 * load. The loading flag is passed on for the test that holds its answer back, where waiting for
 * the queries would not end.
 */
async function openReferral(status: 'authenticated' | 'unauthenticated' = 'authenticated', first?: () => Promise<ReferralInfo>, loading = false) {
  const referral = new FakeReferralService();
  if (first) referral.loads.push(first);
  referralServiceProvider.override(referral);
  const clipboard = new FakeClipboard();
  clipboardProvider.override(clipboard);
  const h = await open('/referral', { below: '/profile', status, user: status === 'authenticated' ? ANNA : null, loading });
  return { ...h, referral, clipboard };
}

describe('ReferralScreen', () => {
  it('shows the code and figures, and copies the link', async () => {
    const h = await openReferral();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('VELRANO001');
    expect(screen.getByTestId('referral-invited')).toHaveTextContent('3');
    expect(screen.getByTestId('referral-rewards')).toHaveTextContent('15');
    press('Скопировать ссылку');
    await until(() => {
      // It is the link that gets copied, not the code shown above it, and one tap copies it once.
      expect(h.clipboard.copied).toEqual([FILLED.link]);
      expect(messageBar()).toHaveTextContent('Ссылка скопирована');
    });
  });

  it('an empty answer shows dashes and zero, and copying does nothing', async () => {
    // EMPTY is a successful answer without data, not an error: a dash appears where the code or
    // reward is missing, while the number of invited people falls back to 0.
    const h = await openReferral('authenticated', () => Promise.resolve(EMPTY));
    expect(screen.getByTestId('referral-code')).toHaveTextContent('—');
    expect(screen.getByTestId('referral-invited')).toHaveTextContent('0');
    expect(screen.getByTestId('referral-rewards')).toHaveTextContent('—');
    // Without a link the tap does nothing at all.
    press('Скопировать ссылку');
    expect(h.clipboard.copied).toEqual([]);
    expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
  });

  it('shows the spinner while loading, the error with a retry, then the data', async () => {
    let fail: () => void = () => undefined;
    // The load itself assigns fail, and the final true makes open return while the answer is still
    // pending. Nothing else is queued, so the retry later gets the fake's usual answer and the
    // code appears.
    await openReferral('authenticated', () => new Promise<ReferralInfo>((_resolve, reject) => (fail = () => reject(new Error('offline')))), true);
    expect(screen.getByTestId('referral-loading')).toBeOnTheScreen();
    await act(async () => fail());
    await until(() => expect(screen.getByText('Не удалось загрузить реферальные данные.')).toBeOnTheScreen());
    press('Повторить');
    await until(() => expect(screen.getByTestId('referral-code')).toHaveTextContent('VELRANO001'));
  });

  it('applies a trimmed code once, clears the field and loads again; a refusal keeps the text', async () => {
    const h = await openReferral();
    // An empty field sends nothing, at once.
    press('Применить');
    expect(h.referral.applied).toEqual([]);

    // Serves the reload that follows an accepted code. With 4 invited instead of the earlier 3,
    // the figure on screen can come only from a new load and not from the cache.
    h.referral.loads.push(() => Promise.resolve({ ...FILLED, invited: 4 }));
    type('referral-code-field', '  VELRANO002 ');
    press('Применить');
    await until(() => {
      expect(h.referral.applied).toEqual(['VELRANO002']);
      expect(messageBar()).toHaveTextContent('Промокод применён');
      expect(screen.getByTestId('referral-invited')).toHaveTextContent('4');
      expect(screen.getByTestId('referral-code-field')).toHaveDisplayValue('');
    });

    // Applying and loading have separate queues, so this refusal meets the next code and leaves
    // the loaded data alone.
    h.referral.applies.push(() => Promise.reject(new Error('422')));
    type('referral-code-field', 'NOPE');
    press('Применить');
    await until(() => {
      expect(messageBar()).toHaveTextContent('Промокод не найден');
      expect(screen.getByTestId('referral-code-field')).toHaveDisplayValue('NOPE');
    });
  });

  it('asks a guest to sign in and loads nothing', async () => {
    const h = await openReferral('unauthenticated', () => Promise.resolve(FILLED));
    expect(screen.getByRole('button', { name: 'Авторизоваться' })).toBeOnTheScreen();
    // The queued answer is still there: nothing asked for it.
    expect(h.referral.loads).toHaveLength(1);
    expect(screen.queryByTestId('referral-code')).not.toBeOnTheScreen();
  });
});

/**
 * Follows the same order as openReferral: fake, queued first answer, overrides, then open. It has
 * no loading option, so it returns only after the load has succeeded or failed.
 */
async function openPassport(status: 'authenticated' | 'unauthenticated' = 'authenticated', first?: () => Promise<TenantPassportView>) {
  const passport = new FakePassportService();
  if (first) passport.loads.push(first);
  tenantPassportServiceProvider.override(passport);
  const clipboard = new FakeClipboard();
  clipboardProvider.override(clipboard);
  const h = await open('/tenant-passport', { below: '/profile', status, user: status === 'authenticated' ? ANNA : null });
  return { ...h, passport, clipboard };
}

describe('TenantPassportScreen', () => {
  it('shows the score and the facts, and copies a fresh landlord link on each tap', async () => {
    const h = await openPassport();
    expect(screen.getByTestId('passport-score')).toHaveTextContent('87');
    // A row's text is its label and its value with nothing between them, so 'Верификация' and
    // 'Пройдена' read as one word here and in the other row checks.
    expect(screen.getByTestId('passport-row-Верификация')).toHaveTextContent('ВерификацияПройдена');
    expect(screen.getByTestId('passport-row-Оценка')).toHaveTextContent('Оценка4.8 (12)');
    press('Скопировать ссылку для арендодателя');
    await until(() => expect(h.clipboard.copied).toEqual(['http://127.0.0.1:8787/passport/abc']));
    // The second link differs from the first, so a screen that kept the first one and copied it
    // again would fail the comparison below.
    h.passport.links.push(() => Promise.resolve('http://127.0.0.1:8787/passport/def'));
    press('Скопировать ссылку для арендодателя');
    await until(() => {
      expect(h.clipboard.copied).toEqual(['http://127.0.0.1:8787/passport/abc', 'http://127.0.0.1:8787/passport/def']);
      expect(messageBar()).toHaveTextContent('Ссылка скопирована');
    });
  });

  it('an empty passport shows its defaults; a link answer without a link copies nothing', async () => {
    // The empty object goes through the real parser, so its defaults are tested together with the
    // screen: score 0, not verified, a dash for the rating and 0 in brackets.
    const h = await openPassport('authenticated', () => Promise.resolve(parseTenantPassport({})));
    expect(screen.getByTestId('passport-score')).toHaveTextContent('0');
    expect(screen.getByTestId('passport-row-Верификация')).toHaveTextContent('ВерификацияНе пройдена');
    expect(screen.getByTestId('passport-row-Оценка')).toHaveTextContent('Оценка— (0)');
    h.passport.links.push(() => Promise.resolve(null));
    press('Скопировать ссылку для арендодателя');
    // Nothing on the screen changes in this case, so the fake's count of answered links is the
    // sign to wait for. Without it the clipboard would be checked before the answer had come.
    await settledOn(
      () => expect(h.passport.linksAnswered).toBe(1),
      () => {
        expect(h.clipboard.copied).toEqual([]);
        expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
      },
    );
  });

  it('a failed load offers a retry; a failed link says so and leaves the clipboard alone', async () => {
    // A failed load also ends the fetching that open waits for, so the error text can be looked up
    // right away. The rejection is used up here and the retry gets the fake's usual passport.
    const h = await openPassport('authenticated', () => Promise.reject(new Error('offline')));
    expect(screen.getByText('Не удалось загрузить паспорт арендатора.')).toBeOnTheScreen();
    press('Повторить');
    await until(() => expect(screen.getByTestId('passport-score')).toBeOnTheScreen());
    h.passport.links.push(() => Promise.reject(new Error('offline')));
    press('Скопировать ссылку для арендодателя');
    await settledOn(
      () => expect(messageBar()).toHaveTextContent('Не удалось создать ссылку'),
      () => expect(h.clipboard.copied).toEqual([]),
    );
  });

  it('asks a guest to sign in', async () => {
    const h = await openPassport('unauthenticated', () => Promise.resolve(parseTenantPassport({})));
    expect(screen.getByRole('button', { name: 'Авторизоваться' })).toBeOnTheScreen();
    // The queued answer is still in place, which shows that no passport was requested for a guest.
    expect(h.passport.loads).toHaveLength(1);
  });
});

/**
 * prepare receives the fake before it is installed and before the first render, the only moment at
 * which a test can still affect the initial load.
 */
async function openServices(status: 'authenticated' | 'unauthenticated' = 'authenticated', prepare?: (api: FakeExtraServices) => void) {
  const api = new FakeExtraServices();
  prepare?.(api);
  extraServicesServiceProvider.override(api);
  const h = await open('/services', { below: '/profile', status, user: status === 'authenticated' ? ANNA : null });
  return { ...h, services: api };
}

/** The dialog's own "Заказать", drawn above the cards' buttons. */
function orderInDialog() {
  // The cards behind the dialog have buttons with the same name, so press would throw on several
  // matches. The dialog's button comes last among them. getAllByRole throws when it finds none, so
  // the index is valid and the cast only satisfies the type checker.
  const buttons = screen.getAllByRole('button', { name: 'Заказать' });
  fireEvent.press(buttons[buttons.length - 1] as (typeof buttons)[number]);
}

describe('ServicesScreen', () => {
  it('shows a price of 0, none for an empty one, and the cost line ending in BYN without a note', async () => {
    await openServices();
    expect(screen.getByText('от 0')).toBeOnTheScreen();
    // Card 1 has no price, so the prefix 'от' must go as well, while the 0 on card 0 is a price
    // like any other and has to be shown. Treating 0 as empty would lose the first text.
    expect(screen.getByTestId('services-card-1')).not.toHaveTextContent(/от/);
    expect(screen.queryByText('Мои заявки')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('services-order-0'));
    await until(() => expect(screen.getByText('Стоимость: от 0 BYN')).toBeOnTheScreen());
  });

  it('orders with the comment, lists the new request, and sends nothing when cancelled', async () => {
    const h = await openServices();
    fireEvent.press(screen.getByTestId('services-order-1'));
    // The comment field shows that the dialog is up; only then does the missing cost line say
    // anything, here for the service without a price.
    await settledOn(
      () => expect(screen.getByTestId('services-comment')).toBeOnTheScreen(),
      () => expect(screen.queryByText(/Стоимость/)).not.toBeOnTheScreen(),
    );
    // Waiting for the comment field to go before reading the orders makes sure the cancelled
    // dialog has finished.
    press('Отмена');
    await settledOn(
      () => expect(screen.queryByTestId('services-comment')).not.toBeOnTheScreen(),
      () => expect(h.services.orders).toEqual([]),
    );

    fireEvent.press(screen.getByTestId('services-order-0'));
    await until(() => expect(screen.getByTestId('services-comment')).toBeOnTheScreen());
    type('services-comment', ' утром ');
    orderInDialog();
    await until(() => {
      // The comment keeps its blanks and goes out as typed. The order carries 1 though the button
      // of card 0 was pressed: testIDs count positions from 0, while the request uses the
      // service's own number.
      expect(h.services.orders).toEqual([[1, ' утром ']]);
      expect(messageBar()).toHaveTextContent('Заявка принята');
      expect(screen.getByText('Мои заявки')).toBeOnTheScreen();
      expect(screen.getByTestId('services-request-0')).toHaveTextContent('Уборка квартирыСтатус: ');
    });
  });

  it('a failed load shows the error view, never an empty catalogue; its retry loads the list', async () => {
    await openServices('authenticated', (api) => {
      // Names the call that is to fail. It has to be set through prepare, as the load runs inside
      // openServices, and it covers one call: the retry below succeeds without further set-up.
      api.failNext = 'load';
    });
    expect(screen.getByTestId('app-error-widget')).toHaveTextContent(/Не удалось выполнить запрос/);
    expect(screen.queryByTestId('services-list')).not.toBeOnTheScreen();
    press('Повторить попытку');
    await until(() => {
      expect(screen.getByTestId('services-card-0')).toBeOnTheScreen();
      expect(screen.queryByTestId('app-error-widget')).not.toBeOnTheScreen();
    });
  });

  it('a failed order says so', async () => {
    const h = await openServices();
    // Set after the screen has opened, so the catalogue loads as usual and the failure meets the
    // order.
    h.services.failNext = 'order';
    fireEvent.press(screen.getByTestId('services-order-0'));
    await until(() => expect(screen.getByTestId('services-comment')).toBeOnTheScreen());
    orderInDialog();
    await until(() => expect(messageBar()).toHaveTextContent('Не удалось отправить заявку'));
  });

  it('asks a guest to sign in', async () => {
    await openServices('unauthenticated');
    expect(screen.getByRole('button', { name: 'Авторизоваться' })).toBeOnTheScreen();
  });
});

/**
 * prepare shapes the fake before the first load: names in failing are refused until they are
 * removed, stored replaces the saved settings and enabled is the two-factor state. The fake is
 * also returned as settings, so a test can change it between steps.
 */
async function openSettings(prepare?: (api: FakeSettingsService) => void, status: 'authenticated' | 'unauthenticated' = 'authenticated') {
  const api = new FakeSettingsService();
  prepare?.(api);
  notificationSettingsServiceProvider.override(api);
  const h = await open('/notification-settings', { below: '/profile', status, user: status === 'authenticated' ? ANNA : null });
  return { ...h, settings: api };
}

describe('NotificationSettingsScreen', () => {
  it('shows a switch on only for a literal true, and sends a change at once, returning it when refused', async () => {
    const h = await openSettings();
    expect(screen.getByTestId('settings-notify_support')).toHaveProp('value', true);
    expect(screen.getByTestId('settings-notify_marketing')).toHaveProp('value', false);
    h.settings.failing.add('save');
    fireEvent(screen.getByTestId('settings-notify_marketing'), 'valueChange', true);
    // Read without any wait: the switch must move with the event itself, ahead of the service's
    // answer. The block below then expects it to fall back once the refusal is in.
    expect(screen.getByTestId('settings-notify_marketing')).toHaveProp('value', true);
    await until(() => {
      expect(h.settings.calls).toContainEqual(['save', { notify_marketing: true }]);
      expect(screen.getByTestId('settings-notify_marketing')).toHaveProp('value', false);
      expect(messageBar()).toHaveTextContent('Не удалось сохранить');
    });
  });

  it('a refused save returns a switch to what the service accepted last on this screen', async () => {
    const h = await openSettings();
    // The setting was loaded as true, and this accepted false becomes the value to return to. If a
    // refused save went back to the loaded value, the switch would end up on and the check below
    // would fail.
    fireEvent(screen.getByTestId('settings-notify_support'), 'valueChange', false);
    await until(() => expect(h.settings.calls).toContainEqual(['save', { notify_support: false }]));
    h.settings.failing.add('save');
    fireEvent(screen.getByTestId('settings-notify_support'), 'valueChange', true);
    await until(() => expect(screen.getByTestId('settings-notify_support')).toHaveProp('value', false));
    // Quiet hours are a field of the same kind: a refused bound goes back to "не задано".
    fireEvent.press(screen.getByTestId('settings-quiet-from'));
    await until(() => expect(screen.getByTestId('time-picker-ok')).toBeOnTheScreen());
    // Confirms the time the picker opened with. The save is still marked as failing, so the bound
    // has nothing accepted or loaded to return to and shows as unset again.
    fireEvent.press(screen.getByTestId('time-picker-ok'));
    await until(() => expect(screen.getByTestId('settings-quiet-from')).toHaveTextContent('Не беспокоить сне задано'));
  });

  it('quiet hours: unset rows, a picked start with two digits, and turning them off', async () => {
    const h = await openSettings();
    expect(screen.getByTestId('settings-quiet-from')).toHaveTextContent('Не беспокоить сне задано');
    expect(screen.queryByTestId('settings-quiet-clear')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('settings-quiet-from'));
    // The pattern allows other text around the colon but no digits, so 22 and 00 must be the parts
    // right beside it. This is the starting time for an unset "from".
    await until(() => expect(screen.getByTestId('time-picker')).toHaveTextContent(/22[^0-9]*:[^0-9]*00/));
    // Minute 0 goes down to 59 and the hour stays at 22, because the parts do not carry into each
    // other; the saved bound is therefore '22:59' and not '21:59'.
    fireEvent.press(screen.getByTestId('time-minute-down'));
    fireEvent.press(screen.getByTestId('time-picker-ok'));
    await until(() => {
      expect(h.settings.calls).toContainEqual(['save', { quiet_hours_from: '22:59' }]);
      expect(screen.getByTestId('settings-quiet-from')).toHaveTextContent('Не беспокоить с22:59');
      expect(screen.getByTestId('settings-quiet-to')).toHaveTextContent('Доне задано');
    });
    press('Выключить тихие часы');
    await until(() => {
      // Both bounds go out as null in one request, although only the start had been set.
      expect(h.settings.calls).toContainEqual(['save', { quiet_hours_from: null, quiet_hours_to: null }]);
      expect(screen.queryByTestId('settings-quiet-clear')).not.toBeOnTheScreen();
    });
  });

  it('a stored time outside the clock opens the picker at the default', async () => {
    await openSettings((api) => {
      // Neither 31 hours nor 99 minutes exist on a clock, so the picker ignores the text and opens
      // at 08:00, while the start bound opens at 22:00 when unset.
      api.stored = { quiet_hours_to: '31:99' };
    });
    fireEvent.press(screen.getByTestId('settings-quiet-to'));
    await until(() => expect(screen.getByTestId('time-picker')).toHaveTextContent(/08[^0-9]*:[^0-9]*00/));
  });

  it('enabling two-factor asks for a code first; a failed request opens no dialog', async () => {
    // 'enable' is the call that requests a code, so this failure comes before there is any dialog
    // to fill in.
    const h = await openSettings((api) => api.failing.add('enable'));
    fireEvent(screen.getByTestId('settings-two-factor'), 'valueChange', true);
    await settledOn(
      () => expect(messageBar()).toHaveTextContent('Не удалось отправить код'),
      () => {
        // Checked only after the message is up, since the dialog is missing at the very start as
        // well.
        expect(screen.queryByText('Код из уведомления')).not.toBeOnTheScreen();
        expect(screen.getByTestId('settings-two-factor')).toHaveProp('value', false);
      },
    );

    h.settings.failing.clear();
    fireEvent(screen.getByTestId('settings-two-factor'), 'valueChange', true);
    await until(() => expect(screen.getByText('Код из уведомления')).toBeOnTheScreen());
    // The field drops the letter first and then cuts to six: '12a3456789' becomes '123456789' and
    // then '123456'. Cutting first would leave '12a345' and end as '12345'.
    type('two-factor-code', '12a3456789');
    press('Подтвердить');
    await until(() => {
      expect(h.settings.calls).toContainEqual(['verify', '123456']);
      // The switch reads true only now: until the code is accepted it shows the state that was
      // loaded.
      expect(screen.getByTestId('settings-two-factor')).toHaveProp('value', true);
      expect(messageBar()).toHaveTextContent('Защита включена');
    });
  });

  it('disabling opens the dialog at once; a wrong code leaves the switch on', async () => {
    const h = await openSettings((api) => {
      api.enabled = true;
      api.failing.add('disable');
    });
    fireEvent(screen.getByTestId('settings-two-factor'), 'valueChange', false);
    await until(() => {
      expect(screen.getByText('Отключить защиту')).toBeOnTheScreen();
      // No request for a code may appear between loading and the dialog; that step belongs to
      // enabling alone.
      expect(h.settings.calls.map(([name]) => name)).toEqual(['load', 'status']);
    });
    press('Подтвердить');
    await until(() => {
      // The field was left empty and its text is sent as it is, so the refusal comes from the
      // service and not from a check on the screen.
      expect(h.settings.calls).toContainEqual(['disable', '']);
      expect(messageBar()).toHaveTextContent('Неверный код');
      expect(screen.getByTestId('settings-two-factor')).toHaveProp('value', true);
    });
  });

  it('a failed load shows the error view with retry, not switches all off, and reads no two-factor', async () => {
    const h = await openSettings((api) => api.failing.add('load'));
    expect(screen.getByTestId('app-error-widget')).toHaveTextContent(/Не удалось выполнить запрос/);
    expect(screen.queryByTestId('settings-notify_support')).not.toBeOnTheScreen();
    // There is no 'status' entry, because the two-factor query waits for the settings to load.
    expect(h.settings.calls.map(([name]) => name)).toEqual(['load']);

    h.settings.failing.clear();
    press('Повторить попытку');
    await until(() => {
      expect(screen.getByTestId('settings-notify_support')).toHaveProp('value', true);
      // The failed load, the retry and only then the two-factor status, compared in this order.
      expect(h.settings.calls.map(([name]) => name)).toEqual(['load', 'load', 'status']);
    });
  });

  it('asks a guest to sign in', async () => {
    await openSettings(undefined, 'unauthenticated');
    expect(screen.getByRole('button', { name: 'Авторизоваться' })).toBeOnTheScreen();
  });
});
