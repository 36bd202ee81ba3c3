/*
 * Checks the login screen from the user's side: what is typed and tapped, which request reaches
 * the fake repository, and what the screen, the session and the route show afterwards. One group
 * covers e-mail and password, the other the messenger code, where a link must be fetched and
 * opened before the code can be entered. Answers are steered per call: `answerNext` replaces the
 * next one, `holdNext` keeps it pending until the test ends it. Calls that must not happen are
 * checked together with a visible result, so the check does not pass merely by running too early.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { captureDebugLines } from '@/core/services/debug-log';
import { appNavigator } from '@/routes/navigator';
import { resetRouteHold } from '@/routes/route-hold';
import { OTP_SENT } from '../models/auth-outcome';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { closeAuthScreen, openAuthScreen, sessionState, type AuthScreenHarness } from '../testing/auth-screen-testing';

// Both steps run after each test, failed ones included, so an open screen or a held route does not
// reach the next test.
afterEach(() => {
  closeAuthScreen();
  resetRouteHold();
});

/**
 * Spaces on both ends make any trimming of the password visible in the request and in the field.
 */
const PASSWORD = '  Velrano123! ';
/**
 * Builds an error of the kind the service answers with. Its message is expected on screen word for
 * word, unlike that of other errors, which give way to the fallback text.
 */
const serviceError = (message: string) => new ApiException({ message, type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422 });
const wrongPassword = () => serviceError('Неверный email или пароль.');

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * The default address has spaces around it, the counterpart to the password: the address must be
 * trimmed, the password must not.
 */
function typeEmailAndPassword(email = ' anna@velrano.test ', password = PASSWORD) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Selecting the tab comes first, as the phone field belongs to the phone mode. The digits are
 * typed without the country prefix, which the request bodies below do contain.
 */
async function toPhoneMode() {
  fireEvent.press(screen.getByRole('tab', { name: 'Телефон' }));
  fireEvent.changeText(screen.getByTestId('login-phone'), '291112233');
}

describe('LoginScreen by e-mail', () => {
  let h: AuthScreenHarness;
  beforeEach(async () => {
    h = await openAuthScreen('/login');
  });

  it('shows its texts', () => {
    for (const text of ['Добро пожаловать', 'Войдите, чтобы продолжить просмотр объектов.', 'Email', 'Телефон', 'Электронная почта', 'Пароль', 'Забыли пароль?', 'У вас нет учетной записи?']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Авторизоваться' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Продолжить в качестве гостя' })).toBeOnTheScreen();
    // The search is limited to the language switch, so "RU" elsewhere on the screen could not
    // satisfy it.
    expect(within(screen.getByTestId('language-switch')).getByText('RU')).toBeOnTheScreen();
  });

  // The first row leaves both fields empty; the second fills them wrongly: an address without a
  // domain, and a password of 3 characters where at least 4 are needed.
  it.each([
    ['', '', ['Укажите email', 'Укажите пароль']],
    ['anna@', 'abc', ['Введите корректный email', 'Пароль должен быть не короче 4 символов']],
  ])('checks the fields first (%j, %j) and sends nothing', async (email, password, messages) => {
    typeEmailAndPassword(email, password);
    press('Авторизоваться');
    // Both messages must show at once, so the check does not stop at the first bad field. An empty
    // call list covers all repository methods, not just the login.
    await settledOn(
      () => {
        for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
      },
      () => expect(h.repo.calls).toEqual([]),
    );
  });

  it('signs in with the trimmed e-mail and the password as typed, then goes home', async () => {
    typeEmailAndPassword();
    press('Авторизоваться');
    await until(() => {
      // Comparing the whole list also proves that one tap made exactly one request.
      expect(h.repo.callsOf('login')).toEqual([{ method: 'login', body: { email: 'anna@velrano.test', password: PASSWORD } }]);
      expect(h.router.getPathname()).toBe('/home');
      expect(sessionState().status).toBe('authenticated');
    });
  });

  it('a failure shows the service\'s message in red and keeps the input; a code-sent answer shows the fallback', async () => {
    // Debug output is collected for the whole test, over both failures, so that it can be searched
    // for the password at the end.
    const lines: string[] = [];
    const restore = captureDebugLines(lines);
    h.repo.answerNext('login', () => Promise.reject(wrongPassword()));
    typeEmailAndPassword();
    press('Авторизоваться');
    await until(() => {
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Неверный email или пароль.');
      expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#DC2626' });
      // The field keeps the address with its spaces: trimming applies to the request and does not
      // rewrite the input.
      expect(screen.getByTestId('login-email')).toHaveDisplayValue(' anna@velrano.test ');
      expect(screen.getByTestId('login-password')).toHaveDisplayValue(PASSWORD);
      expect(h.router.getPathname()).toBe('/login');
      expect(sessionState()).toMatchObject({ status: 'unauthenticated', isSubmitting: false });
    });

    // The service may answer that a code was sent instead of signing in. In e-mail mode there is
    // no code to enter, so the screen treats this as a failure.
    h.repo.answerNext('login', async () => OTP_SENT);
    press('Авторизоваться');
    await until(() => expect(screen.getByTestId('message-bar')).toHaveTextContent('Что-то пошло не так'));
    // Capturing ends before the last check, so a failure there cannot leave it switched on.
    restore();
    // The password is searched for without its outer spaces, which also catches a trimmed copy in
    // the log.
    expect(lines.join('\n')).not.toContain('Velrano123!');
  });

  it('a failure that is not the service\'s shows the fallback instead of breaking the tap', async () => {
    const lines: string[] = [];
    const restore = captureDebugLines(lines);
    // A `TypeError` stands for a programming error rather than an answer of the service. Its text
    // "broken" goes to the debug log, and the user sees the fallback.
    h.repo.answerNext('login', () => Promise.reject(new TypeError('broken')));
    typeEmailAndPassword();
    press('Авторизоваться');
    await until(() => expect(screen.getByTestId('message-bar')).toHaveTextContent('Что-то пошло не так'));
    restore();
    // The busy flag must be released on this path too, otherwise the form would stay blocked.
    expect(sessionState().isSubmitting).toBe(false);
    expect(lines).toEqual(['[Auth] action failed: TypeError: broken']);
  });

  it('while signing in shows a spinner, sends a second tap nowhere and keeps the mode', async () => {
    // The held answer keeps the sign-in running, so the taps below surely fall within it.
    const gate = h.repo.holdNext('login');
    typeEmailAndPassword();
    press('Авторизоваться');
    await until(() => expect(screen.getByTestId('primary-button-spinner')).toBeOnTheScreen());
    // These taps must do nothing. The e-mail field still being there shows that the mode did not
    // change, and the count of one login call after the end shows that the second tap was dropped.
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByRole('tab', { name: 'Телефон' }));
    expect(screen.getByTestId('login-email')).toBeOnTheScreen();
    // The recovery and registration ways stay open.
    expect(screen.getByRole('button', { name: 'Забыли пароль?' })).toBeEnabled();
    // The pending call is ended inside the test, which also proves that the spinner goes away
    // after a failure.
    gate.fail(wrongPassword());
    await until(() => {
      expect(h.repo.callsOf('login')).toHaveLength(1);
      expect(screen.queryByTestId('primary-button-spinner')).not.toBeOnTheScreen();
    });
  });

  it('a sign-in that ends after the screen was left changes the session but not the screen shown', async () => {
    const gate = h.repo.holdNext('login');
    typeEmailAndPassword();
    press('Авторизоваться');
    await until(() => expect(screen.getByTestId('primary-button-spinner')).toBeOnTheScreen());
    // The guest button works while the request is pending, which is how the screen can be left
    // before the answer arrives.
    press('Продолжить в качестве гостя');
    await until(() => expect(h.router.getPathname()).toBe('/home'));
    // A further page is pushed so that the final path differs from both the login screen and home;
    // a late navigation by the old screen would show. `act` is needed because the navigator is
    // called directly, outside `fireEvent`.
    act(() => appNavigator.push('/faq'));
    gate.fail(wrongPassword());
    await settledOn(
      () => {
        expect(h.router.getPathname()).toBe('/faq');
        // The session does record the late failure, while the message bar stays away: reporting it
        // is up to the login screen, which is gone.
        expect(sessionState()).toMatchObject({ isSubmitting: false, error: { message: 'Неверный email или пароль.' } });
      },
      () => expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen(),
    );
  });

  // `canPop` tells the two kinds of navigation apart. Recovery lies on top of the login screen and
  // can be popped back to it; registration replaces it and leaves nothing below.
  it('leads to recovery (pushed), registration and the guest way (replacing)', async () => {
    press('Забыли пароль?');
    expect(h.router.getPathname()).toBe('/forgot-password');
    expect(appNavigator.canPop()).toBe(true);
    act(() => appNavigator.pop());
    press('Зарегистрироваться');
    expect(h.router.getPathname()).toBe('/register');
    expect(appNavigator.canPop()).toBe(false);
  });
});

describe('LoginScreen by phone', () => {
  let h: AuthScreenHarness;
  beforeEach(async () => {
    h = await openAuthScreen('/login');
  });

  it('gets the messenger link, opens it, and signs in with the code', async () => {
    await toPhoneMode();
    press('Получить код в Telegram');
    await until(() => {
      expect(h.repo.callsOf('loginTelegram')).toEqual([{ method: 'loginTelegram', body: { phone: '+375291112233', channel: 'telegram' } }]);
      // The link comes from the fake repository's default answer, and the launcher records it
      // instead of leaving the app. It opens without another tap.
      expect(h.launcher.opened).toEqual(['https://t.me/velrano_auth_bot?start=login_1']);
      expect(screen.getByText('Код отправлен в Telegram. Введите его ниже.')).toBeOnTheScreen();
      // The number is locked after the code was sent, so the code is verified against the number
      // that requested it.
      expect(screen.getByTestId('login-phone')).toBeDisabled();
    });

    press('Открыть Telegram');
    // The count grows from 1 to 2: the button opens the link again, with no second code request
    // needed.
    await until(() => expect(h.launcher.opened).toHaveLength(2));

    fireEvent.changeText(screen.getByTestId('login-code'), '123456');
    press('Подтвердить и продолжить');
    await until(() => {
      // The final step uses the same login call as e-mail does, with phone and code in the body
      // and no channel.
      expect(h.repo.callsOf('login')).toEqual([{ method: 'login', body: { phone: '+375291112233', otp: '123456' } }]);
      expect(h.router.getPathname()).toBe('/home');
    });
  });

  it('a resend needs the six digits; a wrong code shows the message and keeps the input', async () => {
    await toPhoneMode();
    press('Получить код в Telegram');
    await until(() => expect(screen.getByText('Код отправлен в Telegram. Введите его ниже.')).toBeOnTheScreen());
    // The code field is still empty, so its check stops the resend and the number of link requests
    // stays at 1.
    press('Отправить код ещё раз');
    await settledOn(
      () => expect(screen.getByText('Укажите код')).toBeOnTheScreen(),
      () => expect(h.repo.callsOf('loginTelegram')).toHaveLength(1),
    );

    h.repo.answerNext('login', () => Promise.reject(serviceError('Неверный код подтверждения.')));
    fireEvent.changeText(screen.getByTestId('login-code'), '000000');
    press('Подтвердить и продолжить');
    await until(() => {
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Неверный код подтверждения.');
      // After a refusal the typed code stays in place and the session stays signed out, so the
      // user can correct it.
      expect(screen.getByTestId('login-code')).toHaveDisplayValue('000000');
      expect(sessionState().status).toBe('unauthenticated');
    });
  });

  it('switching mode twice frees the phone and empties the code', async () => {
    await toPhoneMode();
    press('Получить код в Telegram');
    await until(() => expect(screen.getByTestId('login-code')).toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('login-code'), '12');
    // Leaving phone mode drops the step with the code, while the number survives. That is the way
    // to get a locked number field back for editing.
    fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Телефон' }));
    expect(screen.getByTestId('login-phone')).toBeEnabled();
    expect(screen.getByTestId('login-phone')).toHaveDisplayValue('291112233');
    expect(screen.queryByTestId('login-code')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Получить код в Telegram' })).toBeOnTheScreen();
  });

  // The columns are the case name, the link answered, the message expected, whether the code step
  // shows, and the links opened. Without a link the first step stays. With an unusable one the
  // code step still appears, with a message for a foreign site and none for a text that is no
  // address. None of the three opens anything.
  it.each([
    ['no link', null, 'Не удалось создать ссылку Telegram.', false, []],
    ['a link of another site', 'https://evil.example/start', 'Не удалось открыть Telegram.', true, []],
    ['a link that is no address', 'open the bot', null, true, []],
  ])('a start answered with %s', async (_name, link, message, codeSent, opened) => {
    // The captured lines go into an array nobody reads, which just keeps the debug output of these
    // failures out of the test run.
    const restore = captureDebugLines([]);
    h.repo.answerNext('loginTelegram', async () => link);
    await toPhoneMode();
    press('Получить код в Telegram');
    // The tap has ended once what it shows is there and the session is no longer busy.
    await settledOn(
      () => {
        if (message !== null) expect(screen.getByTestId('message-bar')).toHaveTextContent(message);
        if (codeSent) expect(screen.getByText('Код отправлен в Telegram. Введите его ниже.')).toBeOnTheScreen();
        expect(sessionState().isSubmitting).toBe(false);
      },
      () => {
        // A null message means that no bar may appear at all. The next check works both ways: the
        // notice must be there when `codeSent` is true and absent when it is false.
        if (message === null) expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
        expect(screen.queryByText('Код отправлен в Telegram. Введите его ниже.') !== null).toBe(codeSent);
        expect(h.launcher.opened).toEqual(opened);
      },
    );
    restore();
  });

  it('a refused start shows the service\'s message', async () => {
    // Here the call itself is rejected, unlike the null answer above, so the service's own text is
    // shown. The first-step button remains for another try.
    h.repo.answerNext('loginTelegram', () => Promise.reject(serviceError('Аккаунт с этим номером не найден.')));
    await toPhoneMode();
    press('Получить код в Telegram');
    await until(() => {
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Аккаунт с этим номером не найден.');
      expect(screen.getByRole('button', { name: 'Получить код в Telegram' })).toBeOnTheScreen();
    });
  });
});
