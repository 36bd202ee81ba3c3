/*
 * Runs the form's three field checks as plain functions, with no rendering, over accepted and
 * refused inputs.
 */
import { insuranceEmailCheck, insuranceNameCheck, insurancePhoneCheck } from './insurance-screen';

describe('the insurance request fields', () => {
  // Each row wraps its check in a function, so it runs inside its own test and a throw fails that
  // row alone. "12ab" is refused for having two digits, not for its letters.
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
    // Null means accepted, so `toBe` also tells it apart from an empty string or undefined.
    expect(check()).toBe(message);
  });
});
