/*
 * Drives AccountService through real requests to a local test service, checking both what was sent
 * and what was made of the answer. Where a test needs an unusual answer, it replaces the next one
 * for that path, and this must happen before the call it is meant for. The recorded requests then
 * show headers, bodies and form parts. The parsing of verification statuses and usage limits is
 * also checked directly on JSON maps, with no request.
 */
import { ApiErrorType } from '@/core/network/api-exception';
import { appendLocalFile as appendWebFile } from '@/core/network/local-file-part.web';
import { makeClient, type ClientParts, caughtFailure, signedInClient, lastRequestTo, setUpNetworkService } from '@/core/network/network-test-kit';
import { JsonTypeError } from '@/core/utils/json-readers';
import { NOTIFICATION_CHANNELS, NOTIFICATION_EVENTS, NotificationPreferences, UsageLimits, VerificationStatus } from '../models/account-models';
import { AccountService } from './account-service';

const service = setUpNetworkService();

const API = '/api/v1';
// A 1×1 PNG, as the web build's image picker hands it over.
const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

interface Parts extends ClientParts {
  api: AccountService;
}

/**
 * Signs in and wraps the resulting client. The web file appender is passed in so that
 * submitVerification can take a data URL as its image path.
 */
async function signedIn(email = 'anna@velrano.test'): Promise<Parts> {
  const client = await signedInClient(service, email);
  return { ...client, api: new AccountService(client.client, { appendLocalFile: appendWebFile }) };
}

/**
 * Callers give the path without the API prefix, as they do for the client itself; it is added here
 * because the service records full paths.
 */
const lastRequest = (path: string, method: string) => lastRequestTo(service, `${API}${path}`, method);

/** The next answer of one GET replaced by this body (status 200). */
const answerOnce = (path: string, body: unknown, method = 'GET') => service.control.fault({ method, path: `${API}${path}`, status: 200, body });

/**
 * Lists the switches that are on as "event/channel", in event order and then channel order. The
 * fixed order lets two matrices be compared as plain arrays.
 */
function switchesOn(preferences: NotificationPreferences): string[] {
  return NOTIFICATION_EVENTS.flatMap((e) => NOTIFICATION_CHANNELS.filter((ch) => preferences.value(e, ch)).map((ch) => `${e}/${ch}`));
}

describe('notification preferences', () => {
  it('loads the seeded matrix with the session, saves all sixteen switches and reads them back', async () => {
    const { api } = await signedIn();
    const loaded = await api.notificationPreferences();
    // Shows that the request carried the session's token; the guest case further down gets a 401
    // without one.
    expect((await lastRequest('/me/notification-preferences', 'GET')).headers.authorization).toMatch(/^Bearer /);
    expect(switchesOn(loaded)).toEqual(['chat/push', 'chat/in_app', 'alert/push', 'alert/in_app', 'booking/push', 'booking/in_app', 'lead/in_app']);

    // withValue returns a new object, so the calls chain and `loaded` keeps its own values, which
    // the last check of this test relies on.
    const changed = loaded.withValue('chat', 'email', true).withValue('lead', 'in_app', false);
    await api.updateNotificationPreferences(changed);
    const sent = (await lastRequest('/me/notification-preferences', 'PUT')).body as Record<string, Record<string, boolean>>;
    // Comparing key arrays pins the order and rules out extra or missing events; the loop below
    // does the same for the channels of each event.
    expect(Object.keys(sent)).toEqual([...NOTIFICATION_EVENTS]);
    for (const event of NOTIFICATION_EVENTS) expect(Object.keys(sent[event] ?? {})).toEqual([...NOTIFICATION_CHANNELS]);
    expect(switchesOn(await api.notificationPreferences())).toEqual(switchesOn(changed));
    // The first object is untouched by the changes made from it.
    expect(loaded.value('chat', 'email')).toBe(false);
  });

  it.each([
    ['only chat/push', { data: { chat: { push: true }, extra: { push: true } } }, ['chat/push']],
    ['a chat value that is not a map, and "1" instead of true', { data: { chat: 'all', alert: { sms: 1, email: 'true', push: true } } }, ['alert/push']],
    ['no data', { data: null }, []],
    ['no body keys', {}, []],
  ])('parses an answer with %s', async (_label, body, on) => {
    // Only a real true turns a switch on: the number 1 and the text "true" leave theirs off, and a
    // row that is not a map counts as all off.
    const { api } = await signedIn();
    await answerOnce('/me/notification-preferences', body);
    const preferences = await api.notificationPreferences();
    expect(switchesOn(preferences)).toEqual(on);
    // The matrix is complete whatever the answer held: absent switches are filled in as off and
    // the unknown "extra" event is dropped, leaving sixteen.
    expect(Object.values(preferences.toJson()).flatMap((row) => Object.keys(row))).toHaveLength(16);
  });

  it('refuses data of the wrong kind, a guest, and a body the service does not accept', async () => {
    const { api, client } = await signedIn();
    // Missing or null data gives an empty matrix, but data of another kind, such as this list, is
    // an error.
    await answerOnce('/me/notification-preferences', { data: [1, 2] });
    await expect(api.notificationPreferences()).rejects.toBeInstanceOf(JsonTypeError);

    // Sent through the bare client, because the body needs a text value and an unknown event. The
    // refusal names each bad field by its dotted path.
    const refused = await caughtFailure(client.put('/me/notification-preferences', { chat: { push: 'yes' }, nope: {} }));
    expect([refused.type, refused.statusCode, Object.keys(refused.errors ?? {})]).toEqual([ApiErrorType.validation, 422, ['chat.push', 'nope']]);

    // This client has not signed in, so the service answers 401.
    const guest = new AccountService(makeClient(service).client);
    expect((await caughtFailure(guest.notificationPreferences())).statusCode).toBe(401);
  });
});

describe('data export and deletion', () => {
  it('answers the download link, and a missing link as none', async () => {
    const { api } = await signedIn();
    expect(await api.requestExport()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/exports\/user-1-1\.zip$/);
    // An answer with data but no link is a valid outcome and gives null; a link that is not a
    // text, as below, throws instead.
    await answerOnce('/me/export', { data: { status: 'queued' } });
    expect(await api.requestExport()).toBeNull();
    await answerOnce('/me/export', { data: { download_url: 42 } });
    await expect(api.requestExport()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('never answers the export or the verification status from the offline copy, unlike the limits', async () => {
    const { api } = await signedIn();
    // One successful call to each comes first, so that a stored answer could exist before the
    // connections are dropped.
    await api.requestExport();
    await api.verificationStatus();
    await api.limits();
    for (const path of ['/me/export', '/me/verification', '/me/limits']) await service.control.fault({ path: `${API}${path}`, drop: true });
    expect((await caughtFailure(api.requestExport())).type).toBe(ApiErrorType.network);
    expect((await caughtFailure(api.verificationStatus())).type).toBe(ApiErrorType.network);
    // The limits request is dropped as well, yet the earlier answer comes back, so the value is
    // the one already loaded.
    expect((await api.limits()).postLimit).toBe(3);
  });

  it('schedules the deletion and keeps the session; the date is the text the service sent', async () => {
    const { api, client } = await signedIn();
    expect(await api.requestDeletion()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The same client still gets an authorised answer after the deletion request, so the session
    // was not ended.
    expect((await client.get('/me')).statusCode).toBe(200);

    // A number is turned into its text here, unlike the download link, where a number is refused.
    await answerOnce('/me', { data: { scheduled_deletion_date: 20261231 } }, 'DELETE');
    expect(await api.requestDeletion()).toBe('20261231');
    await answerOnce('/me', { data: null }, 'DELETE');
    // Null data and a body without data both give null, not an error.
    expect(await api.requestDeletion()).toBeNull();
    await answerOnce('/me', {}, 'DELETE');
    expect(await api.requestDeletion()).toBeNull();
  });
});

describe('verification', () => {
  it('uploads one "document" file part and then reads the pending status', async () => {
    const { api } = await signedIn();
    // Reading the status first fixes the starting point, so the later "pending" can only come from
    // the upload.
    expect(await api.verificationStatus()).toMatchObject({ status: 'unverified', note: null, reviewedAt: null, isVerified: false });
    await api.submitVerification(PNG_DATA_URL);
    const seen = await lastRequest('/me/verification', 'POST');
    expect(seen.headers.authorization).toMatch(/^Bearer /);
    // Comparing the whole list proves there was exactly one part. Its size only has to be a
    // number, so the test does not depend on the picture's byte count.
    expect(seen.form).toEqual([{ name: 'document', fileName: 'image.png', type: 'image/png', size: expect.any(Number) }]);
    expect((await api.verificationStatus()).status).toBe('pending');
  });

  it('reports a file that is not a document as a refused form, and a verified owner as a conflict', async () => {
    const { api } = await signedIn();
    // The media type in the data URL is text/plain, which the service refuses with its own
    // message.
    const refused = await caughtFailure(api.submitVerification('data:text/plain;base64,aGVsbG8='));
    expect([refused.statusCode, refused.message]).toEqual([422, 'The document must be an image or a PDF file.']);
    // A refused upload leaves the status as it was.
    expect((await api.verificationStatus()).status).toBe('unverified');

    const owner = await signedIn('oleg.owner@velrano.test');
    const status = await owner.api.verificationStatus();
    // The time is compared in its UTC form, so the result does not depend on the time zone of the
    // machine.
    expect([status.status, status.isVerified, status.note, status.reviewedAt?.toISOString()]).toEqual(['verified', true, 'Документы проверены', '2026-03-14T10:30:00.000Z']);
    // The same picture that an unverified user can send gives a 409 here, so the conflict comes
    // from the account's status and not from the file.
    expect((await caughtFailure(owner.api.submitVerification(PNG_DATA_URL))).statusCode).toBe(409);
  });

  it.each([
    ['an empty map', {}, { status: 'unverified', note: null, reviewedAt: null, isVerified: false }],
    ['a review time that is not ISO 8601', { status: 'rejected', note: 'Размыто', reviewed_at: '14/03/2026' }, { status: 'rejected', note: 'Размыто', reviewedAt: null }],
    ['a numeric review time', { status: 'pending', reviewed_at: 1700000000 }, { status: 'pending', reviewedAt: null }],
  ])('VerificationStatus.fromJson of %s', (_label, json, expected) => {
    // An unreadable review time becomes null without spoiling the other fields. The numeric one is
    // read through its text form, which is not an ISO 8601 date either.
    expect(VerificationStatus.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    [{ status: 5 }, 'status'],
    [{ note: true }, 'note'],
  ])('refuses a verification answer of the wrong kind %#', (json, key) => {
    // An expected error object is matched by its message, so this pins the wording that names the
    // answer, the key and the wanted kind.
    expect(() => VerificationStatus.fromJson(json)).toThrow(new JsonTypeError('verification status', key, 'a text'));
  });
});

describe('usage limits', () => {
  it('loads the seeded limits with the feature gates in the answer order', async () => {
    const owner = await signedIn('oleg.owner@velrano.test');
    const limits = await owner.api.limits();
    // Null limit and remaining count are kept apart from zero, while the used count is still a
    // number.
    expect([limits.postLimit, limits.postsUsed, limits.postsRemaining]).toEqual([null, 7, null]);
    // The gates are a list of key and value pairs, which is why their order can be checked.
    expect(limits.featureGates.map(([key]) => key)).toEqual(['multi_unit', 'maintenance_requests', 'receipts', 'agreement_templates', 'income_tracking', 'expense_tracking', 'priority_support']);
  });

  it.each([
    ['an empty map', {}, [null, 0, null, 0]],
    ['a fractional limit', { post_limit: 10.7, posts_used: 2.2, posts_remaining: -1, feature_gates: null }, [10, 2, -1, 0]],
  ])('UsageLimits.fromJson of %s', (_label, json, [limit, used, remaining, gates]) => {
    // Fractions are cut, not rounded: 10.7 gives 10 and 2.2 gives 2, while -1 stays negative. A
    // missing used count becomes 0, but missing limits stay null, and null gates give an empty
    // list.
    const limits = UsageLimits.fromJson(json);
    expect([limits.postLimit, limits.postsUsed, limits.postsRemaining, limits.featureGates.length]).toEqual([limit, used, remaining, gates]);
  });

  it.each([
    [{ post_limit: '10' }, 'post_limit'],
    [{ posts_used: true }, 'posts_used'],
    [{ feature_gates: ['multi_unit'] }, 'feature_gates'],
  ])('refuses limits of the wrong kind %#', (json, key) => {
    // The quotes in the pattern match those around the key in the error message. Numeric text such
    // as '10' is refused, not converted.
    expect(() => UsageLimits.fromJson(json)).toThrow(new RegExp(`"${key}"`));
  });
});
