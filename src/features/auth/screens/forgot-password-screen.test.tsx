/*
 * Drives the password recovery screen through its real route with a fake repository and checks
 * three things: the request bodies sent, the message shown and the path the user ends on. Each
 * test starts on a newly opened screen; the phone tests first switch mode and request a code,
 * because the code and password fields appear after that. Waiting goes through `until` for things
 * that must appear, and through `settledOn` where something must also stay absent.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { resetRouteHold } from '@/routes/route-hold';
import { settledOn, until } from '@/shared/testing/screen-kit';
import { closeAuthScreen, openAuthScreen, sessionState, type AuthScreenHarness } from '../testing/auth-screen-testing';

afterEach(() => {
  closeAuthScreen();
  resetRouteHold();
});

/**
 * Finds the button by role and visible label, so a changed translation fails the test as well.
 */
function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Gives back a function, so the rejected promise is created when the fake repository is called. A
 * promise rejected in advance could be reported as unhandled.
 */
const refused = (message: string) => () => Promise.reject(new ApiException({ message, type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422 }));

describe('ForgotPasswordScreen', () => {
  let h: AuthScreenHarness;
  // The harness is made anew before each test, so the call lists checked below hold that test's
  // requests alone.
  beforeEach(async () => {
    h = await openAuthScreen('/forgot-password', '/login');
  });

  it('by e-mail: sends the address alone, says so, and goes back to the login screen', async () => {
    expect(screen.getByText('Сбросьте пароль по электронной почте или телефону.')).toBeOnTheScreen();
    // The empty form is submitted first. The single call expected further down proves that this
    // tap sent nothing.
    press('Сбросить пароль');
    await until(() => expect(screen.getByText('Укажите email')).toBeOnTheScreen());

    // The spaces around the address are there to show that the screen trims it before sending.
    type('forgot-email', ' anna@velrano.test ');
    press('Сбросить пароль');
    await until(() => {
      expect(h.repo.callsOf('forgot')).toEqual([{ method: 'forgot', body: { email: 'anna@velrano.test' } }]);
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Проверьте свою электронную почту на наличие ссылки для сброса');
      expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#111418' });
      expect(h.router.getPathname()).toBe('/login');
    });
  });

  it('by phone: the code request shows the new fields silently; a resend checks them first', async () => {
    press('Вместо этого используйте телефон');
    // The local digits alone are typed; the request is expected with +375 in front, as the phone
    // controller's text carries the prefix.
    type('forgot-phone', '291112233');
    press('Получить код');
    // The first callback holds what must appear, the second what must not. Here the new fields are
    // the only sign of success, with no message bar.
    await settledOn(
      () => {
        expect(h.repo.callsOf('forgot')).toEqual([{ method: 'forgot', body: { phone: '+375291112233' } }]);
        expect(screen.getByTestId('forgot-code')).toBeOnTheScreen();
        expect(screen.getByTestId('forgot-phone')).toBeDisabled();
      },
      () => expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen(),
    );

    // The resend button sits in the same form as the still empty code and password, so both checks
    // fail and the count of requests stays at 1.
    press('Отправить код ещё раз');
    await settledOn(
      () => {
        expect(screen.getByText('Укажите код')).toBeOnTheScreen();
        expect(screen.getByText('Укажите пароль')).toBeOnTheScreen();
      },
      () => expect(h.repo.callsOf('forgot')).toHaveLength(1),
    );
  });

  it('a reset with the code shows the message and leaves for the login screen, signed out', async () => {
    press('Вместо этого используйте телефон');
    type('forgot-phone', '291112233');
    press('Получить код');
    await until(() => expect(screen.getByTestId('forgot-code')).toBeOnTheScreen());

    h.repo.answerNext('reset', refused('Неверный код подтверждения.'));
    type('forgot-code', '000000');
    // The spaces in the password are deliberate: they must survive a refused reset and reach the
    // service untrimmed, in both password keys.
    type('forgot-new-password', ' new pass ');
    press('Сбросить пароль');
    await until(() => {
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Неверный код подтверждения.');
      expect(screen.getByTestId('forgot-new-password')).toHaveDisplayValue(' new pass ');
    });

    type('forgot-code', '123456');
    press('Сбросить пароль');
    await until(() => {
      // The refused attempt is recorded too, so the last call is the one to compare.
      expect(h.repo.callsOf('reset').at(-1)).toEqual({
        method: 'reset',
        body: { phone: '+375291112233', otp: '123456', password: ' new pass ', password_confirmation: ' new pass ' },
      });
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Пароль обновлен. Пожалуйста, войдите в систему с новым паролем.');
      expect(h.router.getPathname()).toBe('/login');
      expect(sessionState().status).toBe('unauthenticated');
    });
  });

  it('switching mode after a code empties code and password; switching back asks for a code again', async () => {
    press('Вместо этого используйте телефон');
    type('forgot-phone', '291112233');
    press('Получить код');
    await until(() => expect(screen.getByTestId('forgot-code')).toBeOnTheScreen());
    type('forgot-code', '12');
    type('forgot-new-password', 'secret');
    // Going to e-mail and back forgets that a code was sent: the first-step button returns and the
    // phone number stays.
    press('Вместо этого используйте электронную почту');
    press('Вместо этого используйте телефон');
    expect(screen.getByRole('button', { name: 'Получить код' })).toBeOnTheScreen();
    expect(screen.getByTestId('forgot-phone')).toHaveDisplayValue('291112233');
    press('Получить код');
    await until(() => {
      // The fields reappear after the second request. Finding them empty shows that "12" and
      // "secret" were cleared, not just hidden.
      expect(screen.getByTestId('forgot-code')).toHaveDisplayValue('');
      expect(screen.getByTestId('forgot-new-password')).toHaveDisplayValue('');
    });
  });

  it('a refused request shows the service\'s message and keeps the address', async () => {
    h.repo.answerNext('forgot', refused('Укажите корректный email.'));
    type('forgot-email', 'anna@velrano.test');
    press('Сбросить пароль');
    await until(() => {
      expect(screen.getByTestId('message-bar')).toHaveTextContent('Укажите корректный email.');
      expect(screen.getByTestId('forgot-email')).toHaveDisplayValue('anna@velrano.test');
      // A refusal must not navigate; leaving is reserved for a request that succeeded.
      expect(h.router.getPathname()).toBe('/forgot-password');
    });
  });
});
