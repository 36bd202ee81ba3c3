/*
 * These tests pin how the auth models translate between the app and the service: the bodies the
 * request classes send, the user read from an answer, and the state copy behind the controller's
 * updates. Request rows compare the output of toJson pair by pair. User rows cover defaults,
 * conversions and refusals, then initials, equality and hashing. The last group feeds
 * copyAuthState small sets of changes and checks which parts of the old state survive. The tests
 * share no mutable state, so their order does not matter.
 */
import { ApiException } from '@/core/network/api-exception';
import {
  EmailRegisterRequest,
  ForgotPasswordRequest,
  LoginRequest,
  RegisterStartRequest,
  RegisterVerifyRequest,
  ResetPasswordRequest,
} from './auth-requests';
import { copyAuthState, initialAuthState, type AuthState } from './auth-state';
import { UserFormatError, UserModel } from './user-model';

// Whether an empty string is sent depends on the request. A sign-in keeps an empty e-mail and
// password but drops an empty code or channel; a registration drops an empty phone or name; the
// verify request sends all three keys even when blank.
describe('request bodies', () => {
  // Key order matters too: toEqual on Object.entries checks it.
  it.each<[string, { toJson(): Record<string, string> }, [string, string][]]>([
    ['e-mail sign-in', new LoginRequest({ email: 'a@b.by', password: ' pw ' }), [['email', 'a@b.by'], ['password', ' pw ']]],
    ['empty e-mail and password are still sent', new LoginRequest({ email: '', password: '' }), [['email', ''], ['password', '']]],
    ['code sign-in', new LoginRequest({ phone: '+375291112233', otp: '123456' }), [['phone', '+375291112233'], ['otp', '123456']]],
    ['an empty code and channel are left out', new LoginRequest({ phone: '+375291112233', otp: '', channel: '' }), [['phone', '+375291112233']]],
    ['messenger start', new LoginRequest({ phone: '+375291112233', channel: 'telegram' }), [['phone', '+375291112233'], ['channel', 'telegram']]],
    ['all of them, in order', new LoginRequest({ channel: 'c', otp: 'o', phone: 'p', password: 'w', email: 'e' }), [['email', 'e'], ['password', 'w'], ['phone', 'p'], ['otp', 'o'], ['channel', 'c']]],
    ['registration without a phone', new EmailRegisterRequest('Анна', 'a@b.by', 'pw', ''), [['name', 'Анна'], ['email', 'a@b.by'], ['password', 'pw']]],
    ['registration with a phone', new EmailRegisterRequest('Анна', 'a@b.by', 'pw', '+375291112233'), [['name', 'Анна'], ['email', 'a@b.by'], ['password', 'pw'], ['phone', '+375291112233']]],
    ['registration start without a name', new RegisterStartRequest('+375291112233', ''), [['phone', '+375291112233'], ['channel', 'telegram']]],
    ['registration start with a name', new RegisterStartRequest('+375291112233', 'Анна'), [['phone', '+375291112233'], ['name', 'Анна'], ['channel', 'telegram']]],
    ['registration code, always all three', new RegisterVerifyRequest('', '', ''), [['phone', ''], ['otp', ''], ['name', '']]],
    ['recovery by e-mail', new ForgotPasswordRequest({ email: 'a@b.by' }), [['email', 'a@b.by']]],
    ['recovery by phone', new ForgotPasswordRequest({ phone: '+375291112233' }), [['phone', '+375291112233']]],
    ['reset sends the password twice', new ResetPasswordRequest('+375291112233', '123456', 'new pw'), [['phone', '+375291112233'], ['otp', '123456'], ['password', 'new pw'], ['password_confirmation', 'new pw']]],
  ])('%s', (_name, request, entries) => {
    // A key present with an undefined value fails here as an extra pair, while toEqual on the body
    // object itself would ignore it.
    expect(Object.entries(request.toJson())).toEqual(entries);
  });
});

describe('UserModel.fromJson', () => {
  it('gives every default for an empty map', () => {
    const user = UserModel.fromJson({});
    // The spread takes the instance's own fields into a plain object. Missing values must be null,
    // since undefined would not match, and a new field with a default has to be listed here too.
    expect({ ...user }).toEqual({
      id: 0,
      name: '',
      email: null,
      phone: null,
      avatar: null,
      role: null,
      isVerified: false,
      verificationStatus: null,
      language: null,
      currency: null,
      phoneVisibility: null,
      isBlocked: false,
      walletBalance: null,
      technicianId: null,
    });
    // A null user value counts as an empty map, unlike the list and the string refused below.
    expect(UserModel.fromJsonValue(null).equals(user)).toBe(true);
  });

  it('reads every key of a full answer', () => {
    const user = UserModel.fromJson({
      id: 12.9,
      name: 'Анна Петрова',
      email: 'anna@velrano.test',
      phone: '+375291112233',
      avatar: 'https://cdn.example/a.png',
      role: 'owner',
      is_verified: true,
      verification_status: 'verified',
      language: 'ru',
      currency: 'BYN',
      phone_visibility: 'hidden',
      is_blocked: true,
      wallet_balance: 10.5,
    });
    // The fractional id 12.9 is cut to 12, not rounded to 13.
    expect(user).toMatchObject({ id: 12, name: 'Анна Петрова', role: 'owner', isVerified: true, isBlocked: true, walletBalance: 10.5, phoneVisibility: 'hidden' });
  });

  // Flags are lenient: 1 and "true" read as false instead of failing. The id -3.7 becomes -3, so
  // fractions are dropped towards zero; rounding down would give -4.
  it.each([
    ['"is_verified" of 1', { is_verified: 1 }, { isVerified: false }],
    ['"is_verified" of "true"', { is_verified: 'true' }, { isVerified: false }],
    ['"is_blocked" of "1"', { is_blocked: '1' }, { isBlocked: false }],
    ['null texts and numbers', { id: null, name: null, email: null, wallet_balance: null }, { id: 0, name: '', email: null, walletBalance: null }],
    ['a negative fractional id', { id: -3.7 }, { id: -3 }],
    ['an integer wallet balance', { wallet_balance: 7 }, { walletBalance: 7 }],
    ['a technician profile id', { technician_id: 5 }, { technicianId: 5 }],
  ])('takes %s as a flag or a default', (_name, json, expected) => {
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  // Ids, texts and the balance are strict, unlike the flags: a value of the wrong type throws, and
  // "7" is not converted to 7.
  it.each([
    ['an id given as text', { id: '7' }],
    ['a name that is a number', { name: 5 }],
    ['an e-mail that is a map', { email: { value: 'a@b.by' } }],
    ['a phone that is a list', { phone: ['+375'] }],
    ['a role that is true', { role: true }],
    ['a wallet balance given as text', { wallet_balance: '10.00' }],
  ])('refuses %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(UserFormatError);
  });

  it('refuses a user value that is not a map', () => {
    // A list is refused even when its only element would be a valid user.
    expect(() => UserModel.fromJsonValue([{ id: 1 }])).toThrow(UserFormatError);
    expect(() => UserModel.fromJsonValue('user')).toThrow(UserFormatError);
  });
});

describe('UserModel', () => {
  // Initials are the upper-cased first characters of at most two words, split on runs of
  // whitespace, so the third word of the long name adds nothing. A blank name gives a question
  // mark.
  it.each([
    ['', '?'],
    ['   \t ', '?'],
    ['анна', 'А'],
    ['  Анна   Мария\t Петрова ', 'АП'],
    ['oleg kovalev', 'OK'],
    // By code point: a letter outside the basic plane is one character, not half of one.
    ['𝒜lice 𝓑rown', '𝒜𝓑'],
    ['élodie', 'É'],
  ])('initials of "%s" are "%s"', (name, initials) => {
    expect(new UserModel({ name }).initials).toBe(initials);
  });

  it('is equal field by field and hashes alike', () => {
    const a = UserModel.fromJson({ id: 1, name: 'Анна', wallet_balance: 1.5 });
    const b = UserModel.fromJson({ id: 1, name: 'Анна', wallet_balance: 1.5 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    for (const change of [{ walletBalance: 2 }, { isBlocked: true }, { email: 'x' }, { phoneVisibility: 'visible' }]) {
      // The change is spread last, so walletBalance 2 replaces 1.5 and each copy differs from the
      // first user in exactly one field.
      const other = new UserModel({ id: 1, name: 'Анна', walletBalance: 1.5, ...change });
      expect(a.equals(other)).toBe(false);
      // Unequal values may share a hash in general, so a new hash formula that collides on one of
      // these pairs fails here even if equals is still right.
      expect(a.hashCode).not.toBe(other.hashCode);
    }
    // A text "null" is not a missing value.
    expect(new UserModel({ email: 'null' }).hashCode).not.toBe(new UserModel({ email: null }).hashCode);
    // The spread has the same fields but is no UserModel instance, and equals must reject it.
    expect(a.equals({ ...a })).toBe(false);
  });
});

describe('copyAuthState', () => {
  const user = new UserModel({ id: 1, name: 'Анна' });
  const error = ApiException.noConnection;
  // Every field is filled, so one lost in copying shows up.
  const full: AuthState = { status: 'authenticated', user, isSubmitting: true, error };

  it('keeps what is not given, and only the clear flags remove the user or the error', () => {
    expect(copyAuthState(full, {})).toEqual(full);
    // An explicit false must replace true; a copy that tested for truthiness would leave the busy
    // flag set.
    expect(copyAuthState(full, { isSubmitting: false })).toEqual({ ...full, isSubmitting: false });
    // The clear flag wins over a user given in the same call.
    expect(copyAuthState(full, { clearUser: true, user: new UserModel({ id: 2 }) }).user).toBeNull();
    expect(copyAuthState(full, { clearError: true, error: ApiException.timeout }).error).toBeNull();
    // Adding a user leaves the status unknown: signing in takes an explicit status change.
    expect(copyAuthState(initialAuthState, { user, error })).toEqual({ status: 'unknown', user, isSubmitting: false, error });
  });
});
