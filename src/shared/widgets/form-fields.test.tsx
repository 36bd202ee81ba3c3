/*
 * Exercises the text, code and phone fields through what a user does: type, paste, press and
 * submit. Most tests create a `TextController`, render a field on it, fire an event and then
 * compare the controller's text with what is on screen. Tests of validation wrap the field in
 * `Form` and call `form.validate()` inside `act`, so that the resulting messages are rendered
 * before they are looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Validators } from '@/core/utils/validators';
import { AppForm, FormController } from './app-form';
import { AppTextField } from './app-text-field';
import { OtpField } from './otp-field';
import { PhoneField } from './phone-field';
import { Sheet } from './sheet';
import { TextController } from './text-controller';
import { renderWithHosts, resetOverlays } from './testing/render-with-hosts';

/**
 * Replaced before each test, so no registered field or message carries over. `Form` reads the
 * variable when it renders, so a test's `form.validate()` reaches the fields that test rendered.
 */
let form = new FormController();
beforeEach(() => {
  form = new FormController();
});
function Form({ children }: { children: React.ReactNode }) {
  return <AppForm controller={form}>{children}</AppForm>;
}

// The country picker opens in a sheet through shared overlay state, so the reset runs after every
// test, including one that failed with the picker open.
afterEach(() => resetOverlays());

describe('OtpField', () => {
  // The filter comes before the limit: in "12 34 56" the spaces do not use up any of the six
  // places. Cutting the raw text at six first would leave only "12 34 ", that is four digits.
  it.each([
    ['a paste with spaces', '12 34 56', '123456'],
    ['letters', '12ab3', '123'],
    ['a longer paste', '1234567', '123456'],
    ['a paste of other characters only', 'code: -', ''],
  ])('keeps only digits, at most six: %s', (_label, typed, kept) => {
    const code = new TextController();
    renderWithHosts(<OtpField controller={code} testID="otp" />);
    fireEvent.changeText(screen.getByTestId('otp'), typed);
    expect(code.text).toBe(kept);
    expect(screen.getByTestId('otp')).toHaveDisplayValue(kept);
  });

  it('ignores a seventh digit typed into a full field', () => {
    const code = new TextController('123456');
    renderWithHosts(<OtpField controller={code} testID="otp" />);
    fireEvent.changeText(screen.getByTestId('otp'), '1234567');
    expect(code.text).toBe('123456');
  });

  // A message belongs to the last validation, not to the current text. It therefore stays while
  // the user types, even once the text has become right, and changes only with the next
  // `validate()`.
  it('checks only when the form validates: typing runs no check, the next validation shows the new result', () => {
    const code = new TextController();
    renderWithHosts(
      <Form>
        <OtpField controller={code} testID="otp" />
      </Form>,
    );
    expect(screen.getByText('Проверочный код')).toBeOnTheScreen();
    expect(screen.queryByText('Укажите код')).toBeNull();
    // Starts as true so that the false expected below can only come from `validate()`.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Укажите код')).toBeOnTheScreen();
    // Five digits: no longer empty but still too short, so the next validation has to swap one
    // message for the other.
    fireEvent.changeText(screen.getByTestId('otp'), '12345');
    expect(screen.getByText('Укажите код')).toBeOnTheScreen();
    act(() => {
      ok = form.validate();
    });
    // Both results are compared as one pair, so a failure shows the two together.
    expect([ok, screen.queryByText('Введите 6-значный код') !== null]).toEqual([false, true]);
    fireEvent.changeText(screen.getByTestId('otp'), '123456');
    expect(screen.getByText('Введите 6-значный код')).toBeOnTheScreen();
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Введите 6-значный код')).toBeNull();
  });

  // The validator runs once, for the explicit validation; the three edits after it must leave the
  // count at 1.
  it('a change of the text runs nothing but the text update', () => {
    const check = jest.fn(() => null);
    const code = new TextController();
    renderWithHosts(
      <Form>
        <AppTextField label="Имя" controller={code} validator={check} testID="name" />
      </Form>,
    );
    act(() => {
      form.validate();
    });
    for (const text of ['А', 'Ан', 'Анн']) fireEvent.changeText(screen.getByTestId('name'), text);
    expect([code.text, check.mock.calls.length]).toEqual(['Анн', 1]);
  });
});

describe('AppTextField', () => {
  // `maxLines={4}` is given on purpose: while the text is hidden, the field must stay single-line
  // in spite of it.
  it('hides an obscured text on one line until the eye is tapped', () => {
    const password = new TextController('secret');
    renderWithHosts(<AppTextField label="Пароль" controller={password} obscure maxLines={4} testID="pw" />);
    const input = screen.getByTestId('pw');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.multiline).toBe(false);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Скрыть пароль')).toBeOnTheScreen();
  });

  it('a multi-line field starts at its least lines and grows with its text up to its most, then scrolls', () => {
    renderWithHosts(<AppTextField label="Сообщение" controller={new TextController()} minLines={4} maxLines={8} testID="msg" />);
    // Has to match the line height the field uses for its text, as every expected height is a
    // multiple of it.
    const lineHeight = 21;
    const height = () => StyleSheet.flatten(screen.getByTestId('msg').props.style).height;
    expect(height()).toBe(4 * lineHeight);
    // Content height against lines shown, held between 4 and 8: 42 is two lines but stays at 4
    // (84), 126 gives 6, and 420 is twenty lines but stops at 8 (168).
    for (const [content, lines] of [
      [2 * lineHeight, 4],
      [6 * lineHeight, 6],
      [20 * lineHeight, 8],
    ] as const) {
      fireEvent(screen.getByTestId('msg'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: content } } });
      expect(height()).toBe(lines * lineHeight);
    }
  });

  // Neither failure may stop the other: both fields are wrong, and one `validate()` has to bring
  // up both messages.
  it('validates all fields of the form at once, each with its own message', () => {
    const name = new TextController();
    const email = new TextController('not-an-address');
    renderWithHosts(
      <Form>
        <AppTextField label="Имя" controller={name} validator={(t) => Validators.required(t, 'Имя')} />
        <AppTextField label="Email" controller={email} validator={Validators.email} />
      </Form>,
    );
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Заполните поле «Имя»')).toBeOnTheScreen();
    expect(screen.getByText('Введите корректный email')).toBeOnTheScreen();
  });
});

describe('a field with the service\'s limit', () => {
  // The counter shows what is left of 2000: nine letters leave 1991. The emoji row tells
  // characters from UTF-16 units, as each of these emoji takes two units: five of them must leave
  // 1995, where counting by `length` would leave 1990.
  it.each([
    ['a short text', 'Сантехник', 'Сантехник', '1991'],
    ['a paste over the limit is cut at it', 'а'.repeat(2500), 'а'.repeat(2000), '0'],
    ['emoji count as one each', '🔧'.repeat(5), '🔧'.repeat(5), '1995'],
  ])('stops at it and counts down: %s', (_label, typed, kept, left) => {
    const bio = new TextController();
    renderWithHosts(<AppTextField controller={bio} maxLength={2000} maxLines={3} testID="bio" />);
    fireEvent.changeText(screen.getByTestId('bio'), typed);
    expect(bio.text).toBe(kept);
    expect(screen.getByTestId('bio-counter')).toHaveTextContent(left);
  });

  it('a full field ignores one more character instead of cutting what was there', () => {
    const bio = new TextController('б'.repeat(2000));
    renderWithHosts(<AppTextField controller={bio} maxLength={2000} testID="bio" />);
    // The X goes into the middle, making 2001 characters. Simply cutting at 2000 would keep the X
    // and drop the last old letter; the expected result is the old text untouched.
    fireEvent.changeText(screen.getByTestId('bio'), `${'б'.repeat(1000)}X${'б'.repeat(1000)}`);
    expect(bio.text).toBe('б'.repeat(2000));
  });
});

describe('PhoneField', () => {
  // `props` is spread last, so a test can override any default given here, such as `enabled` or
  // the initial country.
  function renderPhone(phone: TextController, props: Partial<React.ComponentProps<typeof PhoneField>> = {}) {
    return renderWithHosts(
      <Form>
        <PhoneField controller={phone} label="Телефон" hint="29 123-45-67" validator={Validators.phone} testID="phone" {...props} />
      </Form>,
    );
  }

  // The controller holds the full number while the input displays only the national digits. A
  // cleared input must store an empty text and not a lone "+375", or the validator could not
  // report the number as missing.
  it('writes "+", the dial code and the digits; clearing leaves the empty text for the validator', () => {
    const phone = new TextController();
    renderPhone(phone);
    expect(screen.getByText('+375')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('phone'), '29 123-45-67');
    expect(phone.text).toBe('+375291234567');
    expect(screen.getByTestId('phone')).toHaveDisplayValue('291234567');
    fireEvent.changeText(screen.getByTestId('phone'), '');
    expect(phone.text).toBe('');
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Укажите номер телефона')).toBeOnTheScreen();
  });

  // The longest matching dial code has to win: +1 (268) 555-1234 belongs to +1268 with 5551234
  // left, not to +1. Rendering alone must not write to the controller, so the stored spaces and
  // brackets survive.
  it.each([
    ['+79161234567', 'KZ', '+7', '9161234567'],
    ['+1 (268) 555-1234', 'AG', '+1268', '5551234'],
    ['+44 20 7946 0958', 'GB', '+44', '2079460958'],
  ])('splits a stored %s into its country and national digits, leaving the stored text as it was', (stored, _iso, dial, national) => {
    const phone = new TextController(stored);
    renderPhone(phone);
    expect(screen.getByText(dial)).toBeOnTheScreen();
    expect(screen.getByTestId('phone')).toHaveDisplayValue(national);
    expect(phone.text).toBe(stored);
  });

  // Each row starts from an empty field on +375. A code inside the text must not be added a second
  // time, the leading 8 and 0 of the trunk form are dropped, and a number with another country's
  // code switches the field to that country.
  it.each([
    ['pasted with its code', '+375 29 111 22 33', '+375', '+375291112233'],
    ['autofilled without spaces', '+375291112233', '+375', '+375291112233'],
    ['typed with the code and no "+"', '375 29 111 22 33', '+375', '+375291112233'],
    ['typed with the trunk prefix', '8 029 111 22 33', '+375', '+375291112233'],
    ['pasted from another country', '+49 30 1234567', '+49', '+49301234567'],
  ])('stores a number %s once, with the code once', (_how, text, dial, stored) => {
    const phone = new TextController();
    renderPhone(phone);
    fireEvent.changeText(screen.getByTestId('phone'), text);
    expect(phone.text).toBe(stored);
    expect(screen.getByText(dial)).toBeOnTheScreen();
    // The display is the stored text without its code: "+49301234567" less the three characters of
    // "+49" is "301234567".
    expect(screen.getByTestId('phone')).toHaveDisplayValue(stored.slice(dial.length));
    act(() => {
      form.validate();
    });
    expect(screen.queryByText('Введите корректный номер телефона')).toBeNull();
  });

  // The country code is accepted in lower case too.
  it('starts in the initial country when the controller is empty', () => {
    const phone = new TextController();
    renderPhone(phone, { initialCountryCode: 'de' });
    fireEvent.changeText(screen.getByTestId('phone'), '301234567');
    expect(phone.text).toBe('+49301234567');
  });

  it('rewrites the value with the dial code of a newly chosen country', async () => {
    jest.useFakeTimers();
    const phone = new TextController();
    renderPhone(phone);
    // Stored with +375 at first. Choosing Kazakhstan keeps the national digits and replaces only
    // the code, giving +7 followed by 7011234567.
    fireEvent.changeText(screen.getByTestId('phone'), '7011234567');
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'kaz');
    expect(screen.queryByTestId('country-BY')).toBeNull();
    // The pick comes back through a promise; the async `act` lets it settle before the controller
    // is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-KZ'));
    });
    expect(phone.text).toBe('+77011234567');
    // The value is already written at this point, but the sheet leaves the screen only after its
    // pending timers have run, hence the fake clock.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('country-search')).toBeNull();
    expect(screen.getByText('+7')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('changes nothing when the picker is dismissed or shows no match', async () => {
    const phone = new TextController();
    renderPhone(phone);
    fireEvent.changeText(screen.getByTestId('phone'), '291234567');
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'atlantis');
    expect(screen.getByText('Страны не найдены')).toBeOnTheScreen();
    await act(async () => {
      // True confirms that a sheet was open to dismiss; otherwise the unchanged number below would
      // prove nothing.
      expect(Sheet.dismissTop()).toBe(true);
    });
    expect(phone.text).toBe('+375291234567');
  });

  it('does not open the picker while disabled', () => {
    const phone = new TextController();
    renderPhone(phone, { enabled: false });
    fireEvent.press(screen.getByTestId('phone-country'));
    expect(screen.queryByTestId('country-search')).toBeNull();
  });
});
