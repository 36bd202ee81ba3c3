/*
 * Implements sign-in, registration, password recovery and token refresh for the service, plus
 * control endpoints that let tests steer sessions and codes. Users, tokens and codes live in the
 * shared state, so a code issued by one request is checked by a later one. Most public handlers
 * follow one path: read the body, collect field errors in the request's language, answer 422 if
 * there are any, and only then check a code or change state. That order matters, because a request
 * with bad fields must not reach the code check. Successful sign-ins and registrations end in the
 * same token answer.
 */
import type { Context, Hono } from 'hono';
import { isJsonObject, readJson, type JsonObject } from '../lib/body';
import { CONTROL_PREFIX } from '../lib/control-paths';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import {
  authed,
  bearerToken,
  consumeCode,
  endAllSessions,
  endSession,
  expireAccessTokens,
  findCode,
  issueCode,
  issueTokens,
  phoneDigits,
  revokeRefreshTokens,
  rotateRefreshToken,
  type CodePurpose,
} from '../lib/auth';
import { dataBody } from '../lib/envelope';
import { requestLanguage, type Language } from '../lib/language';
import type { FakeEnv, RouteModule } from '../lib/route-module';
import { isEmail } from '../lib/validate';
import { newUser, userJson, type UserSeed } from '../seed/users';
import type { FakeState } from '../state';

/**
 * Seven days, or 604,800,000 ms; the bound itself is accepted.
 */
const MAX_TTL_MS = 7 * 24 * 3_600_000;

/**
 * Undefined comes back both for an absent value and for an invalid one; only the entry in errors
 * tells them apart, so callers must look at errors before using the result. Zero is valid, while
 * null and numeric strings are refused.
 */
function ttlOf(key: string, value: unknown, errors: FieldErrors): number | undefined {
  if (value === undefined) return undefined;
  if (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_TTL_MS) return value as number;
  errors[key] = [`The ${key} must be an integer from 0 to ${MAX_TTL_MS}.`];
  return undefined;
}

/** The messenger bot that "delivers" codes; its link carries a one-off start value. */
export const MESSENGER_BOT_URL = 'https://t.me/velrano_auth_bot';
/**
 * Counted in Unicode code points, not UTF-16 units; see checkPassword.
 */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Requires the plus sign and 7 to 15 digits with nothing between them, so a number written with
 * spaces or dashes is refused.
 */
const PHONE_RE = /^\+[0-9]{7,15}$/;

// Field messages as the platform words them, in the request's language (Russian unless asked otherwise).
const MESSAGES = {
  nameRequired: { ru: 'Укажите имя.', en: 'The name field is required.' },
  emailRequired: { ru: 'Укажите email.', en: 'The email field is required.' },
  emailInvalid: { ru: 'Укажите корректный email.', en: 'The email must be a valid email address.' },
  emailTaken: { ru: 'Этот email уже зарегистрирован.', en: 'The email has already been taken.' },
  passwordRequired: { ru: 'Укажите пароль.', en: 'The password field is required.' },
  passwordShort: {
    ru: `Пароль должен содержать не менее ${MIN_PASSWORD_LENGTH} символов.`,
    en: `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
  },
  passwordMismatch: { ru: 'Пароли не совпадают.', en: 'The password confirmation does not match.' },
  badCredentials: { ru: 'Неверный email или пароль.', en: 'These credentials do not match our records.' },
  phoneRequired: { ru: 'Укажите номер телефона.', en: 'The phone field is required.' },
  phoneInvalid: { ru: 'Укажите корректный номер телефона.', en: 'The phone format is invalid.' },
  phoneTaken: { ru: 'Этот номер телефона уже зарегистрирован.', en: 'The phone has already been taken.' },
  phoneUnknown: { ru: 'Аккаунт с этим номером не найден.', en: 'No account uses this phone number.' },
  channelInvalid: { ru: 'Этот способ доставки кода не поддерживается.', en: 'The selected channel is invalid.' },
  otpRequired: { ru: 'Укажите код.', en: 'The otp field is required.' },
  otpWrong: { ru: 'Неверный код подтверждения.', en: 'The verification code is invalid.' },
  otpExpired: { ru: 'Срок действия кода истёк. Запросите новый.', en: 'The verification code has expired. Request a new one.' },
  otpTooMany: { ru: 'Слишком много попыток. Запросите новый код.', en: 'Too many attempts. Request a new code.' },
  contactRequired: { ru: 'Укажите email или номер телефона.', en: 'Give an email or a phone number.' },
  resetSent: {
    ru: 'Если аккаунт существует, мы отправили инструкции по сбросу пароля.',
    en: 'If the account exists, we have sent password reset instructions.',
  },
  passwordReset: { ru: 'Пароль обновлён.', en: 'Your password has been reset.' },
  loggedOut: { ru: 'Вы вышли из аккаунта.', en: 'Logged out.' },
} satisfies Record<string, Partial<Record<Language, string>>>;

type MessageKey = keyof typeof MESSAGES;

/** Collects field messages in the request's language. */
class Fields {
  readonly errors: FieldErrors = {};
  constructor(private readonly lang: Language) {}

  /**
   * Falls back from the request's language to Russian and then to the key itself, so a message
   * without a translation still yields some text. The wider type on entry is what allows a lookup
   * by a language the table does not list.
   */
  text(key: MessageKey): string {
    const entry: Partial<Record<Language, string>> = MESSAGES[key];
    return entry[this.lang] ?? entry.ru ?? key;
  }

  /**
   * Messages for the same field pile up rather than replace each other: a password that is both
   * short and unconfirmed gets two.
   */
  add(field: string, key: MessageKey): void {
    (this.errors[field] ??= []).push(this.text(key));
  }

  /**
   * Computed on each read, so it can be tested again after further checks have added errors.
   */
  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

function fieldsFor(c: Context): Fields {
  return new Fields(requestLanguage(c.req.header('accept-language')));
}

/**
 * A body that is not a JSON object is treated as an empty one, so the caller gets the usual
 * messages about required fields instead of a failure when reading properties.
 */
async function bodyOf(c: Context): Promise<JsonObject> {
  const body = await readJson(c);
  return isJsonObject(body) ? body : {};
}

/** A text field trimmed, or null when absent, empty or not a text. */
function textField(body: JsonObject, key: string): string | null {
  // "  Anna " becomes "Anna", while "   ", a number or a missing key all give null. Callers
  // therefore need only one null check.
  const value = body[key];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The password exactly as sent (spaces count), or null. */
function passwordField(body: JsonObject, key: string): string | null {
  const value = body[key];
  // An empty password counts as absent. Accounts made by phone store an empty one, so the two must
  // not be allowed to meet as equals.
  return typeof value === 'string' && value !== '' ? value : null;
}

function userByEmail(state: FakeState, email: string): UserSeed | undefined {
  const wanted = email.toLowerCase();
  return state.data.users.find((u) => u.email !== null && u.email.toLowerCase() === wanted);
}

/**
 * Both numbers go through phoneDigits before they are compared, so a stored number need not be
 * written the way the request writes it.
 */
function userByPhone(state: FakeState, phone: string): UserSeed | undefined {
  const digits = phoneDigits(phone);
  return state.data.users.find((u) => u.phone !== null && phoneDigits(u.phone) === digits);
}

/**
 * A false result means the error has already been added, so the caller can answer at once. A true
 * result also narrows the phone to a string for the code that follows.
 */
function checkPhone(fields: Fields, phone: string | null): phone is string {
  if (phone === null) {
    fields.add('phone', 'phoneRequired');
    return false;
  }
  if (!PHONE_RE.test(phone)) {
    fields.add('phone', 'phoneInvalid');
    return false;
  }
  return true;
}

function checkPassword(fields: Fields, password: string | null): void {
  // Array.from splits by code point, so an emoji outside the basic plane counts as one character
  // where length would count two.
  if (password === null) fields.add('password', 'passwordRequired');
  else if (Array.from(password).length < MIN_PASSWORD_LENGTH) fields.add('password', 'passwordShort');
}

/** Checks the code of a phone; the message names what went wrong. */
function checkCode(state: FakeState, fields: Fields, purpose: CodePurpose, phone: string, otp: string | null) {
  // A missing code is reported without calling consumeCode.
  if (otp === null) {
    fields.add('otp', 'otpRequired');
    return null;
  }
  // The code is looked up by purpose as well as phone, so callers must pass the purpose under
  // which it was issued.
  const check = consumeCode(state.data.auth, purpose, phone, otp);
  if (check.ok) return check.record;
  // Expiry and too many attempts have their own messages; any other reason is reported as a wrong
  // code. Null tells the caller that an error was added.
  fields.add('otp', check.reason === 'expired' ? 'otpExpired' : check.reason === 'tooMany' ? 'otpTooMany' : 'otpWrong');
  return null;
}

/** The answer of every successful sign-in and registration. */
function signedIn(c: Context, state: FakeState, user: UserSeed, status: 200 | 201 = 200): Response {
  // Each call issues a new token pair for the user.
  const pair = issueTokens(state.data.auth, user.id);
  // The lifetime is sent in whole seconds, rounded down: 90,500 ms is reported as 90.
  return c.json(
    dataBody({
      access_token: pair.accessToken,
      refresh_token: pair.refreshToken,
      token_type: 'Bearer',
      expires_in: Math.floor(pair.expiresInMs / 1000),
      user: userJson(user),
    }),
    status,
  );
}

/** Starts a code delivery through the messenger: the link the client opens. */
function messengerLink(c: Context, state: FakeState, purpose: CodePurpose, phone: string, name: string | null): Response {
  // The name travels with the issued code; flows that have none pass null.
  const record = issueCode(state.data.auth, purpose, phone, name);
  // Made of the purpose, the last four digits of the phone and the expiry second in base 36. A
  // login code for a phone ending in 4567 that expires at second 1700000000 gives
  // login_4567_s44we8. The code itself is not in the link; tests read it from the control
  // endpoint.
  const start = `${purpose}_${phoneDigits(phone).slice(-4)}_${Math.floor(record.expiresAt / 1000).toString(36)}`;
  return c.json(dataBody({ deep_link: `${MESSENGER_BOT_URL}?start=${start}`, expires_in: Math.floor(state.data.auth.codeTtlMs / 1000) }));
}

/**
 * Sign-in, registration and recovery:
 *   POST /auth/login            {email, password} | {phone, channel: "telegram"} (the code's link) | {phone, otp}
 *   POST /auth/register         {name, email, password, phone?}
 *   POST /auth/register/start   {phone, name?, channel: "telegram"}
 *   POST /auth/register/verify  {phone, otp, name}
 *   POST /auth/forgot           {email} | {phone} (a reset code)
 *   POST /auth/reset            {phone, otp, password, password_confirmation}
 *   POST /auth/logout           (with the session)
 *   POST /auth/refresh          {refresh_token}
 * Bad input is answered 422 with field messages.
 */
export const registerAuthRoutes: RouteModule = (api, state) => {
  api.post('/auth/login', async (c) => {
    const body = await bodyOf(c);
    const fields = fieldsFor(c);
    const email = textField(body, 'email');
    const phone = textField(body, 'phone');

    // Email wins when both are sent. With neither, this branch is taken too, so an empty body is
    // answered with errors for email and password.
    if (email !== null || phone === null) {
      const password = passwordField(body, 'password');
      if (email === null) fields.add('email', 'emailRequired');
      else if (!isEmail(email)) fields.add('email', 'emailInvalid');
      if (password === null) fields.add('password', 'passwordRequired');
      // Past this point email is known to be a valid string, which the cast below relies on.
      if (fields.any) return validationError(c, fields.errors);
      // An account registered by phone has an empty password, and the check that follows refuses
      // it here whatever was typed.
      const user = userByEmail(state, email as string);
      // One message for an unknown address and a wrong password: the answer does not tell which.
      if (!user || user.password === '' || user.password !== password) {
        fields.add('email', 'badCredentials');
        return validationError(c, fields.errors);
      }
      return signedIn(c, state, user);
    }

    if (!checkPhone(fields, phone)) return validationError(c, fields.errors);
    const channel = textField(body, 'channel');
    const otp = textField(body, 'otp');
    // A channel without a code asks for a new code. If both are sent, the code wins and the
    // channel is not looked at.
    if (otp === null && channel !== null) {
      if (channel !== 'telegram') fields.add('channel', 'channelInvalid');
      else if (!userByPhone(state, phone)) fields.add('phone', 'phoneUnknown');
      // Unlike forgot, this step says openly when no account uses the phone, and no code is issued
      // then.
      if (fields.any) return validationError(c, fields.errors);
      return messengerLink(c, state, 'login', phone, null);
    }
    // The account is looked up before the code is checked, so an unknown phone never reaches
    // consumeCode.
    const user = userByPhone(state, phone);
    if (!user) {
      fields.add('phone', 'phoneUnknown');
      return validationError(c, fields.errors);
    }
    // With neither a channel nor a code in the body, this is where the missing code is reported.
    if (!checkCode(state, fields, 'login', phone, otp)) return validationError(c, fields.errors);
    return signedIn(c, state, user);
  });

  api.post('/auth/register', async (c) => {
    const body = await bodyOf(c);
    const fields = fieldsFor(c);
    const name = textField(body, 'name');
    const email = textField(body, 'email');
    const password = passwordField(body, 'password');
    const phone = textField(body, 'phone');
    // The checks run on after a failure, so one answer can name all the bad fields at once.
    if (name === null) fields.add('name', 'nameRequired');
    if (email === null) fields.add('email', 'emailRequired');
    else if (!isEmail(email)) fields.add('email', 'emailInvalid');
    else if (userByEmail(state, email)) fields.add('email', 'emailTaken');
    checkPassword(fields, password);
    // The phone is optional here, so its absence is no error, but one that is given must be well
    // formed and unused.
    if (phone !== null) {
      if (!PHONE_RE.test(phone)) fields.add('phone', 'phoneInvalid');
      else if (userByPhone(state, phone)) fields.add('phone', 'phoneTaken');
    }
    if (fields.any) return validationError(c, fields.errors);
    // The casts hold because a null name, email or password has added an error and returned above.
    const user = newUser(state.data.users, { name: name as string, email: email as string, phone, password: password as string });
    // The user must join the list for later lookups by email, phone or id to find it; that also
    // makes the email count as taken.
    state.data.users.push(user);
    return signedIn(c, state, user, 201);
  });

  api.post('/auth/register/start', async (c) => {
    const body = await bodyOf(c);
    const fields = fieldsFor(c);
    const phone = textField(body, 'phone');
    const channel = textField(body, 'channel');
    // The lookup runs only for a well-formed phone, so a malformed number gets one message, not
    // two.
    if (checkPhone(fields, phone) && userByPhone(state, phone)) fields.add('phone', 'phoneTaken');
    // A missing channel fails as well, since null is not telegram.
    if (channel !== 'telegram') fields.add('channel', 'channelInvalid');
    if (fields.any) return validationError(c, fields.errors);
    // The account is not created yet; the name is optional here and is merely kept with the code.
    return messengerLink(c, state, 'register', phone as string, textField(body, 'name'));
  });

  api.post('/auth/register/verify', async (c) => {
    const body = await bodyOf(c);
    const fields = fieldsFor(c);
    const phone = textField(body, 'phone');
    const name = textField(body, 'name');
    // The name is required in this request even if the start request already carried one, because
    // only this one is used for the account.
    if (name === null) fields.add('name', 'nameRequired');
    if (!checkPhone(fields, phone)) return validationError(c, fields.errors);
    // Tested again because the phone may have been registered after the code was sent.
    if (userByPhone(state, phone)) {
      fields.add('phone', 'phoneTaken');
      return validationError(c, fields.errors);
    }
    // A missing name is answered before the code is checked, so the client can add it and send the
    // same code again.
    if (fields.any) return validationError(c, fields.errors);
    if (!checkCode(state, fields, 'register', phone, textField(body, 'otp'))) return validationError(c, fields.errors);
    // Without an email or a password, this account can sign in only by a code sent to its phone.
    const user = newUser(state.data.users, { name: name as string, email: null, phone, password: '' });
    state.data.users.push(user);
    return signedIn(c, state, user, 201);
  });

  api.post('/auth/forgot', async (c) => {
    const body = await bodyOf(c);
    const fields = fieldsFor(c);
    const email = textField(body, 'email');
    const phone = textField(body, 'phone');
    // Email takes precedence over phone. An email is only checked for its form, and no code is
    // issued for it.
    if (email !== null) {
      if (!isEmail(email)) fields.add('email', 'emailInvalid');
    } else if (phone !== null) {
      checkPhone(fields, phone);
    } else {
      fields.add('email', 'contactRequired');
    }
    if (fields.any) return validationError(c, fields.errors);
    // The answer is the same whether or not the account exists; only a known phone gets a code.
    if (email === null && phone !== null && userByPhone(state, phone)) issueCode(state.data.auth, 'reset', phone);
    return c.json(dataBody({ message: fields.text('resetSent') }));
  });

  api.post('/auth/reset', async (c) => {
    const body = await bodyOf(c);
    const fields = fieldsFor(c);
    const phone = textField(body, 'phone');
    const password = passwordField(body, 'password');
    const confirmation = passwordField(body, 'password_confirmation');
    // Returns at once, so a bad phone hides any password or code errors until it is corrected.
    if (!checkPhone(fields, phone)) return validationError(c, fields.errors);
    checkPassword(fields, password);
    // A missing password gets only the required message; the mismatch is reported when there is a
    // password to compare. A missing confirmation is null and so counts as a mismatch.
    if (password !== null && confirmation !== password) fields.add('password', 'passwordMismatch');
    const otp = textField(body, 'otp');
    // Checked here as well as in checkCode, so that a missing code is listed together with
    // password errors.
    if (otp === null) fields.add('otp', 'otpRequired');
    // Must come before checkCode: otherwise a password that is too short would already have put
    // the code through consumeCode.
    if (fields.any) return validationError(c, fields.errors);
    const user = userByPhone(state, phone);
    // The code is checked even when no account has the phone. If it passes but there is no user,
    // no error has been added yet, so the wrong-code message is supplied below.
    if (!checkCode(state, fields, 'reset', phone, otp) || !user) {
      if (!fields.any) fields.add('otp', 'otpWrong');
      return validationError(c, fields.errors);
    }
    // Phone-only accounts gain a password this way, but still have no email to sign in with.
    user.password = password as string;
    // A new password ends every session of the account.
    endAllSessions(state.data.auth, user.id);
    return c.json(dataBody({ message: fields.text('passwordReset') }));
  });

  api.post('/auth/logout', authed(state, (c, user) => {
    // Ends the session of the token that came with this request; other sessions of the user are
    // not addressed. The cast relies on authed having accepted that token first.
    endSession(state.data.auth, bearerToken(c) as string);
    return c.json(dataBody({ message: fieldsFor(c).text('loggedOut') }));
  }));

  // A refresh token for a new pair; the old refresh token is used up.
  api.post('/auth/refresh', async (c) => {
    // Read without bodyOf and Fields, so the messages of this endpoint are in English whatever
    // language the request asks for.
    const body = await readJson(c);
    const refreshToken = isJsonObject(body) ? body.refresh_token : undefined;
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      return validationError(c, { refresh_token: ['The refresh token field is required.'] });
    }
    const pair = rotateRefreshToken(state.data.auth, refreshToken);
    // A token that is refused gives 401, while a missing or empty one gives 422, so clients can
    // tell a dead session from a malformed request.
    if (!pair) return errorResponse(c, 401, 'The refresh token is invalid or has been revoked.');
    // The access token is named token here but access_token in the sign-in answer; clients read
    // the two shapes separately.
    return c.json({ data: { token: pair.accessToken, refresh_token: pair.refreshToken, expires_in: Math.floor(pair.expiresInMs / 1000) } });
  });
};

/**
 * The order matters: the codes endpoint searches in it when no purpose is given.
 */
const CODE_PURPOSES: readonly CodePurpose[] = ['login', 'register', 'reset'];

/**
 * Test controls of the session:
 *   POST /__control/auth/sessions  {user_id | email, access_ttl_ms?}  tokens for a seeded user (optionally already expired)
 *   POST /__control/auth/revoke    {refresh_token | user_id}          refresh tokens refused from now on
 *   POST /__control/auth/expire    {user_id}                          the user's access tokens end now
 *   PUT  /__control/auth/settings  {access_ttl_ms?, code_ttl_ms?}     lifetimes of what is issued from now on
 *   GET  /__control/auth/codes?phone=&purpose=                        the code last "sent" to a phone
 *   GET  /__control/auth/devices                                      the registered push devices
 */
export function registerAuthControlRoutes(app: Hono<FakeEnv>, state: FakeState): void {
  // These routes hang on the app under the control prefix and none of them is wrapped in authed,
  // so tests can call them without a session.
  const control = app.basePath(`${CONTROL_PREFIX}/auth`);

  control.post('/sessions', async (c) => {
    const body = await readJson(c);
    const input = isJsonObject(body) ? body : {};
    const errors: FieldErrors = {};
    const ttl = ttlOf('access_ttl_ms', input.access_ttl_ms, errors);
    // Either field is enough, and the first user matching one of them is taken. The email must
    // match exactly here, including case, unlike at login.
    const user = state.data.users.find((u) => u.id === input.user_id || (typeof input.email === 'string' && u.email === input.email));
    if (!user) errors.user = ['Give the user_id or email of a seeded user.'];
    // The second test adds no new case, as a missing user has already added an error; it narrows
    // the type for the lines below.
    if (Object.keys(errors).length > 0 || !user) return validationError(c, errors);
    // An omitted lifetime is passed on as undefined, leaving the choice to issueTokens.
    const pair = issueTokens(state.data.auth, user.id, ttl);
    return c.json({ user_id: user.id, access_token: pair.accessToken, refresh_token: pair.refreshToken }, 201);
  });

  control.post('/revoke', async (c) => {
    const body = await readJson(c);
    const input = isJsonObject(body) ? body : {};
    const refreshToken = typeof input.refresh_token === 'string' ? input.refresh_token : undefined;
    // An id that is not an integer, such as "2" in quotes, counts as not given.
    const userId = Number.isInteger(input.user_id) ? (input.user_id as number) : undefined;
    if (refreshToken === undefined && userId === undefined) return validationError(c, { refresh_token: ['Give a refresh_token or a user_id.'] });
    // Both selectors are handed over, with undefined for one that was not given.
    return c.json({ revoked: revokeRefreshTokens(state.data.auth, { refreshToken, userId }) });
  });

  control.post('/expire', async (c) => {
    const body = await readJson(c);
    const userId = isJsonObject(body) && Number.isInteger(body.user_id) ? (body.user_id as number) : undefined;
    if (userId === undefined) return validationError(c, { user_id: ['Give a user_id.'] });
    return c.json({ expired: expireAccessTokens(state.data.auth, userId) });
  });

  control.put('/settings', async (c) => {
    const body = await readJson(c);
    const input = isJsonObject(body) ? body : {};
    const errors: FieldErrors = {};
    const accessTtl = ttlOf('access_ttl_ms', input.access_ttl_ms, errors);
    const codeTtl = ttlOf('code_ttl_ms', input.code_ttl_ms, errors);
    // Both values are checked before either is stored, so one bad lifetime leaves both settings
    // unchanged.
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    if (accessTtl === undefined && codeTtl === undefined) return validationError(c, { access_ttl_ms: ['Give access_ttl_ms or code_ttl_ms.'] });
    // Compared with undefined rather than tested for truth, because 0 is a valid lifetime and must
    // be stored.
    if (accessTtl !== undefined) state.data.auth.accessTtlMs = accessTtl;
    if (codeTtl !== undefined) state.data.auth.codeTtlMs = codeTtl;
    // Answers with both current settings, including one that this request did not change.
    return c.json({ access_ttl_ms: state.data.auth.accessTtlMs, code_ttl_ms: state.data.auth.codeTtlMs });
  });

  control.get('/codes', (c) => {
    const phone = c.req.query('phone') ?? '';
    const purpose = c.req.query('purpose');
    // A phone without digits is refused here. The full PHONE_RE form is not required, which helps
    // when a plus sign in a query string is decoded as a space.
    if (phoneDigits(phone) === '') return validationError(c, { phone: ['Give the phone the code was sent to.'] });
    // An unknown purpose leaves an empty list, which ends in the 404 below rather than a 422.
    const purposes = purpose === undefined ? CODE_PURPOSES : CODE_PURPOSES.filter((p) => p === purpose);
    // Without a purpose, login is tried first, then register, then reset, and the first one with a
    // code is returned. Tests that have several codes open for one phone should name the purpose.
    const record = purposes.map((p) => findCode(state.data.auth, p, phone)).find((r) => r !== null);
    if (!record) return errorResponse(c, 404, 'No code was sent to this phone.');
    return c.json({ phone: record.phone, purpose: record.purpose, code: record.code, expires_at: new Date(record.expiresAt).toISOString() });
  });

  control.get('/devices', (c) => c.json(state.data.auth.devices));
}
