/*
 * Drives the register screen inside the whole app, over a fake repository, and checks three
 * things: what is on screen, which repository calls were made and where the router ends up. Each
 * test starts from a fresh openAuthScreen, acts through labels and test ids, then waits with
 * until, or with settledOn when it must also show that no further call went out. The phone group
 * first presses the phone tab, so its tests begin in phone mode.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { appNavigator } from '@/routes/navigator';
import { resetRouteHold } from '@/routes/route-hold';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { closeAuthScreen, openAuthScreen, sessionState, type AuthScreenHarness } from '../testing/auth-screen-testing';

// Overlays, the launcher override and the route hold live outside the rendered tree, so they would
// carry over into the next test.
afterEach(() => {
  closeAuthScreen();
  resetRouteHold();
});

/**
 * getByRole throws when no button or more than one has this label. The mode segments have the role
 * "tab", so they need their own query.
 */
function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('RegisterScreen by e-mail', () => {
  let h: AuthScreenHarness;
  beforeEach(async () => {
    h = await openAuthScreen('/register');
  });

  // Three spaces count as an empty name, and "12" is checked as a phone because the optional field
  // is not blank. The password is left untouched. All four messages must show together, so one
  // failing field does not hide the others.
  it('checks the fields: the name is required, the phone only when given', async () => {
    type('register-name', '   ');
    type('register-email', 'ira@');
    type('register-phone', '12');
    press('Зарегистрироваться');
    await settledOn(
      () => {
        for (const message of ['Заполните поле «Имя»', 'Введите корректный email', 'Введите корректный номер телефона', 'Укажите пароль']) {
          expect(screen.getByText(message)).toBeOnTheScreen();
        }
      },
      () => expect(h.repo.calls).toEqual([]),
    );
  });

  // Each row holds the title, the phone as typed and the expected body. A blank phone leaves the
  // key out, while "297778899" becomes "+375297778899". Name and e-mail lose their outer spaces,
  // but the password keeps them.
  it.each([
    ['without a phone', '', { name: 'Ира Соколова', email: 'ira@velrano.test', password: ' secret ' }],
    ['with a phone', '297778899', { name: 'Ира Соколова', email: 'ira@velrano.test', password: ' secret ', phone: '+375297778899' }],
  ])('signs up %s and goes home', async (_name, phone, body) => {
    type('register-name', ' Ира Соколова ');
    type('register-email', ' ira@velrano.test');
    if (phone) type('register-phone', phone);
    type('register-password', ' secret ');
    press('Зарегистрироваться');
    await until(() => {
      expect(h.repo.callsOf('register')).toEqual([{ method: 'register', body }]);
      expect(h.router.getPathname()).toBe('/home');
      expect(sessionState().status).toBe('authenticated');
    });
  });

  it('a taken address shows the service\'s message and keeps the input', async () => {
    // Queued before the button is pressed, and wrapped in a function so that the rejected promise
    // is created only when the repository is called.
    h.repo.answerNext('register', () =>
      Promise.reject(new ApiException({ message: 'Этот email уже зарегистрирован.', type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422 })),
    );
    type('register-name', 'Анна');
    type('register-email', 'anna@velrano.test');
    type('register-password', 'secret-pass');
    press('Зарегистрироваться');
    await until(() => {
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Этот email уже зарегистрирован.');
      expect(screen.getByTestId('register-email')).toHaveDisplayValue('anna@velrano.test');
      expect(h.router.getPathname()).toBe('/register');
    });
  });

  // Nothing lies under the screen here, so back cannot pop and goes to "/login" instead.
  it('opened directly, back goes to the login screen; the login link replaces it', async () => {
    fireEvent.press(screen.getByTestId('auth-back'));
    expect(h.router.getPathname()).toBe('/login');
    // On the login screen this label belongs to the footer link; on the register screen it is the
    // submit button.
    press('Зарегистрироваться');
    expect(h.router.getPathname()).toBe('/register');
    press('Авторизоваться');
    expect(h.router.getPathname()).toBe('/login');
    // The links replace the current screen, so moving between the two does not grow the stack.
    expect(appNavigator.canPop()).toBe(false);
  });
});

describe('RegisterScreen by phone', () => {
  let h: AuthScreenHarness;
  beforeEach(async () => {
    h = await openAuthScreen('/register');
    fireEvent.press(screen.getByRole('tab', { name: 'По телефону' }));
  });

  it('shows the phone texts and requires the name', async () => {
    expect(screen.getByText('Введите имя и номер телефона — код подтверждения придёт в ваш Telegram.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'По телефону' })).toBeSelected();
    type('register-phone', '297778899');
    press('Получить код в Telegram');
    // The name field belongs to the form in phone mode too, so a valid phone alone does not
    // request a link.
    await settledOn(
      () => expect(screen.getByText('Заполните поле «Имя»')).toBeOnTheScreen(),
      () => expect(h.repo.calls).toEqual([]),
    );
  });

  it('gets the link, opens it, and registers with the code', async () => {
    type('register-name', ' Пётр ');
    type('register-phone', '297778899');
    press('Получить код в Telegram');
    await until(() => {
      expect(h.repo.callsOf('registerStartTelegram')).toEqual([
        { method: 'registerStartTelegram', body: { phone: '+375297778899', name: 'Пётр', channel: 'telegram' } },
      ]);
      // The link is opened once without a press on the messenger button.
      expect(h.launcher.opened).toHaveLength(1);
      expect(screen.getByTestId('register-code')).toBeOnTheScreen();
    });
    // A resend needs the code too.
    press('Отправить код ещё раз');
    // The code field has joined the form by now, so an empty code stops the resend and the count
    // stays at 1.
    await settledOn(
      () => expect(screen.getByText('Укажите код')).toBeOnTheScreen(),
      () => expect(h.repo.callsOf('registerStartTelegram')).toHaveLength(1),
    );

    type('register-code', '654321');
    press('Подтвердить');
    await until(() => {
      // Name and phone are sent again along with the code.
      expect(h.repo.callsOf('registerVerify')).toEqual([{ method: 'registerVerify', body: { phone: '+375297778899', otp: '654321', name: 'Пётр' } }]);
      expect(h.router.getPathname()).toBe('/home');
    });
  });

  it('switching to e-mail and back starts over with an empty code and keeps name and phone', async () => {
    type('register-name', 'Пётр');
    type('register-phone', '297778899');
    press('Получить код в Telegram');
    await until(() => expect(screen.getByTestId('register-code')).toBeOnTheScreen());
    type('register-code', '65');
    fireEvent.press(screen.getByRole('tab', { name: 'По email' }));
    expect(screen.getByText('Создайте аккаунт, чтобы сохранять избранное и связываться с владельцами.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'По телефону' }));
    // Leaving phone mode drops the code step, so the first button is back and the phone can be
    // edited again.
    expect(screen.getByRole('button', { name: 'Получить код в Telegram' })).toBeOnTheScreen();
    expect(screen.queryByTestId('register-code')).not.toBeOnTheScreen();
    expect(screen.getByTestId('register-name')).toHaveDisplayValue('Пётр');
    expect(screen.getByTestId('register-phone')).toHaveDisplayValue('297778899');
    expect(screen.getByTestId('register-phone')).toBeEnabled();
  });

  it('the mode toggle stays usable while busy', async () => {
    // The hold must be set before the press; it keeps the request open so that the switch happens
    // while the screen is busy.
    const gate = h.repo.holdNext('registerStartTelegram');
    type('register-name', 'Пётр');
    type('register-phone', '297778899');
    press('Получить код в Telegram');
    await until(() => expect(screen.getByTestId('primary-button-spinner')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('tab', { name: 'По email' }));
    expect(screen.getByTestId('register-email')).toBeOnTheScreen();
    // null is passed on as "no link"; calling release with no value would produce the default
    // link. The message appears even though the e-mail form is now showing.
    gate.release(null);
    await until(() => expect(screen.getByTestId('message-bar')).toHaveTextContent('Не удалось создать ссылку Telegram.'));
  });
});
