/** Form checks: each returns the message shown under the field, or null when the input is acceptable. */

// \w without the u flag is ASCII letters, digits and the underscore.
const EMAIL_RE = /^[\w.\-+]+@([\w-]+\.)+[\w-]{2,}$/;
const OTP_RE = /^[0-9]{6}$/;
const PHONE_RE = /^\+?[0-9]{7,20}$/;

type Input = string | null | undefined;

function trimmed(value: Input): string {
  return (value ?? '').trim();
}

export const Validators = {
  required(value: Input, fieldName: string): string | null {
    return trimmed(value) === '' ? `Заполните поле «${fieldName}»` : null;
  },

  email(value: Input): string | null {
    const v = trimmed(value);
    if (v === '') return 'Укажите email';
    return EMAIL_RE.test(v) ? null : 'Введите корректный email';
  },

  /** Not trimmed: spaces count as characters. */
  password(value: Input, minLength = 4): string | null {
    if (value == null || value === '') return 'Укажите пароль';
    return Array.from(value).length >= minLength ? null : `Пароль должен быть не короче ${minLength} символов`;
  },

  confirm(value: Input, other: Input): string | null {
    return (value ?? null) === (other ?? null) ? null : 'Пароли не совпадают';
  },

  otp(value: Input): string | null {
    const v = trimmed(value);
    if (v === '') return 'Укажите код';
    return OTP_RE.test(v) ? null : 'Введите 6-значный код';
  },

  phone(value: Input): string | null {
    const v = trimmed(value);
    if (v === '') return 'Укажите номер телефона';
    return PHONE_RE.test(v) ? null : 'Введите корректный номер телефона';
  },
} as const;
