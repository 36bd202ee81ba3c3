/*
 * Takes reports on listings and users and manages each user's block list. Both live in
 * state.data.chat: reports as a growing list, blocks as lists of blocked ids kept under the id of
 * the user who blocked them. The chat routes read the same blocks before accepting a message, so a
 * block or its removal counts from the next message on.
 */
import { authed } from '../lib/auth';
import { isJsonObject, readJson } from '../lib/body';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import type { FakeState } from '../state';
import { idParam } from './listings';

// Reports to the moderators and blocks between users:
//   POST   /reports     {reportable_type: "listing" | "user", reportable_id, reason, details?}
//   GET    /block       the caller's blocks, oldest first
//   POST   /block/:id   block a user (no body)
//   DELETE /block/:id   lift a block

export const LISTING_REPORT_REASONS = ['spam', 'inappropriate_content', 'fake_listing', 'scam', 'wrong_information', 'harassment', 'other'] as const;
const MAX_REASON = 255;
const MAX_DETAILS = 1000;

/**
 * A listing owner may have no user record, so both places are searched; otherwise such an owner
 * could not be reported or blocked.
 */
function userExists(state: FakeState, id: number): boolean {
  return state.data.users.some((u) => u.id === id) || state.data.listings.some((l) => l.owner.id === id);
}

function nameOf(state: FakeState, id: number): string | null {
  return state.data.users.find((u) => u.id === id)?.name ?? state.data.listings.find((l) => l.owner.id === id)?.owner.name ?? null;
}

export const registerCommunityRoutes: RouteModule = (api, state) => {
  api.post('/reports', authed(state, async (c, user) => {
    const raw = await readJson(c);
    const body = isJsonObject(raw) ? raw : {};
    const errors: FieldErrors = {};
    const type = body.reportable_type;
    const id = body.reportable_id;
    const reason = body.reason;
    if (type !== 'listing' && type !== 'user') errors.reportable_type = ['The selected reportable type is invalid.'];
    // Stays false when the type itself is invalid, so a type of "post" with id 5 is answered with
    // errors on both fields. A listing must be active to be reported.
    const known =
      typeof id === 'number' && Number.isInteger(id) && (type === 'listing' ? state.data.listings.some((l) => l.id === id && l.status === 'active') : type === 'user' && userExists(state, id));
    if (!known) errors.reportable_id = ['The selected reportable id is invalid.'];
    // A listing report takes one of the listed reasons; a report on a user from a chat gives its own words.
    if (typeof reason !== 'string' || reason.trim() === '' || reason.length > MAX_REASON) errors.reason = ['The reason field is required.'];
    else if (type === 'listing' && !(LISTING_REPORT_REASONS as readonly string[]).includes(reason)) errors.reason = ['The selected reason is invalid.'];
    const details = body.details;
    // Details may be left out or null. The limit applies to the text as sent, before trimming, and
    // blank details are later stored as null.
    if (details !== undefined && details !== null && (typeof details !== 'string' || details.length > MAX_DETAILS)) errors.details = [`The details may not be greater than ${MAX_DETAILS} characters.`];
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const reports = state.data.chat.reports;
    // The casts hold because a value of another type has already added an error and returned
    // above.
    const report = {
      id: Math.max(0, ...reports.map((r) => r.id)) + 1,
      userId: user.id,
      reportableType: type as 'listing' | 'user',
      reportableId: id as number,
      reason: reason as string,
      details: typeof details === 'string' && details.trim() !== '' ? details.trim() : null,
    };
    reports.push(report);
    return c.json(dataBody({ id: report.id, status: 'received' }), 201);
  }));

  api.get('/block', authed(state, (c, user) => {
    const ids = state.data.chat.blocks[user.id] ?? [];
    // The id is only the position in the list, so it shifts when an earlier block is lifted;
    // blocked_id is the lasting reference to the user.
    return c.json({ data: ids.map((id, i) => ({ id: i + 1, blocked_id: id, blocked: { id, name: nameOf(state, id) } })) });
  }));

  api.post('/block/:id', authed(state, (c, user) => {
    const target = idParam(c);
    if (target === null || !userExists(state, target)) return errorResponse(c, 404, 'User not found.');
    if (target === user.id) return validationError(c, { user_id: ['You cannot block yourself.'] });
    const blocks = state.data.chat.blocks;
    const mine = blocks[user.id] ?? [];
    // Assigns a new list, because mine may be a fresh array that is not in blocks yet, and pushing
    // to it would lose the entry. Blocking the same user again changes nothing and gets the same
    // answer.
    if (!mine.includes(target)) blocks[user.id] = [...mine, target];
    return c.json({ message: 'User blocked.' });
  }));

  api.delete('/block/:id', authed(state, (c, user) => {
    const target = idParam(c);
    const mine = state.data.chat.blocks[user.id] ?? [];
    if (target === null || !mine.includes(target)) return errorResponse(c, 404, 'User is not blocked.');
    // Lifting the last block leaves an empty list, which reads the same as no entry.
    state.data.chat.blocks[user.id] = mine.filter((id) => id !== target);
    return c.json({ message: 'User unblocked.' });
  }));
};
