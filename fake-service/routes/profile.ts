/*
 * Registers the Hono handlers through which a signed-in user reads and changes their own account,
 * from contact data and password to referral code, service requests and the two-factor switch. A
 * handler that takes user input reads the body, gathers messages in a Fields object and answers
 * with validationError if there are some; it writes to the shared FakeState after that, so a
 * refused request applies none of its changes. Security and referral records are created on first
 * use by securityOf and referralOf and then mutated in place. The enable route must issue a code
 * before verify or disable can succeed.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { authed } from '../lib/auth';
import { isJsonObject, readFormData, readJson, type JsonObject } from '../lib/body';
import { publicBaseUrl } from '../lib/base-url';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import { requestLanguage } from '../lib/language';
import type { RouteModule } from '../lib/route-module';
import { isEmail } from '../lib/validate';
import type { AccountSecurity, ReferralRecord, ServiceRequestRecord } from '../seed/profile';
import { userJson, type UserSeed } from '../seed/users';
import type { FakeState } from '../state';

/**
 * Values for the profile's phone_visibility. The notification settings hold a boolean under the
 * same key; that is a separate stored value.
 */
export const PHONE_VISIBILITIES = ['everyone', 'registered', 'none'] as const;
/**
 * The passwordShort texts are built from this number, so the rule and its message change together.
 */
export const MIN_PASSWORD_LENGTH = 8;
/**
 * 5,242,880 bytes; a photo of exactly this size still passes. The photoTooLarge texts spell out 5
 * MB by hand and must be edited along with it.
 */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/**
 * After an optional plus come 7 to 20 characters that start and end with a digit. Characters are
 * counted, not digits: "+1 234-5" passes with five digits, while a number that opens with a
 * bracket fails.
 */
const PHONE_RE = /^\+?[0-9][0-9 ()-]{5,18}[0-9]$/;

/**
 * Keys the Record type of MESSAGES, so a new key does not compile until it has both a Russian and
 * an English text.
 */
type MessageKey =
  | 'bodyInvalid'
  | 'nameRequired'
  | 'nameTooLong'
  | 'emailInvalid'
  | 'emailTaken'
  | 'phoneInvalid'
  | 'currencyInvalid'
  | 'visibilityInvalid'
  | 'currentRequired'
  | 'currentWrong'
  | 'passwordRequired'
  | 'passwordShort'
  | 'passwordMismatch'
  | 'photoRequired'
  | 'photoNotImage'
  | 'photoTooLarge'
  | 'codeRequired'
  | 'codeUnknown'
  | 'codeOwn'
  | 'codeUsed'
  | 'serviceUnknown'
  | 'commentInvalid'
  | 'settingInvalid'
  | 'timeInvalid'
  | 'codeWrong';

/**
 * The password texts read MIN_PASSWORD_LENGTH when the module loads, so that constant has to be
 * declared above this table.
 */
const MESSAGES: Record<MessageKey, { ru: string; en: string }> = {
  bodyInvalid: { ru: 'Неверный формат запроса.', en: 'The request body is invalid.' },
  nameRequired: { ru: 'Укажите имя.', en: 'The name field is required.' },
  nameTooLong: { ru: 'Имя не должно быть длиннее 255 символов.', en: 'The name must not be longer than 255 characters.' },
  emailInvalid: { ru: 'Введите корректный email.', en: 'The email must be a valid email address.' },
  emailTaken: { ru: 'Этот email уже занят.', en: 'The email has already been taken.' },
  phoneInvalid: { ru: 'Введите корректный номер телефона.', en: 'The phone number is invalid.' },
  currencyInvalid: { ru: 'Неизвестная валюта.', en: 'The selected currency is invalid.' },
  visibilityInvalid: { ru: 'Недопустимое значение видимости телефона.', en: 'The selected phone visibility is invalid.' },
  currentRequired: { ru: 'Укажите текущий пароль.', en: 'The current password field is required.' },
  currentWrong: { ru: 'Текущий пароль указан неверно.', en: 'The current password is incorrect.' },
  passwordRequired: { ru: 'Укажите новый пароль.', en: 'The password field is required.' },
  passwordShort: { ru: `Пароль должен быть не короче ${MIN_PASSWORD_LENGTH} символов.`, en: `The password must be at least ${MIN_PASSWORD_LENGTH} characters.` },
  passwordMismatch: { ru: 'Пароли не совпадают.', en: 'The password confirmation does not match.' },
  photoRequired: { ru: 'Выберите фото.', en: 'The photo field is required.' },
  photoNotImage: { ru: 'Файл должен быть изображением.', en: 'The photo must be an image.' },
  photoTooLarge: { ru: 'Фото не должно быть больше 5 МБ.', en: 'The photo must not be greater than 5 MB.' },
  codeRequired: { ru: 'Укажите промокод.', en: 'The code field is required.' },
  codeUnknown: { ru: 'Промокод не найден.', en: 'The code is invalid.' },
  codeOwn: { ru: 'Нельзя применить свой промокод.', en: 'You cannot apply your own code.' },
  codeUsed: { ru: 'Промокод уже применён.', en: 'A code has already been applied.' },
  serviceUnknown: { ru: 'Услуга не найдена.', en: 'The selected service is invalid.' },
  commentInvalid: { ru: 'Комментарий не должен быть длиннее 1000 символов.', en: 'The comment must not be longer than 1000 characters.' },
  settingInvalid: { ru: 'Значение должно быть да или нет.', en: 'The value must be true or false.' },
  timeInvalid: { ru: 'Время должно быть в формате ЧЧ:ММ.', en: 'The time must be in the HH:MM format.' },
  codeWrong: { ru: 'Неверный код.', en: 'The code is invalid.' },
};

/**
 * The boolean settings a client may change. A key found neither here nor in QUIET_KEYS is ignored
 * by the update, not refused.
 */
const SWITCH_KEYS = ['notify_support', 'notify_master', 'notify_verification', 'notify_marketing', 'phone_visibility'] as const;
const QUIET_KEYS = ['quiet_hours_from', 'quiet_hours_to'] as const;
/**
 * Needs two digits on both sides and a real time of day: "07:05" and "23:59" pass, "7:5" and
 * "24:00" do not. It guards updates only; stored values are returned as they are.
 */
const TIME_RE = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

/**
 * Returns the live record, creating it on the first call for a user. Callers change it directly,
 * and that is how a new code, flag or setting is kept.
 */
function securityOf(state: FakeState, userId: number): AccountSecurity {
  const map = state.data.profile.security;
  let record = map.get(userId);
  if (!record) {
    // Anna has quiet hours; the owner's stored start is written loosely, as older clients did.
    const settings =
      userId === 1
        ? { notify_support: true, notify_master: true, notify_verification: true, notify_marketing: false, phone_visibility: false, quiet_hours_from: '23:00', quiet_hours_to: '07:30' }
        : { notify_support: true, notify_master: false, notify_verification: true, notify_marketing: true, phone_visibility: true, quiet_hours_from: '7:5', quiet_hours_to: null };
    record = { settings, twoFactor: false, code: null };
    // Without storing the new record, the caller's changes would be lost and the next call would
    // start from the defaults again.
    map.set(userId, record);
  }
  return record;
}

/** Test hook: the two-factor code last sent to a user, or null. */
export function sentTwoFactorCode(state: FakeState, userId: number): string | null {
  // The lookup creates a record for a user who has none, so the answer is null until the enable
  // route has issued a code.
  return securityOf(state, userId).code;
}

/** The catalogue of additional services. */
export const EXTRA_SERVICES = [
  { id: 1, title: 'Уборка квартиры', price: 45, price_note: 'BYN', description: 'Генеральная уборка перед заездом или после выезда.' },
  { id: 2, title: 'Химчистка мебели', price: 60, price_note: 'BYN', description: 'Диван, кресла и матрасы на месте.' },
  { id: 3, title: 'Помощь с переездом', price: 120, description: 'Грузчики и машина на полдня.' },
  { id: 4, title: 'Проверка квартиры перед арендой', price: '', description: null },
];

/** Each user's code is fixed by the id; the seeded figures give the screens something to show. */
export const REFERRAL_REWARD = 5;
/**
 * Padding sets a minimum width, not a limit: id 7 ends in 007 and id 1234 in 1234, so different
 * ids keep different codes. The prefix is upper case, which the apply route counts on when it
 * upper-cases its input.
 */
export function referralCode(userId: number): string {
  return `VELRANO${String(userId).padStart(3, '0')}`;
}

/**
 * Finds or creates the user's live record, as securityOf does. User 1 starts with 3 invited and 3
 * * 5 = 15 in rewards.
 */
function referralOf(state: FakeState, userId: number): ReferralRecord {
  const map = state.data.profile.referrals;
  let record = map.get(userId);
  if (!record) {
    // Anna has invited a few friends already; everyone else starts at nothing.
    record = userId === 1 ? { invited: 3, rewards: 3 * REFERRAL_REWARD, appliedCode: null } : { invited: 0, rewards: 0, appliedCode: null };
    map.set(userId, record);
  }
  return record;
}

/**
 * Gathers the messages of one request, grouped by field, in the language fixed at construction.
 * The errors object goes to validationError as it is.
 */
class Fields {
  readonly errors: FieldErrors = {};
  constructor(private readonly russian: boolean) {}
  add(field: string, key: MessageKey): void {
    const message = this.russian ? MESSAGES[key].ru : MESSAGES[key].en;
    // Creates the field's list on its first message and appends later ones, so messages keep the
    // order of the checks.
    (this.errors[field] ??= []).push(message);
  }
  /**
   * Handlers test this after their last check and before the first write of submitted data.
   */
  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

/**
 * English is the fallback for whatever language requestLanguage reports other than "ru".
 */
function fieldsFor(c: Context): Fields {
  return new Fields(requestLanguage(c.req.header('accept-language')) === 'ru');
}

/** The changes of a profile update, checked; unknown keys are ignored. */
function checkProfileChanges(state: FakeState, user: UserSeed, body: JsonObject, fields: Fields): Partial<UserSeed> {
  // Accepted values are gathered here and not written to the user, so one bad field keeps the
  // valid ones from being saved too. A key that is absent from the body leaves its field alone.
  const changes: Partial<UserSeed> = {};
  if ('name' in body) {
    // A name that is not a string counts as blank and gets nameRequired. The 255 limit applies
    // after trimming.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') fields.add('name', 'nameRequired');
    else if (name.length > 255) fields.add('name', 'nameTooLong');
    else changes.name = name;
  }
  if ('email' in body) {
    // Three outcomes: null or blank means clear the address, a string is trimmed, and another type
    // becomes null, which here marks bad input.
    const email = body.email === null ? '' : typeof body.email === 'string' ? body.email.trim() : null;
    // The taken check ignores letter case and skips the user's own record, so they may resend
    // their address in different case. A cleared email skips that check, so several users can be
    // without one. The address is stored as typed, not lower-cased.
    if (email === null || (email !== '' && !isEmail(email))) fields.add('email', 'emailInvalid');
    else if (email !== '' && state.data.users.some((u) => u.id !== user.id && u.email?.toLowerCase() === email.toLowerCase())) fields.add('email', 'emailTaken');
    else changes.email = email === '' ? null : email;
  }
  if ('phone' in body) {
    // Same scheme as for email: null or blank clears the phone, and a value of another type is
    // reported as invalid.
    const phone = body.phone === null ? '' : typeof body.phone === 'string' ? body.phone.trim() : null;
    if (phone === null || (phone !== '' && !PHONE_RE.test(phone))) fields.add('phone', 'phoneInvalid');
    else changes.phone = phone === '' ? null : phone;
  }
  if ('currency' in body) {
    // The code must equal a bootstrap currency exactly, letter case included. The typeof test then
    // lets TypeScript treat the value as a string.
    const known = state.data.bootstrap.currencies.some((c) => c.code === body.currency);
    if (!known || typeof body.currency !== 'string') fields.add('currency', 'currencyInvalid');
    else changes.currency = body.currency;
  }
  if ('phone_visibility' in body) {
    const value = body.phone_visibility;
    // The cast is needed because includes on the constant tuple accepts just its own three
    // literals as an argument. The approved value goes under phoneVisibility, the name the user
    // record uses, so Object.assign can apply it.
    if (typeof value !== 'string' || !(PHONE_VISIBILITIES as readonly string[]).includes(value)) fields.add('phone_visibility', 'visibilityInvalid');
    else changes.phoneVisibility = value;
  }
  return changes;
}

/** Seeded passports: Anna has a history, other users a fresh passport. */
function tenantPassport(user: UserSeed) {
  if (user.id === 1) {
    return {
      label: 'Надёжный',
      passport: { score: 87.9, verified: true, member_since: '2023-04', tenancies_total: 4, tenancies_active: 1, months_rented: 26, rating: 4.8, rating_count: 12, inspections_signed: 3 },
    };
  }
  // Here verified follows the user record while the other figures are fixed. A null rating says
  // there are no ratings yet, which 0 would not.
  return {
    label: 'Новый',
    passport: { score: 40, verified: user.isVerified, member_since: '2025-01', tenancies_total: 0, tenancies_active: 0, months_rented: 0, rating: null, rating_count: 0, inspections_signed: 0 },
  };
}

/**
 * The own profile:
 *   PUT  /me            {name?, email?, phone?, currency?, phone_visibility?} → the user
 *   PUT  /me/password   {current_password, password, password_confirmation}
 *   POST /me/photo      multipart, one image part "photo"; the user's avatar points at it
 *   GET  /avatars/:file the uploaded photo (no session: it is shown as a plain image)
 *   GET  /me/referral   {code, link, invited, rewards}
 *   POST /me/referral/apply {code}: a friend's code, once per user; the friend is credited
 *   GET  /me/tenant-passport        {label, passport: {score, verified, ...}}
 *   POST /me/tenant-passport/token  {share_url}: a new link for landlords each time
 *   GET  /services, GET /services/requests, POST /services/requests {service_id, comment?}
 *   GET/PUT /me/notification-settings; GET /me/2fa, POST /me/2fa/enable | verify {code} | disable {code}
 * Bad input is answered 422 with field messages.
 */
export const registerProfileRoutes: RouteModule = (api, state) => {
  api.put('/me', authed(state, async (c, user) => {
    const body = await readJson(c);
    const fields = fieldsFor(c);
    // This route reports a malformed body under its own key. The password and referral routes
    // treat one as an empty object and report the missing fields instead.
    if (!isJsonObject(body)) {
      fields.add('body', 'bodyInvalid');
      return validationError(c, fields.errors);
    }
    const changes = checkProfileChanges(state, user, body, fields);
    if (fields.any) return validationError(c, fields.errors);
    // Copies just the keys that passed the checks, so omitted fields keep their values, while an
    // email or phone set to null is cleared.
    Object.assign(user, changes);
    return c.json(dataBody(userJson(user)));
  }));

  api.put('/me/password', authed(state, async (c, user) => {
    const raw = await readJson(c);
    const body: JsonObject = isJsonObject(raw) ? raw : {};
    const fields = fieldsFor(c);
    // Missing and non-string values count as not given. Passwords are not trimmed, so spaces at
    // the ends are part of them.
    const current = typeof body.current_password === 'string' ? body.current_password : '';
    const next = typeof body.password === 'string' ? body.password : '';
    // Checked apart from the new password, so one answer can carry a message for both fields.
    if (current === '') fields.add('current_password', 'currentRequired');
    else if (current !== user.password) fields.add('current_password', 'currentWrong');
    // The chain gives at most one message, and a failed confirmation is reported under password.
    // Array.from counts code points: four emoji of two UTF-16 units have length 8 but count as 4,
    // so they are too short.
    if (next === '') fields.add('password', 'passwordRequired');
    else if (Array.from(next).length < MIN_PASSWORD_LENGTH) fields.add('password', 'passwordShort');
    else if (body.password_confirmation !== next) fields.add('password', 'passwordMismatch');
    if (fields.any) return validationError(c, fields.errors);
    // The session that made the change stays signed in.
    user.password = next;
    return c.json({ message: 'Password updated.' });
  }));

  api.post('/me/photo', authed(state, async (c, user) => {
    const form = await readFormData(c.req.raw);
    const fields = fieldsFor(c);
    let photo: File | null = null;
    // The first file part named "photo" wins; text parts and later files are skipped. A null form
    // leaves photo null and ends in photoRequired.
    form?.forEach((value, name) => {
      if (name === 'photo' && typeof value !== 'string' && photo === null) photo = value;
    });
    // TypeScript does not follow the assignment made inside the callback and would take photo to
    // be null here; the cast restores the declared type.
    const file = photo as File | null;
    if (file === null || file.size === 0) fields.add('photo', 'photoRequired');
    else if (!/^image\//i.test(file.type)) fields.add('photo', 'photoNotImage');
    else if (file.size > MAX_PHOTO_BYTES) fields.add('photo', 'photoTooLarge');
    // A null file has already added a message; testing it again lets TypeScript treat file as
    // present below.
    if (fields.any || file === null) return validationError(c, fields.errors);
    const stored = state.data.profile.photos;
    // The number counts the stored photos of all users: if three are stored, user 7 gets "7-4".
    // This relies on photos not being removed, since a smaller map would hand out a used name
    // again. The avatar route's pattern expects this digits-hyphen-digits form.
    const name = `${user.id}-${stored.size + 1}`;
    stored.set(name, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type });
    // A new upload gets a new address, so it does not replace the earlier photo, which stays in
    // the map.
    user.avatar = `${publicBaseUrl(c, state.publicUrl)}/api/v1/avatars/${name}`;
    return c.json(dataBody(userJson(user)));
  }));

  api.get('/me/referral', authed(state, (c, user) => {
    const record = referralOf(state, user.id);
    const code = referralCode(user.id);
    return c.json(dataBody({ code, link: `${publicBaseUrl(c, state.publicUrl)}/invite/${code}`, invited: record.invited, rewards: record.rewards }));
  }));

  api.post('/me/referral/apply', authed(state, async (c, user) => {
    const raw = await readJson(c);
    const body: JsonObject = isJsonObject(raw) ? raw : {};
    const fields = fieldsFor(c);
    // Trimming and upper-casing let a code typed in lower case match.
    const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
    // The owner is found by rebuilding the code of one user after another and comparing, so
    // nothing has to parse an id out of the input.
    const friend = state.data.users.find((u) => referralCode(u.id) === code);
    const own = referralOf(state, user.id);
    // The order decides the message: a user who has already applied a code and sends an unknown
    // one is told it is unknown, not that a code was used.
    if (code === '') fields.add('code', 'codeRequired');
    else if (!friend) fields.add('code', 'codeUnknown');
    else if (friend.id === user.id) fields.add('code', 'codeOwn');
    else if (own.appliedCode !== null) fields.add('code', 'codeUsed');
    if (fields.any || !friend) return validationError(c, fields.errors);
    // This mark is what makes a second application fail with codeUsed.
    own.appliedCode = code;
    // The friend may not have a record yet, so it goes through referralOf. User 1 would move from
    // 3 invited and 15 in rewards to 4 and 20.
    const credited = referralOf(state, friend.id);
    credited.invited += 1;
    credited.rewards += REFERRAL_REWARD;
    return c.json({ message: 'Code applied.' });
  }));

  api.get('/me/tenant-passport', authed(state, (c, user) => {
    return c.json(dataBody(tenantPassport(user)));
  }));

  api.post('/me/tenant-passport/token', authed(state, (c, user) => {
    // Sixteen random bytes become 32 hex digits, which need no escaping in a path.
    const token = randomBytes(16).toString('hex');
    return c.json(dataBody({ share_url: `${publicBaseUrl(c, state.publicUrl)}/passport/${token}` }));
  }));

  api.get('/services', authed(state, (c, user) => {
    return c.json(dataBody(EXTRA_SERVICES));
  }));

  api.get('/services/requests', authed(state, (c, user) => {
    const own = state.data.profile.serviceRequests.filter((r) => r.userId === user.id);
    // Titles are looked up when the list is read, so renaming a service also renames it in old
    // requests; an id no longer in the catalogue gives a null title.
    return c.json(
      dataBody(
        own.map((r) => ({ id: r.id, service_id: r.serviceId, service_title: EXTRA_SERVICES.find((s) => s.id === r.serviceId)?.title ?? null, comment: r.comment, status: r.status })),
      ),
    );
  }));

  api.post('/services/requests', authed(state, async (c, user) => {
    const raw = await readJson(c);
    const body: JsonObject = isJsonObject(raw) ? raw : {};
    const fields = fieldsFor(c);
    // Strict comparison: the number 2 finds a service, the string "2" does not.
    const service = EXTRA_SERVICES.find((s) => s.id === body.service_id);
    if (!service) fields.add('service_id', 'serviceUnknown');
    const comment = body.comment;
    // Leaving the comment out and sending null are both fine. The length is measured before
    // trimming, so surrounding spaces count towards the 1000.
    if (comment !== undefined && comment !== null && (typeof comment !== 'string' || comment.length > 1000)) fields.add('comment', 'commentInvalid');
    if (fields.any || !service) return validationError(c, fields.errors);
    const list = state.data.profile.serviceRequests;
    // The id is one above the highest in the list: 3 and 7 give 8, and an empty list gives 1. A
    // blank comment is stored as null.
    const record: ServiceRequestRecord = {
      id: list.reduce((max, r) => Math.max(max, r.id), 0) + 1,
      userId: user.id,
      serviceId: service.id,
      comment: typeof comment === 'string' && comment.trim() !== '' ? comment.trim() : null,
      status: 'Новая',
    };
    list.push(record);
    return c.json(dataBody({ id: record.id, service_id: record.serviceId, status: record.status }), 201);
  }));

  api.get('/me/notification-settings', authed(state, (c, user) => {
    return c.json(dataBody(securityOf(state, user.id).settings));
  }));

  api.put('/me/notification-settings', authed(state, async (c, user) => {
    const raw = await readJson(c);
    const fields = fieldsFor(c);
    const body: JsonObject = isJsonObject(raw) ? raw : {};
    // With a malformed body the loops below find no keys, so this is the single message. An empty
    // object is valid and returns the settings unchanged.
    if (!isJsonObject(raw)) fields.add('body', 'bodyInvalid');
    const changes: Record<string, boolean | string | null> = {};
    for (const key of SWITCH_KEYS) {
      if (!(key in body)) continue;
      const value = body[key];
      if (typeof value !== 'boolean') fields.add(key, 'settingInvalid');
      else changes[key] = value;
    }
    // Null switches a bound off. Each bound is checked alone and their order is not compared,
    // since a range such as 23:00 to 07:30 runs past midnight.
    for (const key of QUIET_KEYS) {
      if (!(key in body)) continue;
      const value = body[key];
      if (value !== null && (typeof value !== 'string' || !TIME_RE.test(value))) fields.add(key, 'timeInvalid');
      else changes[key] = value;
    }
    if (fields.any) return validationError(c, fields.errors);
    const record = securityOf(state, user.id);
    // Merges into the stored settings, so keys that were not sent keep their values.
    Object.assign(record.settings, changes);
    return c.json(dataBody(record.settings));
  }));

  api.get('/me/2fa', authed(state, (c, user) => {
    return c.json(dataBody({ enabled: securityOf(state, user.id).twoFactor }));
  }));

  api.post('/me/2fa/enable', authed(state, (c, user) => {
    const record = securityOf(state, user.id);
    // Reads four bytes as an unsigned number and keeps the last six digits: 4294000042 gives 42,
    // padded to "000042". A repeated call replaces the earlier code. The twoFactor flag does not
    // move until verify succeeds.
    record.code = String(randomBytes(4).readUInt32BE(0) % 1_000_000).padStart(6, '0');
    return c.json({ message: 'Code sent.' });
  }));

  // Both routes run the same check and differ only in the flag they store, so switching off needs
  // a code just as switching on does.
  for (const [path, enabled] of [['/me/2fa/verify', true], ['/me/2fa/disable', false]] as const) {
    api.post(path, authed(state, async (c, user) => {
      const raw = await readJson(c);
      // The code must arrive as a string, because a number would lose leading zeros; one sent as a
      // number is refused.
      const code = isJsonObject(raw) && typeof raw.code === 'string' ? raw.code.trim() : '';
      const record = securityOf(state, user.id);
      const fields = fieldsFor(c);
      // A null code means none has been issued to this user, and then both routes answer 422
      // whatever is sent.
      if (record.code === null || code !== record.code) {
        fields.add('code', 'codeWrong');
        return validationError(c, fields.errors);
      }
      record.twoFactor = enabled;
      return c.json(dataBody({ enabled }));
    }));
  }

  // The pattern must keep matching the names built by the photo upload; a path of another shape
  // does not reach this handler.
  api.get('/avatars/:name{[0-9]+-[0-9]+}', (c) => {
    const photo = state.data.profile.photos.get(c.req.param('name'));
    if (!photo) return errorResponse(c, 404);
    // Set before c.body builds the response, so the browser gets the type saved at upload.
    c.header('Content-Type', photo.type);
    return c.body(photo.bytes as Uint8Array<ArrayBuffer>);
  });
};
