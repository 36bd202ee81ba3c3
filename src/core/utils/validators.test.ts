/*
 * Checks the form validators against tables of inputs, where null means accepted and a text is the
 * exact message shown. Blank input and malformed input have different messages in the email, code
 * and phone checks, so the tables cover both. The messages are compared whole, so rewording one in
 * the validators means changing its rows here.
 */
import { Validators } from './validators';

type In = string | null | undefined;

describe('Validators.required', () => {
  it.each<[In, string | null]>([
    ['Анна', null],
    ['  x  ', null],
    ['', 'Заполните поле «Имя»'],
    ['   \n\t', 'Заполните поле «Имя»'],
    [null, 'Заполните поле «Имя»'],
    [undefined, 'Заполните поле «Имя»'],
  ])('required(%p) is %p', (value, expected) => {
    // The field name is inserted into the message unchanged; whitespace alone, line breaks and
    // tabs included, trims to empty and counts as missing.
    expect(Validators.required(value, 'Имя')).toBe(expected);
  });
});

describe('Validators.email', () => {
  it.each<[In, string | null]>([
    ['user@example.com', null],
    ['  user@example.com  ', null],
    ['first.last+tag@mail.example.by', null],
    ['under_score-x@sub-domain.example.io', null],
    ['USER@EXAMPLE.COM', null],
    ['', 'Укажите email'],
    ['   ', 'Укажите email'],
    [null, 'Укажите email'],
    ['user@localhost', 'Введите корректный email'],
    ['user@example.c', 'Введите корректный email'],
    ['us er@example.com', 'Введите корректный email'],
    ['user!@example.com', 'Введите корректный email'],
    ['пользователь@example.com', 'Введите корректный email'],
    ['user@@example.com', 'Введите корректный email'],
    ['user@example..com', 'Введите корректный email'],
    ['@example.com', 'Введите корректный email'],
    ['user@example.com\nx', 'Введите корректный email'],
  ])('email(%p) is %p', (value, expected) => {
    // Trimming removes outer spaces only, so the line break inside the last row still reaches the
    // pattern and fails. The part after the last dot needs two characters, which is why example.c
    // is refused.
    expect(Validators.email(value)).toBe(expected);
  });
});

describe('Validators.password', () => {
  it.each<[In, number | undefined, string | null]>([
    ['abcd', undefined, null],
    ['    ', undefined, null],
    ['abc', undefined, 'Пароль должен быть не короче 4 символов'],
    ['', undefined, 'Укажите пароль'],
    [null, undefined, 'Укажите пароль'],
    ['abcdefg', 8, 'Пароль должен быть не короче 8 символов'],
    ['abcdefgh', 8, null],
    // Characters, not UTF-16 units: two emoji are two characters.
    ['😀😀😀', undefined, 'Пароль должен быть не короче 4 символов'],
  ])('password(%p, min %p) is %p', (value, min, expected) => {
    // An undefined minimum selects the default of 4. Four spaces pass because this check does not
    // trim.
    expect(Validators.password(value, min)).toBe(expected);
  });
});

describe('Validators.confirm', () => {
  it.each<[In, In, string | null]>([
    ['secret', 'secret', null],
    [null, null, null],
    [undefined, null, null],
    ['', '', null],
    ['secret', 'Secret', 'Пароли не совпадают'],
    ['secret ', 'secret', 'Пароли не совпадают'],
    ['', null, 'Пароли не совпадают'],
  ])('confirm(%p, %p) is %p', (value, other, expected) => {
    // A missing value equals another missing value, null or undefined alike, but an empty string
    // is a value of its own and differs from null. Case and trailing spaces count too.
    expect(Validators.confirm(value, other)).toBe(expected);
  });
});

describe('Validators.otp', () => {
  it.each<[In, string | null]>([
    ['123456', null],
    [' 123456 ', null],
    ['', 'Укажите код'],
    ['  ', 'Укажите код'],
    [null, 'Укажите код'],
    ['12345', 'Введите 6-значный код'],
    ['12345a', 'Введите 6-значный код'],
    ['1234567', 'Введите 6-значный код'],
    ['123 456', 'Введите 6-значный код'],
    ['١٢٣٤٥٦', 'Введите 6-значный код'],
  ])('otp(%p) is %p', (value, expected) => {
    // The pattern takes the digits 0 to 9 only, so six Arabic-Indic digits are refused although
    // they are digits in Unicode.
    expect(Validators.otp(value)).toBe(expected);
  });
});

describe('Validators.phone', () => {
  it.each<[In, string | null]>([
    ['1234567', null],
    ['+1234567', null],
    ['+375291234567', null],
    [' +375291234567 ', null],
    ['12345678901234567890', null],
    ['+12345678901234567890', null],
    ['', 'Укажите номер телефона'],
    ['   ', 'Укажите номер телефона'],
    [undefined, 'Укажите номер телефона'],
    ['123456', 'Введите корректный номер телефона'],
    ['123456789012345678901', 'Введите корректный номер телефона'],
    ['+375 29 1234567', 'Введите корректный номер телефона'],
    ['+375-29-1234567', 'Введите корректный номер телефона'],
    ['+375(29)1234567', 'Введите корректный номер телефона'],
    ['++375291234567', 'Введите корректный номер телефона'],
    ['375+291234567', 'Введите корректный номер телефона'],
  ])('phone(%p) is %p', (value, expected) => {
    // Seven to twenty digits are accepted and the optional plus is not counted: twenty digits pass
    // with or without it, twenty-one fail. Spaces, hyphens and brackets are refused, not stripped.
    expect(Validators.phone(value)).toBe(expected);
  });
});
