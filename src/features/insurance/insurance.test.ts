/*
 * Covers the request body and the three field checks without rendering a screen or sending
 * anything. A check answers null for an accepted value and the message to show for a refused one,
 * so the table compares both with the same `toBe`.
 */
import { insuranceEmailCheck, insuranceNameCheck, insurancePhoneCheck } from './screens/insurance-screen';
import { insuranceContactBody } from './services/insurance-request';

describe('the insurance request', () => {
  it('is trimmed, with the stock message for an empty comment', () => {
    expect(insuranceContactBody({ name: ' Анна ', email: 'a@b.by ', phone: ' ', comment: '' })).toEqual({
      name: 'Анна',
      email: 'a@b.by',
      phone: '',
      subject: 'Страхование',
      message: 'Заявка на страхование',
    });
    // A comment with text replaces the stock message, and loses its outer spaces like the other
    // values.
    expect(insuranceContactBody({ name: 'А', email: 'a@b', phone: '+375291112233', comment: ' Квартира ' }).message).toBe('Квартира');
  });

  // For phones only the digit count matters: "11-22-33" has six and is refused, "111-22-33" has
  // seven and passes, and "доб." or "ext." does no harm.
  it.each([
    ['a blank name', () => insuranceNameCheck('  '), 'Укажите имя'],
    ['an e-mail without an at sign', () => insuranceEmailCheck('anna.velrano.test'), 'Укажите корректный email'],
    ['an e-mail with one', () => insuranceEmailCheck('anna@velrano'), null],
    ['no phone', () => insurancePhoneCheck(''), null],
    ['a phone with spaces and dashes', () => insurancePhoneCheck('+375 29 111-22-33'), null],
    ['a phone with brackets', () => insurancePhoneCheck('+375 (29) 111 22 33'), null],
    ['a phone with an extension', () => insurancePhoneCheck('29 111 22 33 доб. 5'), null],
    ['a phone with an "ext."', () => insurancePhoneCheck('8 017 222-33-44 ext. 12'), null],
    ['seven digits', () => insurancePhoneCheck('111-22-33'), null],
    ['six digits', () => insurancePhoneCheck('11-22-33'), 'Введите корректный номер телефона'],
    ['letters for a phone', () => insurancePhoneCheck('12ab'), 'Введите корректный номер телефона'],
    ['no digit at all', () => insurancePhoneCheck('звоните вечером'), 'Введите корректный номер телефона'],
  ])('%s', (_what, check, message) => {
    expect(check()).toBe(message);
  });
});
