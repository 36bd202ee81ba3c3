/*
 * Runs the profile services and ProfileController against a fake network service over HTTP. A
 * typical test signs a seeded account in, makes a call, then checks the recorded request, the
 * answer, or a second read that shows what was stored. Answers the fake would not give by itself
 * are set up with `service.control.fault` before the call that should meet them. All suites share
 * the one `service`, and their expectations count on the seeded accounts being unchanged when a
 * test starts.
 */
import { sentTwoFactorCode } from '../../../../fake-service/routes/profile';
import type { ApiClient } from '@/core/network/api-client';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { appendLocalFile as appendWebFile } from '@/core/network/local-file-part.web';
import { issueSession, makeClient, caughtError, caughtFailure, signedInClient, lastRequestTo, setUpNetworkService } from '@/core/network/network-test-kit';
import { UserFormatError, UserModel } from '@/features/auth';
import { JsonTypeError } from '@/core/utils/json-readers';
import { ProfileController, ProfileEditState, type ProfileSession } from '../controllers/profile-controller';
import { ProfileFormatError, ProfileService } from './profile-service';
import { ExtraServicesService } from './extra-services-service';
import { formatTimeOfDay, NotificationSettingsService, quietPickerStart } from './notification-settings-service';
import { ReferralService } from './referral-service';
import { parseTenantPassport, TenantPassportService } from './tenant-passport-service';

/**
 * Shared by every suite below. The second test expects the name 'Анна Петрова' although the first
 * stored 'Анна Смирнова', so the data has to be back at its seed for each test.
 */
const service = setUpNetworkService();

const ME = '/api/v1/me';
/**
 * A data URL serves as the path here, because the service under test is built with the web variant
 * of `appendLocalFile`.
 */
const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The id and phone matter to the test of an answer that names no user: both must survive when the
 * changes are laid over this user.
 */
const ANNA = new UserModel({ id: 1, name: 'Анна Петрова', email: 'anna@velrano.test', phone: '+375291112233', currency: 'BYN' });

/** The session's user as the controller sees it, with the refreshes counted. */
class FakeSession implements ProfileSession {
  user: UserModel | null = ANNA;
  refreshes = 0;
  /**
   * Arrow-function fields keep `this` bound to the fake even if a caller takes them off the object
   * before calling.
   */
  currentUser = () => this.user;
  applyUser = (user: UserModel) => {
    this.user = user;
  };
  /**
   * Counts the call and leaves `user` as it is, so a test can tell a refresh from an applied user.
   */
  refreshUser = async () => {
    this.refreshes += 1;
  };
}

/**
 * Gives the client's parts along with a ProfileService on that client. The web file appender
 * replaces the constructor's default so that uploads accept a data URL.
 */
async function signedIn(email = 'anna@velrano.test') {
  const parts = await signedInClient(service, email);
  return { ...parts, api: new ProfileService(parts.client, { appendLocalFile: appendWebFile }) };
}

const lastRequest = (path: string, method: string) => lastRequestTo(service, path, method);

describe('ProfileService', () => {
  it('sends exactly the given keys to PUT /me and answers the stored user', async () => {
    const { api } = await signedIn();
    // One key goes in, and the recorded body must equal that one key: the service adds no other
    // profile fields to the request.
    const data = await api.update({ name: 'Анна Смирнова' });
    expect((await lastRequest(ME, 'PUT')).body).toEqual({ name: 'Анна Смирнова' });
    expect(data).toMatchObject({ id: 1, name: 'Анна Смирнова', email: 'anna@velrano.test' });
    // Stored: a fresh read sees it.
    expect((await api.update({})).name).toBe('Анна Смирнова');
  });

  it('refuses bad fields with 422 and the first field message, changing nothing', async () => {
    const { api } = await signedIn();
    // Each pair is a request body and the one field its errors should name. The third uses the
    // address of another seeded account, so it is well formed but taken.
    const cases: [Record<string, unknown>, string][] = [
      [{ name: '   ' }, 'name'],
      [{ email: 'not-an-address' }, 'email'],
      [{ email: 'oleg.owner@velrano.test' }, 'email'],
      [{ phone: '12' }, 'phone'],
      [{ currency: 'XXX' }, 'currency'],
      [{ phone_visibility: 'hidden' }, 'phone_visibility'],
      [{ name: 42 }, 'name'],
    ];
    for (const [body, field] of cases) {
      const error = await caughtFailure(api.update(body));
      expect(error.statusCode).toBe(422);
      expect(error.type).toBe(ApiErrorType.validation);
      // Comparing the whole key list also fails when a second field is reported, which a check for
      // the expected key alone would let through.
      expect(Object.keys(error.errors ?? {})).toEqual([field]);
      expect(error.message).toBe((error.errors ?? {})[field]?.[0]);
    }
    // An empty change set works as a read, since the reply carries the stored user. The old name
    // shows that none of the seven refused bodies was kept, not even in part.
    expect((await api.update({})).name).toBe('Анна Петрова');
  });

  it('parses an answer without "data" as an empty map and refuses "data" of the wrong kind', async () => {
    const { api } = await signedIn();
    // `times: 1` limits the fault to one answer. Without "data" the service gives an empty map,
    // which the controller later takes as "no user in the reply".
    await service.control.fault({ method: 'PUT', path: ME, status: 200, body: { message: 'ok' }, times: 1 });
    expect(await api.update({ name: 'X' })).toEqual({});
    // A list is a JavaScript object too, so this checks that `isJsonMap` turns arrays away.
    await service.control.fault({ method: 'PUT', path: ME, status: 200, body: { data: ['x'] }, times: 1 });
    await expect(api.update({ name: 'X' })).rejects.toBeInstanceOf(ProfileFormatError);
  });

  it('changes the password with the confirmation repeated; a wrong current one is refused', async () => {
    const { api } = await signedIn();
    const wrong = await caughtFailure(api.changePassword('nope', 'NewPass 123'));
    expect(wrong.statusCode).toBe(422);
    expect(wrong.message).toBe('Текущий пароль указан неверно.');

    // The spaces at both ends are deliberate: a password must go out as typed, while two-factor
    // codes and order comments are trimmed.
    await api.changePassword('Velrano123!', ' NewPass 123 ');
    expect((await lastRequest('/api/v1/me/password', 'PUT')).body).toEqual({
      current_password: 'Velrano123!',
      password: ' NewPass 123 ',
      password_confirmation: ' NewPass 123 ',
    });
    // The new one signs in; the old one no longer does.
    const login = (password: string) =>
      fetch(`${service.apiRoot}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: 'anna@velrano.test', password }) });
    // Signing in with the spaces included proves that the password was stored untrimmed. Plain
    // `fetch` keeps these sign-ins apart from the client's own session.
    expect((await login(' NewPass 123 ')).status).toBe(200);
    expect((await login('Velrano123!')).status).toBe(422);
  });

  it('uploads the photo as one multipart part "photo" and serves it as the avatar', async () => {
    const { api } = await signedIn();
    await api.uploadPhoto(PNG_DATA_URL);
    const sent = await lastRequest('/api/v1/me/photo', 'POST');
    // The array has one element, so a second form part would fail the test. The part's type comes
    // from the data URL's prefix.
    expect(sent.form).toEqual([expect.objectContaining({ name: 'photo', type: 'image/png' })]);
    // The upload itself returns nothing, so the avatar's address is read through an empty update
    // and then fetched like any image.
    const avatar = (await api.update({})).avatar;
    expect(typeof avatar).toBe('string');
    const image = await fetch(avatar as string);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  it('refuses a photo part that is not an image, and every call without a session', async () => {
    const { api } = await signedIn();
    const notImage = await caughtFailure(api.uploadPhoto('data:text/plain;base64,aGVsbG8='));
    expect(notImage.statusCode).toBe(422);
    // This client has had no token saved, so the request goes out without a session and gets 401
    // instead of a field error.
    const guest = new ProfileService(makeClient(service).client);
    expect((await caughtFailure(guest.update({ name: 'X' }))).statusCode).toBe(401);
  });
});

describe('ProfileController', () => {
  it('applies the answered user before answering true, and keeps the busy flag only while running', async () => {
    const { api } = await signedIn();
    const session = new FakeSession();
    const controller = new ProfileController(() => api, session);
    // Not awaited yet: the controller must set its flag before its first await, or the check on
    // the next line would see false.
    const running = controller.updateProfile({ phone: '+375 29 000 11 22' });
    expect(controller.state.isSaving).toBe(true);
    expect(await running).toBe(true);
    expect(session.user?.phone).toBe('+375 29 000 11 22');
    // Compares the whole state, so both the cleared flag and the absent error are checked.
    expect(controller.state).toEqual(new ProfileEditState(false, null));
  });

  it('keeps the current user with the changes when the answer names no user', async () => {
    const { api } = await signedIn();
    const session = new FakeSession();
    const controller = new ProfileController(() => api, session);
    // An empty body makes `update` return an empty map, which leaves the controller to build the
    // user from the current one and the changes.
    await service.control.fault({ method: 'PUT', path: ME, status: 200, body: {}, times: 1 });
    expect(await controller.updateProfile({ name: 'Анна С.', email: '' })).toBe(true);
    expect(session.user?.id).toBe(1);
    expect(session.user?.name).toBe('Анна С.');
    // The empty string sent for the email ends up as null on the user, while the phone, which was
    // not among the changes, stays.
    expect(session.user?.email).toBeNull();
    expect(session.user?.phone).toBe('+375291112233');
  });

  it('leaves a refusal in the state until the next call, which clears it at its start', async () => {
    const { api } = await signedIn();
    const controller = new ProfileController(() => api, new FakeSession());
    expect(await controller.changePassword('wrong', 'NewPass123')).toBe(false);
    expect(controller.state.isSaving).toBe(false);
    expect(controller.state.error?.message).toBe('Текущий пароль указан неверно.');
    // Left running on purpose, so the next line sees the state after the call has started but
    // before it has an answer. The old error must be gone by then.
    const next = controller.changePassword('Velrano123!', 'NewPass123');
    expect(controller.state.error).toBeNull();
    expect(await next).toBe(true);
  });

  it('passes on a failure that is not the service`s, with the flag cleared', async () => {
    const { api } = await signedIn();
    const controller = new ProfileController(() => api, new FakeSession());
    // "data" is an object, so ProfileService lets it through; the number in `name` fails later,
    // when the user is parsed. That error is no ApiException, so it rejects the call instead of
    // turning into false.
    await service.control.fault({ method: 'PUT', path: ME, status: 200, body: { data: { id: 1, name: 7 } }, times: 1 });
    await expect(controller.updateProfile({ name: 'X' })).rejects.toBeInstanceOf(UserFormatError);
    expect(controller.state.isSaving).toBe(false);
  });

  it('answers the upload with true once the user is refreshed; a refused upload refreshes nothing', async () => {
    const { api } = await signedIn();
    const session = new FakeSession();
    const controller = new ProfileController(() => api, session);
    expect(await controller.uploadPhoto(PNG_DATA_URL)).toBe(true);
    expect(session.refreshes).toBe(1);
    await service.control.fault({ method: 'POST', path: '/api/v1/me/photo', status: 500, times: 1 });
    expect(await controller.uploadPhoto(PNG_DATA_URL)).toBe(false);
    // Still 1 from the first upload: the refused one must not refresh the user.
    expect(session.refreshes).toBe(1);
    expect(controller.state.error?.statusCode).toBe(500);
  });
});

describe('ProfileEditState.copyWith', () => {
  it('keeps, replaces or clears the error', () => {
    const error = new ApiException({ message: 'x', type: ApiErrorType.validation, action: ApiAction.retry });
    const failed = new ProfileEditState(true, error);
    // With no second argument the error is carried over, so clearing it has to be asked for with
    // `clearError`.
    expect(failed.copyWith(false).error).toBe(error);
    expect(failed.copyWith(false, { clearError: true }).error).toBeNull();
    const other = new ApiException({ message: 'y', type: ApiErrorType.server, action: ApiAction.retry });
    expect(failed.copyWith(false, { error: other })).toEqual(new ProfileEditState(false, other));
  });
});

describe('ReferralService', () => {
  // Each call makes a client with its own saved token, so two accounts can be signed in side by
  // side within one test.
  async function referral(email = 'anna@velrano.test') {
    const parts = makeClient(service);
    const session = await issueSession(service, { email });
    await parts.tokens.saveToken(session.accessToken);
    return new ReferralService(parts.client);
  }

  it('loads the own code, link and figures; a friend`s code is applied once and credits the friend', async () => {
    const oleg = await referral('oleg.owner@velrano.test');
    // The link is built on the fake's own address, which is why it is put together from
    // `service.url` and not written out.
    expect(await oleg.load()).toEqual({ code: 'VELRANO002', link: `${service.url}/invite/VELRANO002`, invited: 0, rewards: 0 });
    await oleg.apply('VELRANO001');
    expect((await lastRequest('/api/v1/me/referral/apply', 'POST')).body).toEqual({ code: 'VELRANO001' });
    // Read as Anna, whose code Oleg has just applied: the credit goes to the code's owner, not to
    // the user who entered it.
    expect(await (await referral()).load()).toMatchObject({ invited: 4, rewards: 20 });
    // Three refusals for Oleg: a code he has already applied, his own code, and one that does not
    // exist.
    const cases = ['VELRANO001', 'VELRANO002', 'NOPE'];
    for (const code of cases) expect((await caughtFailure(oleg.apply(code))).statusCode).toBe(422);
  });

  // Shows how the figures fall back. An unreadable `invited` becomes 0, but an unreadable
  // `rewards` becomes null, so an unknown amount is not shown as zero. In the last row 2.7 is cut
  // to 2 and the string '12.50' is read as 12.5.
  it.each([
    ['no "data"', {}, { code: null, link: null, invited: 0, rewards: null }],
    ['values of the wrong kind', { data: { code: 5, link: [], invited: 'many', rewards: true } }, { code: null, link: null, invited: 0, rewards: null }],
    ['a decimal string amount', { data: { code: 'X1', invited: 2.7, rewards: '12.50' } }, { code: 'X1', link: null, invited: 2, rewards: 12.5 }],
  ])('reads an answer with %s', async (_name, body, expected) => {
    const api = await referral();
    await service.control.fault({ method: 'GET', path: '/api/v1/me/referral', status: 200, body });
    expect(await api.load()).toEqual(expected);
  });
});

describe('TenantPassportService', () => {
  // Saves the issued token straight into the client's store, so the test starts signed in without
  // a login request.
  async function passport(email = 'anna@velrano.test') {
    const parts = makeClient(service);
    const session = await issueSession(service, { email });
    await parts.tokens.saveToken(session.accessToken);
    return new TenantPassportService(parts.client);
  }

  it('loads the seeded passport with the score cut to a whole number, and is never answered offline', async () => {
    const api = await passport();
    // The counts are expected as strings, ready to show, and the rating is joined with its number
    // of votes in brackets; score and `verified` keep their own types.
    expect(await api.load()).toEqual({
      score: 87,
      label: 'Надёжный',
      verified: true,
      memberSince: 'апреля 2023',
      tenanciesTotal: '4',
      tenanciesActive: '1',
      monthsRented: '26',
      rating: '4.8 (12)',
      inspectionsSigned: '3',
    });
    // The load above succeeded, so a kept copy could have answered here. Dropping the connection
    // must still end in a network failure.
    await service.control.fault({ method: 'GET', path: '/api/v1/me/tenant-passport', drop: true });
    const offline = await caughtFailure(api.load());
    expect(offline.type).toBe(ApiErrorType.network);
  });

  it('reads a passport with missing or wrongly kinded keys as its defaults', async () => {
    expect(parseTenantPassport({})).toEqual({
      score: 0,
      label: '',
      verified: false,
      memberSince: '—',
      tenanciesTotal: '0',
      tenanciesActive: '0',
      monthsRented: '0',
      rating: '— (0)',
      inspectionsSigned: '0',
    });
    // Nothing is converted: the string '90' gives score 0 and the string 'true' gives false. The
    // valid rating 4 with count 2 still reads '4 (2)', so one bad key does not spoil the others.
    expect(parseTenantPassport({ label: 5, passport: { score: '90', verified: 'true', rating: 4, rating_count: 2 } })).toMatchObject({ score: 0, label: '', verified: false, rating: '4 (2)' });
  });

  it('asks for a new share link each time; an answer without one gives none', async () => {
    const api = await passport();
    const first = await api.shareUrl();
    // The last part of the link is a token of 32 hexadecimal digits, so the test matches its shape
    // and then checks that a second call gives a different one.
    expect(first).toMatch(new RegExp(`^${service.url}/passport/[0-9a-f]{32}$`));
    expect(await api.shareUrl()).not.toBe(first);
    // Here "data" is a proper object without a link, which means "no link" and gives null, not a
    // format error.
    await service.control.fault({ method: 'POST', path: '/api/v1/me/tenant-passport/token', status: 200, body: { data: {} } });
    expect(await api.shareUrl()).toBeNull();
  });
});

describe('ExtraServicesService', () => {
  async function services(email = 'anna@velrano.test') {
    const parts = makeClient(service);
    const session = await issueSession(service, { email });
    await parts.tokens.saveToken(session.accessToken);
    return new ExtraServicesService(parts.client);
  }

  it('lists the catalogue and the own requests; an order with a blank comment sends only the id', async () => {
    const api = await services('oleg.owner@velrano.test');
    expect((await api.services()).map((s) => s.id)).toEqual([1, 2, 3, 4]);
    expect(await api.requests()).toEqual([]);
    // Three spaces trim to an empty string, so the comment key is left out of the body altogether,
    // not sent empty.
    await api.order(2, '   ');
    expect((await lastRequest('/api/v1/services/requests', 'POST')).body).toEqual({ service_id: 2 });
    await api.order(3, ' утром ');
    expect((await lastRequest('/api/v1/services/requests', 'POST')).body).toEqual({ service_id: 3, comment: 'утром' });
    // Both orders are listed, including the one without a comment; before them the list was empty.
    expect((await api.requests()).map((r) => [r.service_title, r.status])).toEqual([
      ['Химчистка мебели', 'Новая'],
      ['Помощь с переездом', 'Новая'],
    ]);
    // The catalogue holds ids 1 to 4, so 99 names no service.
    expect((await caughtFailure(api.order(99, ''))).statusCode).toBe(422);
  });

  it('skips list elements that are not objects and reads a missing list as empty; "data" of another kind fails', async () => {
    const api = await services();
    // Of five elements two remain. `[2]` is dropped as well, since an array does not count as a
    // JSON map.
    await service.control.fault({ method: 'GET', path: '/api/v1/services', status: 200, body: { data: [{ id: 1 }, 'x', null, [2], { id: 2 }] } });
    expect(await api.services()).toEqual([{ id: 1 }, { id: 2 }]);
    await service.control.fault({ method: 'GET', path: '/api/v1/services/requests', status: 200, body: {} });
    expect(await api.requests()).toEqual([]);
    // A missing list means there is nothing to show, but a string in its place is a broken answer
    // and must not pass for an empty catalogue.
    await service.control.fault({ method: 'GET', path: '/api/v1/services', status: 200, body: { data: 'x' } });
    expect(await caughtError(api.services())).toBeInstanceOf(JsonTypeError);
  });
});

describe('NotificationSettingsService', () => {
  // Hands back the user id too, because the two-factor test looks up the sent code by user.
  async function settingsApi(email = 'anna@velrano.test') {
    const parts = makeClient(service);
    const session = await issueSession(service, { email });
    await parts.tokens.saveToken(session.accessToken);
    return { api: new NotificationSettingsService(parts.client), userId: session.userId };
  }

  // Hour and minute fall back separately: 'ab:30' takes the default hour 8 but keeps minute 30,
  // while '25:70' loses both and opens at 22:00. '-1:-5' does parse as numbers and is turned away
  // by the range check. `as const` keeps the bounds typed as 'from' and 'to' rather than string.
  it.each([
    [null, 'from', { hour: 22, minute: 0 }],
    [null, 'to', { hour: 8, minute: 0 }],
    ['7:5', 'from', { hour: 7, minute: 5 }],
    ['9', 'to', { hour: 9, minute: 0 }],
    ['ab:30', 'to', { hour: 8, minute: 30 }],
    ['25:70', 'from', { hour: 22, minute: 0 }],
    ['-1:-5', 'to', { hour: 8, minute: 0 }],
  ] as const)('the picker for %p (%s) opens at %p', (stored, bound, expected) => {
    expect(quietPickerStart(stored, bound)).toEqual(expected);
  });

  it('writes picked times with two digits each', () => {
    expect(formatTimeOfDay({ hour: 21, minute: 7 })).toBe('21:07');
    // The unpadded '7:5' is read as hour 7 and minute 5, then written as '07:05', the form with
    // two digits each.
    expect(formatTimeOfDay(quietPickerStart('7:5', 'from'))).toBe('07:05');
  });

  it('loads and saves single keys; a bad value is refused', async () => {
    const { api } = await settingsApi();
    expect(await api.load()).toMatchObject({ notify_marketing: false, quiet_hours_from: '23:00' });
    await api.save({ notify_marketing: true });
    // Null clears a bound. The load after this must still show marketing switched on, which proves
    // that a save leaves the keys it does not name alone.
    await api.save({ quiet_hours_from: null, quiet_hours_to: null });
    expect(await api.load()).toMatchObject({ notify_marketing: true, quiet_hours_from: null, quiet_hours_to: null });
    expect((await caughtFailure(api.save({ notify_marketing: 'true' }))).statusCode).toBe(422);
    // 24:00 is just past the clock's last hour, 23, so this probes the edge of the range.
    expect((await caughtFailure(api.save({ quiet_hours_to: '24:00' }))).statusCode).toBe(422);
  });

  it('turns two-factor on and off only with the code that was sent', async () => {
    const { api, userId } = await settingsApi();
    expect(await api.twoFactorEnabled()).toBe(false);
    await api.requestTwoFactorCode();
    // The code is taken from the fake's state, where the request above left it. If none had been
    // sent, the empty string would make the confirmation below fail.
    const code = sentTwoFactorCode(service.state, userId) ?? '';
    expect((await caughtFailure(api.confirmTwoFactor(''))).message).toBe('Неверный код.');
    await api.confirmTwoFactor(` ${code} `);
    // The spaces put around the code when confirming must be gone from the body, since the service
    // trims it.
    expect((await lastRequest('/api/v1/me/2fa/verify', 'POST')).body).toEqual({ code });
    expect(await api.twoFactorEnabled()).toBe(true);
    // The same code also turns it off, with no second request in between.
    await api.disableTwoFactor(code);
    expect(await api.twoFactorEnabled()).toBe(false);
  });
});

describe('a profile answer whose "data" is not an object', () => {
  // Each row pairs a path with a loader that builds its service from the client, so one test body
  // covers three services.
  it.each([
    ['the referral figures', '/me/referral', (client: ApiClient) => new ReferralService(client).load()],
    ['the tenant passport', '/me/tenant-passport', (client: ApiClient) => new TenantPassportService(client).load()],
    ['the notification settings', '/me/notification-settings', (client: ApiClient) => new NotificationSettingsService(client).load()],
  ])('fails %s instead of showing defaults', async (_, path, load) => {
    const parts = makeClient(service);
    await parts.tokens.saveToken((await issueSession(service, { email: 'anna@velrano.test' })).accessToken);
    // "data" is present but a string. Leaving it out would not do here: the referral figures, for
    // one, read a reply without "data" as defaults.
    await service.control.fault({ method: 'GET', path: `/api/v1${path}`, body: { data: 'x' } });
    // The error must be the reader's own JsonTypeError, so a screen shows a failure and not
    // default values that look real.
    expect(await caughtError(load(parts.client))).toBeInstanceOf(JsonTypeError);
  });
});
