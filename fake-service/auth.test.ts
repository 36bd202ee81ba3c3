import { authSettings, expireAccessTokens, registeredDevices, sentCode } from './auth-control';
import { startTestService, type TestService } from './testing';

/**
 * Set in beforeAll, so read it inside hooks and tests only; describe bodies and `it.each` tables
 * are evaluated before it has a value.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The promise is returned so that Jest waits for it; a reset still running could wipe the session
// a test has just opened.
beforeEach(() => service.control.reset());

interface Answer {
  status: number;
  json: Record<string, unknown>;
}

/**
 * The answer is parsed as JSON whatever its status, so an empty or non-JSON body rejects here
 * instead of coming back as an `Answer`. Headers from the caller are spread last and win over the
 * content type.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const res = await fetch(`${service.apiRoot}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const post = (path: string, body?: unknown, headers?: Record<string, string>) => call('POST', path, body, headers);
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Only a cast: with no `data` in the body this returns undefined, and the failure shows up at the
 * caller's next property access.
 */
function data(answer: Answer): Record<string, unknown> {
  return answer.json.data as Record<string, unknown>;
}

/**
 * Checks the status as well, so comparing the result with `toEqual` proves both the 422 and the
 * exact set of refused fields; one extra field fails the test.
 */
function fieldErrors(answer: Answer): Record<string, string[]> {
  expect(answer.status).toBe(422);
  return answer.json.errors as Record<string, string[]>;
}

/**
 * Has to agree with the seeded user 1, whose id, e-mail and phone the sign-in tests compare with
 * these values.
 */
const ANNA = { email: 'anna@velrano.test', password: 'Velrano123!', phone: '+375291112233' };

describe('POST /auth/login by e-mail', () => {
  it('signs a seeded user in with tokens and the user, never the password', async () => {
    // The address is sent partly in capitals while the answer must carry the lower-case form, so
    // the lookup has to ignore case.
    const answer = await post('/auth/login', { email: 'ANNA@velrano.test', password: ANNA.password });
    expect(answer.status).toBe(200);
    expect(data(answer)).toMatchObject({ access_token: expect.stringMatching(/^acc_/), refresh_token: expect.stringMatching(/^ref_/) });
    expect(data(answer).user).toMatchObject({ id: 1, email: ANNA.email, phone: ANNA.phone });
    // Searches the serialised answer as a whole, which finds the password under any key and at any
    // depth.
    expect(JSON.stringify(answer.json)).not.toContain(ANNA.password);
    const me = await call('GET', '/me', undefined, bearer(data(answer).access_token as string));
    expect(me.status).toBe(200);
  });

  // A wrong password and an unknown e-mail must give the same text on the same field, so the
  // answer does not tell them apart. An empty body reports both missing fields at once.
  it.each([
    ['a wrong password', { email: ANNA.email, password: 'wrong-password' }, { email: ['Неверный email или пароль.'] }],
    ['an unknown e-mail', { email: 'nobody@velrano.test', password: ANNA.password }, { email: ['Неверный email или пароль.'] }],
    ['nothing', {}, { email: ['Укажите email.'], password: ['Укажите пароль.'] }],
    ['a malformed e-mail', { email: 'anna@', password: 'x' }, { email: ['Укажите корректный email.'] }],
  ])('answers 422 for %s', async (_case, body, errors) => {
    const answer = await post('/auth/login', body);
    expect(fieldErrors(answer)).toEqual(errors);
    // The top-level message repeats the first field's first error. For the empty body that is the
    // e-mail text, because `email` comes before `password` in the expected object.
    expect(answer.json.message).toBe(Object.values(errors)[0]?.[0]);
  });

  it('words its messages in the asked language', async () => {
    // The sign-in cases above name no language and get Russian texts; here a regional tag with a
    // weighted fallback must select English.
    const answer = await post('/auth/login', { email: ANNA.email, password: 'nope' }, { 'Accept-Language': 'en-US,en;q=0.9' });
    expect(fieldErrors(answer)).toEqual({ email: ['These credentials do not match our records.'] });
  });
});

describe('sign-in by phone with the messenger code', () => {
  it('answers the messenger link, and the code from it signs in once', async () => {
    // One endpoint serves both steps: `channel` without `otp` asks for a code, `otp` without
    // `channel` signs in with it.
    const start = await post('/auth/login', { phone: ANNA.phone, channel: 'telegram' });
    expect(start.status).toBe(200);
    expect(data(start).deep_link).toMatch(/^https:\/\/t\.me\/velrano_auth_bot\?start=login_/);
    // No purpose is given, so the control tries login, register and reset in that order; the next
    // check confirms that the login code was found.
    const { code, purpose } = await sentCode(service.url, ANNA.phone);
    expect(purpose).toBe('login');
    expect(code).toMatch(/^\d{6}$/);

    // The code is not known beforehand and a fixed guess could hit it, so a code of 000000 is
    // answered with 111111 and any other with 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(fieldErrors(await post('/auth/login', { phone: ANNA.phone, otp: wrong }))).toEqual({ otp: ['Неверный код подтверждения.'] });

    // The wrong try above must not have spent the code: it still works here, and is refused only
    // after this success.
    const signedIn = await post('/auth/login', { phone: ANNA.phone, otp: code });
    expect(signedIn.status).toBe(200);
    expect(data(signedIn).user).toMatchObject({ id: 1 });
    // Used up.
    expect(fieldErrors(await post('/auth/login', { phone: ANNA.phone, otp: code }))).toEqual({ otp: ['Неверный код подтверждения.'] });
  });

  it('refuses an expired code, an unknown phone, another channel, and drops a code after five wrong tries', async () => {
    // Lifetimes apply to codes issued afterwards, so this has to come before the request for a
    // code. With 0 ms the code is out of date by the time it is posted, and it gets its own
    // message, not the wrong-code one.
    await authSettings(service.url, { codeTtlMs: 0 });
    await post('/auth/login', { phone: ANNA.phone, channel: 'telegram' });
    const expired = await sentCode(service.url, ANNA.phone, 'login');
    expect(fieldErrors(await post('/auth/login', { phone: ANNA.phone, otp: expired.code }))).toEqual({
      otp: ['Срок действия кода истёк. Запросите новый.'],
    });

    expect(fieldErrors(await post('/auth/login', { phone: '+375290000000', channel: 'telegram' }))).toEqual({
      phone: ['Аккаунт с этим номером не найден.'],
    });
    expect(fieldErrors(await post('/auth/login', { phone: ANNA.phone, channel: 'sms' }))).toEqual({
      channel: ['Этот способ доставки кода не поддерживается.'],
    });

    // The zero lifetime would still apply to the next code, so it is raised before a new one is
    // requested.
    await authSettings(service.url, { codeTtlMs: 60_000 });
    await post('/auth/login', { phone: ANNA.phone, channel: 'telegram' });
    const { code } = await sentCode(service.url, ANNA.phone, 'login');
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong tries go by unchecked and the fifth must answer that there were too many. After
    // that even the right code counts as wrong, since it has been dropped.
    for (let i = 0; i < 4; i++) await post('/auth/login', { phone: ANNA.phone, otp: wrong });
    expect(fieldErrors(await post('/auth/login', { phone: ANNA.phone, otp: wrong }))).toEqual({ otp: ['Слишком много попыток. Запросите новый код.'] });
    expect(fieldErrors(await post('/auth/login', { phone: ANNA.phone, otp: code }))).toEqual({ otp: ['Неверный код подтверждения.'] });
  });
});

describe('registration', () => {
  it('by e-mail: a new account that can sign in; a taken address or phone and bad fields are refused', async () => {
    const created = await post('/auth/register', { name: 'Ирина Соколова', email: 'irina@velrano.test', password: 'secret-pass' });
    expect(created.status).toBe(201);
    // Id 4 depends on the reset having removed accounts made by earlier tests; the phone
    // registration below expects the same id. A phone that was not given comes back as null.
    expect(data(created).user).toMatchObject({ id: 4, name: 'Ирина Соколова', email: 'irina@velrano.test', phone: null, role: 'user' });
    expect((await post('/auth/login', { email: 'irina@velrano.test', password: 'secret-pass' })).status).toBe(200);

    expect(fieldErrors(await post('/auth/register', { name: 'X', email: ANNA.email, password: 'secret-pass', phone: ANNA.phone }))).toEqual({
      email: ['Этот email уже зарегистрирован.'],
      phone: ['Этот номер телефона уже зарегистрирован.'],
    });
    // A name of one space counts as missing, and "short" has 5 characters where 8 are needed. The
    // e-mail is valid and free, so it must not appear among the errors.
    expect(fieldErrors(await post('/auth/register', { name: ' ', email: 'x@velrano.test', password: 'short', phone: '12' }))).toEqual({
      name: ['Укажите имя.'],
      password: ['Пароль должен содержать не менее 8 символов.'],
      phone: ['Укажите корректный номер телефона.'],
    });
  });

  it('by phone: the messenger code confirms the phone and signs the new account in', async () => {
    const phone = '+375297778899';
    expect(fieldErrors(await post('/auth/register/start', { phone: ANNA.phone, channel: 'telegram' }))).toEqual({
      phone: ['Этот номер телефона уже зарегистрирован.'],
    });
    const start = await post('/auth/register/start', { phone, name: 'Пётр', channel: 'telegram' });
    expect(data(start).deep_link).toMatch(/^https:\/\/t\.me\/velrano_auth_bot\?start=register_/);
    const { code } = await sentCode(service.url, phone, 'register');

    // The name sent at the start does not carry over to this step. The refusal must also leave the
    // code usable, because the next request succeeds with the same one.
    expect(fieldErrors(await post('/auth/register/verify', { phone, otp: code }))).toEqual({ name: ['Укажите имя.'] });
    const created = await post('/auth/register/verify', { phone, otp: code, name: 'Пётр Иванов' });
    expect(created.status).toBe(201);
    expect(data(created).user).toMatchObject({ id: 4, name: 'Пётр Иванов', phone, email: null });
  });
});

describe('password recovery', () => {
  it('answers the same for known and unknown contacts; a known phone gets a reset code', async () => {
    // Known and unknown contacts alternate, and each must get the same status and text, so the
    // answer does not reveal whether an account exists.
    for (const body of [{ email: ANNA.email }, { email: 'nobody@velrano.test' }, { phone: ANNA.phone }, { phone: '+375290000000' }]) {
      const answer = await post('/auth/forgot', body);
      expect(answer.status).toBe(200);
      expect(data(answer).message).toBe('Если аккаунт существует, мы отправили инструкции по сбросу пароля.');
    }
    expect((await sentCode(service.url, ANNA.phone, 'reset')).code).toMatch(/^\d{6}$/);
    // No code was made for the unknown number: the control answers 404, and `controlCall` throws
    // an error carrying that status, which the pattern matches.
    await expect(sentCode(service.url, '+375290000000')).rejects.toThrow(/404/);
    expect(fieldErrors(await post('/auth/forgot', {}))).toEqual({ email: ['Укажите email или номер телефона.'] });
  });

  it('sets the new password with the code and ends the old sessions', async () => {
    // Signed in before the reset so that both tokens of this session can be tried again at the
    // end.
    const old = data(await post('/auth/login', { email: ANNA.email, password: ANNA.password }));
    await post('/auth/forgot', { phone: ANNA.phone });
    const { code } = await sentCode(service.url, ANNA.phone, 'reset');
    const reset = (body: Record<string, string>) => post('/auth/reset', { phone: ANNA.phone, otp: code, ...body });

    // Neither mismatched passwords nor a wrong code may use up the real code, since the third
    // attempt below succeeds with it.
    expect(fieldErrors(await reset({ password: 'new-password', password_confirmation: 'other' }))).toEqual({ password: ['Пароли не совпадают.'] });
    const wrong = code === '999999' ? '888888' : '999999';
    expect(fieldErrors(await post('/auth/reset', { phone: ANNA.phone, otp: wrong, password: 'new-password', password_confirmation: 'new-password' }))).toEqual({
      otp: ['Неверный код подтверждения.'],
    });
    const done = await reset({ password: 'new-password', password_confirmation: 'new-password' });
    expect(done.status).toBe(200);

    expect((await post('/auth/login', { email: ANNA.email, password: ANNA.password })).status).toBe(422);
    expect((await post('/auth/login', { email: ANNA.email, password: 'new-password' })).status).toBe(200);
    // Changing the password has to end the access token and the refresh token alike; otherwise the
    // old session could go on or renew itself.
    expect((await call('GET', '/me', undefined, bearer(old.access_token as string))).status).toBe(401);
    expect((await post('/auth/refresh', { refresh_token: old.refresh_token })).status).toBe(401);
  });
});

describe('sign-out, access expiry and devices', () => {
  it('sign-out ends the access token and the refresh token issued with it, and needs the session', async () => {
    // Two sessions of the same user, to show that signing out ends one of them and not the
    // account's other sign-ins.
    const session = data(await post('/auth/login', { email: ANNA.email, password: ANNA.password }));
    const other = data(await post('/auth/login', { email: ANNA.email, password: ANNA.password }));
    expect((await post('/auth/logout')).status).toBe(401);
    expect((await post('/auth/logout', undefined, bearer(session.access_token as string))).status).toBe(200);
    expect((await call('GET', '/me', undefined, bearer(session.access_token as string))).status).toBe(401);
    // Sign-out was given just the access token, so the service has to find the paired refresh
    // token by itself.
    expect((await post('/auth/refresh', { refresh_token: session.refresh_token })).status).toBe(401);
    // Another device's session goes on.
    expect((await call('GET', '/me', undefined, bearer(other.access_token as string))).status).toBe(200);
  });

  it('the expire control ends access tokens now while the refresh token still works', async () => {
    const session = data(await post('/auth/login', { email: ANNA.email, password: ANNA.password }));
    // The argument 1 is the user id; the expected 1 is the number of tokens ended, namely the one
    // from the sign-in above.
    expect(await expireAccessTokens(service.url, 1)).toBe(1);
    expect((await call('GET', '/me', undefined, bearer(session.access_token as string))).status).toBe(401);
    expect((await post('/auth/refresh', { refresh_token: session.refresh_token })).status).toBe(200);
  });

  it('POST /devices keeps a signed-in user\'s token once and checks its input', async () => {
    const token = data(await post('/auth/login', { email: ANNA.email, password: ANNA.password })).access_token as string;
    expect((await post('/devices', { token: 'fcm-1', platform: 'android' })).status).toBe(401);
    expect(fieldErrors(await post('/devices', { token: '', platform: 'tv' }, bearer(token)))).toEqual({
      token: ['The token field is required.'],
      platform: ['The selected platform is invalid.'],
    });
    expect((await post('/devices', { token: 'fcm-1', platform: 'android' }, bearer(token))).status).toBe(201);
    // Repeating the same token answers 200 instead of 201 and adds no second row, so the list
    // below still holds a single device with id 1.
    expect((await post('/devices', { token: 'fcm-1', platform: 'android' }, bearer(token))).status).toBe(200);
    expect(await registeredDevices(service.url)).toEqual([{ id: 1, userId: 1, token: 'fcm-1', platform: 'android' }]);
  });
});
