/*
 * Lists and records a user's maintenance requests and takes in contact messages, all held under
 * state.data.technicians. Both POST routes work alike: they read the body as an object, collect
 * one error per field, refuse with all of them together, and only then append a trimmed record.
 * Maintenance requests need a signed-in user and are listed for that user alone. Contact messages
 * carry a user id only when the sender happens to be signed in.
 */
import { authed, bearerUser } from '../lib/auth';
import { isJsonObject, readJson } from '../lib/body';
import { dataBody } from '../lib/envelope';
import { validationError, type FieldErrors } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import { isEmail } from '../lib/validate';
import type { MaintenanceRequestSeed } from '../seed/technicians';

/**
 * Matching is exact and there is no default, so a request without a priority, or with "High", is
 * refused.
 */
const PRIORITIES = new Set(['low', 'normal', 'high', 'urgent']);

/**
 * Text made only of spaces counts as empty. As a type guard it also lets the else-if branches
 * below read the length of a value that came in as unknown.
 */
function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Maintenance requests of the signed-in user, and the contact form (which guests may send too). */
export const registerMaintenanceContactRoutes: RouteModule = (api, state) => {
  // A function rather than a stored reference, so each call reads the present state.data even if
  // that object has been replaced.
  const data = () => state.data.technicians;

  const requestJson = (r: MaintenanceRequestSeed) => {
    // The listing is looked up when answering, so a changed title shows at once and a deleted
    // listing gives null.
    const listing = state.data.listings.find((l) => l.id === r.listingId);
    return {
      id: r.id,
      title: r.title,
      description: r.description,
      priority: r.priority,
      status: r.status,
      listing: listing ? { id: listing.id, title: listing.title } : null,
      created_at: r.createdAt,
    };
  };

  api.get('/maintenance-requests', authed(state, (c, user) => {
    // Filtering makes a new array, so the sort leaves the stored order alone. Ids grow with each
    // request, which makes the highest id the newest.
    const mine = data().maintenance.filter((r) => r.userId === user.id).sort((a, b) => b.id - a.id);
    return c.json(dataBody(mine.map(requestJson)));
  }));

  api.post('/maintenance-requests', authed(state, async (c, user) => {
    const raw = await readJson(c);
    // A body that is missing or no object becomes an empty one, so the caller gets the full set of
    // field errors instead of a general failure.
    const body = isJsonObject(raw) ? raw : {};
    const errors: FieldErrors = {};
    const listingId = body.property_listing_id;
    // The id must be a JSON number: the text "12" is refused even when listing 12 exists.
    if (typeof listingId !== 'number' || !state.data.listings.some((l) => l.id === listingId)) errors.property_listing_id = ['Объявление не найдено.'];
    // The length is measured before trimming, so surrounding spaces count: 200 characters pass and
    // 201 do not.
    if (!nonEmptyText(body.title)) errors.title = ['Укажите заголовок.'];
    else if (body.title.length > 200) errors.title = ['Заголовок не может быть длиннее 200 символов.'];
    if (!nonEmptyText(body.description)) errors.description = ['Опишите проблему.'];
    if (typeof body.priority !== 'string' || !PRIORITIES.has(body.priority)) errors.priority = ['Неверный приоритет.'];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // The casts rely on the checks above having passed. The id is one above the highest, so 7 is
    // followed by 8 and an empty list starts at 1.
    const request: MaintenanceRequestSeed = {
      id: data().maintenance.reduce((max, r) => Math.max(max, r.id), 0) + 1,
      userId: user.id,
      listingId: listingId as number,
      title: (body.title as string).trim(),
      description: (body.description as string).trim(),
      priority: body.priority as string,
      status: 'open',
      createdAt: new Date().toISOString(),
    };
    data().maintenance.push(request);
    return c.json(dataBody(requestJson(request)), 201);
  }));

  api.post('/contact', async (c) => {
    const raw = await readJson(c);
    const body = isJsonObject(raw) ? raw : {};
    const errors: FieldErrors = {};
    if (!nonEmptyText(body.name)) errors.name = ['Укажите имя.'];
    // Trimmed before the check, in the same form as it is stored, so stray spaces around an
    // address do no harm.
    if (typeof body.email !== 'string' || !isEmail(body.email.trim())) errors.email = ['Укажите корректный email.'];
    // The phone is optional: leaving it out or sending null passes and is stored as empty text,
    // but a number is refused.
    if (body.phone !== undefined && body.phone !== null && typeof body.phone !== 'string') errors.phone = ['Неверный номер телефона.'];
    if (!nonEmptyText(body.subject)) errors.subject = ['Укажите тему.'];
    if (!nonEmptyText(body.message)) errors.message = ['Напишите сообщение.'];
    else if (body.message.length > 5000) errors.message = ['Сообщение не может быть длиннее 5000 символов.'];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // This route is not wrapped in authed, so bearerUser may find nobody; the message is then kept
    // with a null user.
    data().contactMessages.push({
      name: (body.name as string).trim(),
      email: (body.email as string).trim(),
      phone: typeof body.phone === 'string' ? body.phone.trim() : '',
      subject: (body.subject as string).trim(),
      message: (body.message as string).trim(),
      userId: bearerUser(c, state)?.id ?? null,
    });
    return c.json(dataBody({ message: 'Сообщение отправлено.' }), 201);
  });
};
