/*
 * Answers the technician marketplace's requests from the data held in `state`, from browsing the
 * directory to completing a booking. A booking begins as pending; its technician sends quotes, its
 * customer accepts or rejects the newest open one, and only an accepted or in-progress booking can
 * be completed. The steps on an existing booking go through `bookingFor`, which settles who may
 * act. Bodies are checked in full, with messages collected per field, before anything is stored.
 * The `...Json` helpers turn records into snake_case answers, so routes that show the same record
 * agree on its shape.
 */
import type { Context } from 'hono';
import { authed } from '../lib/auth';
import { isJsonObject, readFormData, readJson, type JsonObject } from '../lib/body';
import { dataBody, pageBody, readPageQuery } from '../lib/envelope';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { isMoment } from '../lib/validate';
import type { UserSeed } from '../seed/users';
import type { QuoteSeed, TechnicianBookingSeed, TechnicianSeed, TechniciansData } from '../seed/technicians';
import type { FakeState } from '../state';

const DOCUMENT_SIDES = new Set(['front', 'back']);
const DOCUMENT_FILE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif']);
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
const MAX_SKILLS = 20;

/**
 * Gives null unless the path's id is one to nine digits: "42" becomes 42, while "4x", "-1" and a
 * ten-digit text give null. Callers compare the result with `===`, so null matches no record and
 * ends in their 404 answer.
 */
function idParam(c: Context): number | null {
  const text = c.req.param('id') ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/**
 * Replaces any body that `isJsonObject` refuses with an empty object. Required fields then fail as
 * missing, and routes with only optional fields go on as if nothing was sent.
 */
async function jsonBody(c: Context): Promise<JsonObject> {
  const body = await readJson(c);
  return isJsonObject(body) ? body : {};
}

function categoryOf(data: TechniciansData, id: number) {
  return data.categories.find((cat) => cat.id === id) ?? null;
}

export function technicianJson(data: TechniciansData, t: TechnicianSeed) {
  const category = categoryOf(data, t.categoryId);
  return {
    id: t.id,
    name: t.name,
    avatar: t.avatar,
    category: category ? { id: category.id, name: category.name } : null,
    rating: t.rating,
    hourly_rate: t.hourlyRate,
    experience_years: t.experienceYears,
    jobs_done: t.jobsDone,
    is_available: t.isAvailable,
    is_verified: t.isVerified,
    bio: t.bio,
    skills: t.skills,
  };
}

function quoteJson(q: QuoteSeed) {
  return { id: q.id, amount: q.amount, currency: q.currency, description: q.description, status: q.status, valid_until: q.validUntil };
}

/**
 * Names are looked up when the answer is built and not kept in the booking, so a renamed user or
 * technician shows under the new name. A party that is not found becomes null while the booking is
 * still returned.
 */
function bookingJson(data: TechniciansData, users: readonly UserSeed[], b: TechnicianBookingSeed) {
  const technician = data.technicians.find((t) => t.id === b.technicianId);
  const customer = users.find((u) => u.id === b.customerId);
  return {
    id: b.id,
    status: b.status,
    description: b.description,
    address: b.address,
    scheduled_at: b.scheduledAt,
    is_urgent: b.isUrgent,
    agreed_amount: b.agreedAmount,
    currency: b.currency,
    technician: technician ? { id: technician.id, name: technician.name } : null,
    customer: customer ? { id: customer.id, name: customer.name } : null,
    quotes: b.quotes.map(quoteJson),
    act_note: b.actNote,
    act_amount: b.actAmount,
  };
}

/** The directory profile the user works under, if any. */
function profileOf(data: TechniciansData, user: UserSeed): TechnicianSeed | null {
  return data.technicians.find((t) => t.userId === user.id) ?? null;
}

/**
 * A user without a profile gives `undefined`, which equals no technician id, so the answer is
 * false. The comparison uses profile ids, not user ids, because `technicianId` points into the
 * directory.
 */
function isTechnicianOf(data: TechniciansData, user: UserSeed, booking: TechnicianBookingSeed): boolean {
  return profileOf(data, user)?.id === booking.technicianId;
}

function positiveNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** Reads the optional profile fields shared by the application and the profile update into `target`. */
function readProfileFields(body: JsonObject, errors: FieldErrors): { bio?: string | null; skills?: string[]; experienceYears?: number; hourlyRate?: number } {
  // Problems go into the caller's `errors`, and the field is then left out of `fields`. An omitted
  // key also stays `undefined`, so callers must check `errors` before they read a missing field as
  // "not sent".
  const fields: { bio?: string | null; skills?: string[]; experienceYears?: number; hourlyRate?: number } = {};
  // `in` separates an absent bio from an explicit null, which is valid and passed on as null.
  // Length is measured before trimming, so 2000 letters with one trailing space are refused.
  if ('bio' in body) {
    if (body.bio !== null && typeof body.bio !== 'string') errors.bio = ['Поле «Био» должно быть строкой.'];
    else if (typeof body.bio === 'string' && body.bio.length > 2000) errors.bio = ['Био не может быть длиннее 2000 символов.'];
    else fields.bio = body.bio === null ? null : body.bio.trim();
  }
  if ('skills' in body) {
    const skills = body.skills;
    // An empty list passes, as do 20 entries; 21 entries or one blank entry refuse the whole list.
    // `Array.isArray` has to come first, since `some` may not exist on other values.
    if (!Array.isArray(skills) || skills.some((s) => typeof s !== 'string' || s.trim() === '') || skills.length > MAX_SKILLS) {
      errors.skills = ['Навыки должны быть списком непустых строк.'];
    } else fields.skills = (skills as string[]).map((s) => s.trim());
  }
  if ('experience_years' in body) {
    const years = body.experience_years;
    if (typeof years !== 'number' || !Number.isInteger(years) || years < 0 || years > 80) errors.experience_years = ['Опыт должен быть целым числом от 0 до 80.'];
    else fields.experienceYears = years;
  }
  if ('hourly_rate' in body) {
    const rate = body.hourly_rate;
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0) errors.hourly_rate = ['Ставка должна быть неотрицательным числом.'];
    else fields.hourlyRate = rate;
  }
  return fields;
}

/** The technician marketplace: directory, requests with quotes and acts, applications, profile and documents. */
export const registerTechnicianRoutes: RouteModule = (api, state) => {
  // Looks the data up at each call, so after `state.data` is replaced the handlers work on the new
  // object and not on the one present at registration.
  const data = () => state.data.technicians;

  api.get('/technician-categories', (c) => c.json(dataBody(data().categories)));

  api.get('/technicians', (c) => {
    const query = c.req.query();
    const categoryText = query.category_id;
    if (categoryText !== undefined && !/^\d{1,9}$/.test(categoryText)) return validationError(c, { category_id: ['Неверная категория.'] });
    const categoryId = categoryText === undefined ? null : Number(categoryText);
    // `filter` returns a new array, so the sort leaves the stored order alone. With `sort=rating`,
    // ids 1 (unrated), 2 (4.8) and 3 (4.8) come out as 2, 3, 1: null counts as -1 and equal
    // ratings fall back to the id, which keeps the order the same from page to page.
    const items = data()
      .technicians.filter((t) => categoryId === null || t.categoryId === categoryId)
      .sort((a, b) => (query.sort === 'rating' ? (b.rating ?? -1) - (a.rating ?? -1) : a.id - b.id) || a.id - b.id)
      .map((t) => technicianJson(data(), t));
    const { page, perPage } = readPageQuery(query);
    return c.json(pageBody(items, page, perPage));
  });

  api.get('/technicians/:id', (c) => {
    const id = idParam(c);
    const technician = data().technicians.find((t) => t.id === id);
    if (!technician) return errorResponse(c, 404, 'Мастер не найден.');
    return c.json(dataBody(technicianJson(data(), technician)));
  });

  api.get('/technician-bookings', authed(state, (c, user) => {
    const mine = data().bookings.filter((b) => b.customerId === user.id || isTechnicianOf(data(), user, b));
    return c.json(dataBody([...mine].sort((a, b) => b.id - a.id).map((b) => bookingJson(data(), state.data.users, b))));
  }));

  api.post('/technician-bookings', authed(state, async (c, user) => {
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    const technician = data().technicians.find((t) => t.id === body.technician_id);
    if (typeof body.technician_id !== 'number') errors.technician_id = ['Укажите мастера.'];
    else if (!technician) errors.technician_id = ['Мастер не найден.'];
    if (typeof body.description !== 'string' || body.description.trim() === '') errors.description = ['Опишите работу.'];
    if (typeof body.address !== 'string' || body.address.trim() === '') errors.address = ['Укажите адрес.'];
    if (!isMoment(body.scheduled_at)) errors.scheduled_at = ['Укажите дату и время.'];
    else if (Date.parse(body.scheduled_at) <= Date.now()) errors.scheduled_at = ['Время визита должно быть в будущем.'];
    if (typeof body.is_urgent !== 'boolean') errors.is_urgent = ['Поле «Срочно» должно быть логическим.'];
    if (Object.keys(errors).length > 0 || !technician) return validationError(c, errors);
    if (technician.userId === user.id) return errorResponse(c, 422, 'Нельзя заказать услугу у самого себя.');
    // The new id is one above the highest, so an empty list starts at 1. The visit time is stored
    // in UTC: 12:00 at +03:00 becomes 09:00:00.000Z. No amount is agreed until the customer
    // accepts a quote.
    const booking: TechnicianBookingSeed = {
      id: data().bookings.reduce((max, b) => Math.max(max, b.id), 0) + 1,
      customerId: user.id,
      technicianId: technician.id,
      status: 'pending',
      description: (body.description as string).trim(),
      address: (body.address as string).trim(),
      scheduledAt: new Date(Date.parse(body.scheduled_at as string)).toISOString(),
      isUrgent: body.is_urgent === true,
      agreedAmount: null,
      currency: 'BYN',
      quotes: [],
      actNote: null,
      actAmount: null,
    };
    data().bookings.push(booking);
    return c.json(dataBody(bookingJson(data(), state.data.users, booking)), 201);
  }));

  /** The booking of the path that the user takes part in, or the answer that refuses it. */
  const bookingFor = (c: Context, user: UserSeed, side: 'customer' | 'technician'): TechnicianBookingSeed | Response => {
    const id = idParam(c);
    const booking = data().bookings.find((b) => b.id === id);
    // Someone outside the booking gets the same 404 as for an unknown id, so the answer does not
    // tell whether the booking exists. A participant on the wrong side gets the 403 below.
    if (!booking || (booking.customerId !== user.id && !isTechnicianOf(data(), user, booking))) return errorResponse(c, 404, 'Заказ не найден.');
    const allowed = side === 'customer' ? booking.customerId === user.id : isTechnicianOf(data(), user, booking);
    if (!allowed) return errorResponse(c, 403, side === 'customer' ? 'Только заказчик может принять решение по предложению.' : 'Только мастер этого заказа может это сделать.');
    return booking;
  };

  api.post('/technician-bookings/:id/quote', authed(state, async (c, user) => {
    const booking = bookingFor(c, user, 'technician');
    if (booking instanceof Response) return booking;
    if (booking.status !== 'pending') return errorResponse(c, 409, 'Предложение можно отправить только по новому заказу.');
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    const amount = positiveNumber(body.amount);
    if (amount === null) errors.amount = ['Сумма должна быть больше нуля.'];
    if ('description' in body && typeof body.description !== 'string') errors.description = ['Описание должно быть строкой.'];
    if ('valid_until' in body && !isMoment(body.valid_until)) errors.valid_until = ['Неверная дата.'];
    if (Object.keys(errors).length > 0 || amount === null) return validationError(c, errors);
    // Quote ids are counted across all bookings, not per booking: with quotes 1 and 2 on one
    // booking and 5 on another, the next is 6 wherever it is added.
    const nextId = data().bookings.flatMap((b) => b.quotes).reduce((max, q) => Math.max(max, q.id), 0) + 1;
    const quote: QuoteSeed = {
      id: nextId,
      amount,
      currency: booking.currency,
      description: typeof body.description === 'string' ? body.description : null,
      status: 'pending',
      validUntil: typeof body.valid_until === 'string' ? body.valid_until : null,
    };
    booking.quotes.push(quote);
    return c.json(dataBody(quoteJson(quote)), 201);
  }));

  // One handler body serves both decisions; `accept` is fixed when the route is registered.
  // `reverse` reorders in place, so it is given a copy and the stored quotes remain in the order
  // sent.
  const decide = (accept: boolean) => authed(state, (c, user) => {
    const booking = bookingFor(c, user, 'customer');
    if (booking instanceof Response) return booking;
    // The newest undecided quote is the one the request names.
    const quote = [...booking.quotes].reverse().find((q) => q.status === 'pending');
    // Also the answer to a repeated accept: the first one left no quote pending, and an accepted
    // booking takes no new ones.
    if (!quote) return errorResponse(c, 409, 'Нет предложения, ожидающего решения.');
    if (accept) {
      // The loop also rejects the chosen quote, so its own status must be set afterwards. With
      // quotes 2 and 3 pending, accepting leaves 2 rejected and 3 accepted, and the booking takes
      // over the amount and currency of 3.
      for (const other of booking.quotes) if (other.status === 'pending') other.status = 'rejected';
      quote.status = 'accepted';
      booking.status = 'accepted';
      booking.agreedAmount = quote.amount;
      booking.currency = quote.currency;
    } else {
      quote.status = 'rejected';
    }
    return c.json(dataBody(bookingJson(data(), state.data.users, booking)));
  });
  api.post('/technician-bookings/:id/quote/accept', decide(true));
  api.post('/technician-bookings/:id/quote/reject', decide(false));

  api.post('/technician-bookings/:id/complete', authed(state, async (c, user) => {
    const booking = bookingFor(c, user, 'technician');
    if (booking instanceof Response) return booking;
    if (booking.status !== 'accepted' && booking.status !== 'in_progress') return errorResponse(c, 409, 'Завершить можно только согласованный заказ.');
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    if ('act_note' in body && typeof body.act_note !== 'string') errors.act_note = ['Описание работ должно быть строкой.'];
    // Zero is allowed here, unlike in a quote. Since `in` is true for a key holding null, an
    // explicit null is refused; the key has to be left out to get the default.
    if ('act_amount' in body && (typeof body.act_amount !== 'number' || !Number.isFinite(body.act_amount) || body.act_amount < 0)) errors.act_amount = ['Сумма должна быть неотрицательным числом.'];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    booking.status = 'completed';
    booking.actNote = typeof body.act_note === 'string' ? body.act_note : null;
    // Without an act amount the agreed price is recorded: a quote accepted at 120 gives 120. A
    // sent 0 stays 0, because the type is tested and not truthiness.
    booking.actAmount = typeof body.act_amount === 'number' ? body.act_amount : booking.agreedAmount;
    return c.json(dataBody(bookingJson(data(), state.data.users, booking)));
  }));

  api.post('/technician/apply', authed(state, async (c, user) => {
    if (profileOf(data(), user)) return errorResponse(c, 409, 'Вы уже зарегистрированы как мастер.');
    if (data().applications.some((a) => a.userId === user.id)) return errorResponse(c, 409, 'Заявка уже на рассмотрении.');
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    const categoryId = body.technician_category_id;
    if (typeof categoryId !== 'number' || !categoryOf(data(), categoryId)) errors.technician_category_id = ['Выберите категорию.'];
    const fields = readProfileFields(body, errors);
    if (Object.keys(errors).length > 0 || typeof categoryId !== 'number') return validationError(c, errors);
    // Stored apart from the directory: applying creates no profile, so the profile and document
    // routes still refuse the user. Omitted fields become null, or an empty list for skills.
    data().applications.push({
      userId: user.id,
      categoryId,
      bio: fields.bio ?? null,
      skills: fields.skills ?? [],
      experienceYears: fields.experienceYears ?? null,
      hourlyRate: fields.hourlyRate ?? null,
    });
    return c.json(dataBody({ status: 'pending' }), 201);
  }));

  api.put('/technician/profile', authed(state, async (c, user) => {
    const profile = profileOf(data(), user);
    if (!profile) return errorResponse(c, 404, 'Профиль мастера не найден.');
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    const fields = readProfileFields(body, errors);
    if ('is_available' in body && typeof body.is_available !== 'boolean') errors.is_available = ['Поле «Доступен» должно быть логическим.'];
    // Has to come before the first assignment, since the fields are written straight into the
    // directory record; a request with one bad field then changes nothing.
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // Only what the body names changes: without "is_available" the stored availability stays.
    if (fields.bio !== undefined) profile.bio = fields.bio === '' ? null : fields.bio;
    if (fields.skills !== undefined) profile.skills = fields.skills;
    if (fields.experienceYears !== undefined) profile.experienceYears = fields.experienceYears;
    if (fields.hourlyRate !== undefined) profile.hourlyRate = fields.hourlyRate;
    if (typeof body.is_available === 'boolean') profile.isAvailable = body.is_available;
    return c.json(dataBody(technicianJson(data(), profile)));
  }));

  // Leaves the user id and file size out of the answer. The status is written here as a constant,
  // not read from the record.
  const documentsOf = (user: UserSeed) =>
    data()
      .documents.filter((d) => d.userId === user.id)
      .map((d) => ({ id: d.id, type: d.type, side: d.side, original_name: d.originalName, status: 'pending' }));

  api.get('/technician/documents', authed(state, (c, user) => {
    if (!profileOf(data(), user)) return errorResponse(c, 403, 'Документы загружают только мастера.');
    return c.json(dataBody(documentsOf(user)));
  }));

  api.post('/technician/documents', authed(state, async (c, user) => {
    if (!profileOf(data(), user)) return errorResponse(c, 403, 'Документы загружают только мастера.');
    const form = await readFormData(c.req.raw);
    const texts: Record<string, string> = {};
    // Of repeated `file` parts the first is used, whereas a repeated text field keeps its last
    // value. Without a readable form both collections stay empty, and the checks below report
    // type, side and file together.
    const files: File[] = [];
    form?.forEach((value, name) => {
      if (typeof value === 'string') texts[name] = value;
      else if (name === 'file') files.push(value);
    });
    const file = files[0];
    const errors: FieldErrors = {};
    if (texts.type !== 'passport' && texts.type !== 'id_card') errors.type = ['Неверный тип документа.'];
    if (!DOCUMENT_SIDES.has(texts.side ?? '')) errors.side = ['Укажите сторону документа.'];
    if (!file) errors.file = ['Прикрепите фото документа.'];
    else if (!DOCUMENT_FILE_TYPES.has(file.type)) errors.file = ['Фото документа должно быть изображением.'];
    else if (file.size === 0 || file.size > MAX_DOCUMENT_BYTES) errors.file = ['Фото документа должно быть не больше 10 МБ.'];
    if (Object.keys(errors).length > 0 || !file) return validationError(c, errors);
    // Keeps the file's name and size but not its bytes. Ids run over all users' documents, one
    // above the highest.
    const document = {
      id: data().documents.reduce((max, d) => Math.max(max, d.id), 0) + 1,
      userId: user.id,
      type: texts.type as string,
      side: texts.side as string,
      originalName: file.name,
      size: file.size,
    };
    data().documents.push(document);
    return c.json(dataBody({ id: document.id, type: document.type, side: document.side, original_name: document.originalName, status: 'pending' }), 201);
  }));
};

/** The technician data of a state, for tests and the other areas. */
export function technicianData(state: FakeState): TechniciansData {
  return state.data.technicians;
}
