/*
 * Serves the signed-in user's own account: notification switches, deletion, data export, identity
 * verification and posting limits. Handlers run behind the sign-in wrapper, which hands them the
 * user; except for the limits, they then work on that user's account record, which is created on
 * first use and kept in the shared state. Records are changed in place, so a later request sees
 * what an earlier one stored. Input is checked in full before anything is written, and a refused
 * request leaves the record as it was.
 */
import { publicBaseUrl } from '../lib/base-url';
import { readFormData, readJson, isJsonObject } from '../lib/body';
import { authed } from '../lib/auth';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import type { RouteModule } from '../lib/route-module';
import type { FakeState } from '../state';
import type { AccountRecord, Matrix, VerificationRecord } from '../seed/account';
import { ANNA_ID, OWNER_ID, type UserSeed } from '../seed/users';

export const NOTIFICATION_EVENTS = ['chat', 'alert', 'booking', 'lead'] as const;
export const NOTIFICATION_CHANNELS = ['email', 'sms', 'push', 'in_app'] as const;
/** Days between a deletion request and the deletion. */
export const DELETION_GRACE_DAYS = 30;
/**
 * This is 10,485,760 bytes; a file of exactly this size is still accepted.
 */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
const DOCUMENT_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'application/pdf']);


interface LimitsSeed {
  /**
   * Null here goes together with a null posts_remaining. With a number, the remainder is the limit
   * minus the posts used, as in 3 - 1 = 2.
   */
  post_limit: number | null;
  posts_used: number;
  posts_remaining: number | null;
  feature_gates: Record<string, unknown>;
}

/**
 * Builds a full grid of fresh objects, 4 events by 4 channels, so readers can rely on each of the
 * 16 switches being present.
 */
function matrix(on: (event: string, channel: string) => boolean): Matrix {
  return Object.fromEntries(NOTIFICATION_EVENTS.map((e) => [e, Object.fromEntries(NOTIFICATION_CHANNELS.map((ch) => [ch, on(e, ch)]))]));
}

// Seeded per user; a user without a seed (registered during a run) starts with the platform's defaults.
function seedAccount(user: UserSeed): AccountRecord {
  // Only the owner's seed differs. For the lead event, in_app is on for everybody, push is off,
  // and email is on for the owner alone; sms starts off for each event.
  const owner = user.id === OWNER_ID;
  return {
    preferences: matrix((event, channel) => channel === 'in_app' || (channel === 'push' && event !== 'lead') || (owner && event === 'lead' && channel === 'email')),
    verification: {
      status: user.verificationStatus,
      note: owner ? 'Документы проверены' : null,
      reviewedAt: owner ? '2026-03-14T10:30:00Z' : null,
      documents: [],
    },
    exports: 0,
    scheduledDeletion: null,
  };
}

function limitsOf(user: UserSeed): LimitsSeed {
  if (user.id === OWNER_ID) {
    return {
      post_limit: null,
      posts_used: 7,
      posts_remaining: null,
      feature_gates: { multi_unit: true, maintenance_requests: true, receipts: true, agreement_templates: false, income_tracking: true, expense_tracking: false, priority_support: false },
    };
  }
  if (user.id === ANNA_ID) {
    return { post_limit: 3, posts_used: 1, posts_remaining: 2, feature_gates: { multi_unit: false, maintenance_requests: true, receipts: false, agreement_templates: true } };
  }
  return { post_limit: 1, posts_used: 0, posts_remaining: 1, feature_gates: {} };
}

/** A user's account record, seeded on first use. */
export function accountOf(state: FakeState, user: UserSeed): AccountRecord {
  // The map holds the live record, not a copy: handlers that assign to its fields need no separate
  // save.
  const byUser = state.data.accounts;
  let record = byUser.get(user.id);
  if (!record) {
    record = seedAccount(user);
    byUser.set(user.id, record);
  }
  return record;
}

/** The new matrix from a PUT body: every switch given must be a boolean; switches not given keep their value. */
function readPreferences(body: unknown, current: Matrix): { matrix: Matrix } | { errors: FieldErrors } {
  // An empty object passes this check and leaves the switches unchanged.
  if (!isJsonObject(body)) return { errors: { preferences: ['The preferences must be an object.'] } };
  const errors: FieldErrors = {};
  // Changes are collected in a copy, so the stored matrix stays intact if a later switch in the
  // body turns out to be invalid. A switch missing from the stored matrix counts as off.
  const next = matrix((e, ch) => current[e]?.[ch] ?? false);
  for (const [event, channels] of Object.entries(body)) {
    // Unknown events are skipped before their channels are read, which is what lets the assignment
    // below assume that next has an entry for the event.
    if (!(NOTIFICATION_EVENTS as readonly string[]).includes(event)) {
      errors[event] = [`The event ${event} is unknown.`];
      continue;
    }
    if (!isJsonObject(channels)) {
      errors[event] = [`The ${event} field must be an object.`];
      continue;
    }
    for (const [channel, value] of Object.entries(channels)) {
      // Errors inside an event are keyed by both names, for example chat.sms, while a bad event is
      // keyed by its name alone.
      const key = `${event}.${channel}`;
      if (!(NOTIFICATION_CHANNELS as readonly string[]).includes(channel)) errors[key] = [`The channel ${channel} is unknown.`];
      else if (typeof value !== 'boolean') errors[key] = [`The ${key} field must be true or false.`];
      else (next[event] as Record<string, boolean>)[channel] = value;
    }
  }
  // One bad switch rejects the whole body, and the answer lists all the errors found.
  return Object.keys(errors).length > 0 ? { errors } : { matrix: next };
}

/**
 * The day is taken in UTC, because toISOString converts to UTC; 2026-03-01T23:30:00-03:00 gives
 * 2026-03-02.
 */
function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Leaves the uploaded documents out of the answer; clients see the status, note and review time.
 */
function verificationJson(record: VerificationRecord) {
  return { status: record.status, note: record.note, reviewed_at: record.reviewedAt };
}

/** The signed-in user's account calls under "/me". */
export const registerAccountRoutes: RouteModule = (api, state) => {
  api.get('/me/notification-preferences', authed(state, (c, user) => {
    return c.json(dataBody(accountOf(state, user).preferences));
  }));

  api.put('/me/notification-preferences', authed(state, async (c, user) => {
    const account = accountOf(state, user);
    const read = readPreferences(await readJson(c), account.preferences);
    if ('errors' in read) return validationError(c, read.errors);
    account.preferences = read.matrix;
    return c.json(dataBody(account.preferences));
  }));

  api.delete('/me', authed(state, (c, user) => {
    const account = accountOf(state, user);
    // A repeated request keeps the first date; the account stays usable until then.
    account.scheduledDeletion ??= isoDay(new Date(Date.now() + DELETION_GRACE_DAYS * 86_400_000));
    return c.json(dataBody({ scheduled_deletion_date: account.scheduledDeletion }));
  }));

  api.get('/me/export', authed(state, (c, user) => {
    const account = accountOf(state, user);
    // The counter makes each link differ: user 5 gets user-5-1.zip first and user-5-2.zip next, so
    // this GET does change state.
    account.exports += 1;
    const url = `${publicBaseUrl(c, state.publicUrl)}/exports/user-${user.id}-${account.exports}.zip`;
    return c.json(dataBody({ download_url: url, status: 'ready' }));
  }));

  api.get('/me/verification', authed(state, (c, user) => {
    return c.json(dataBody(verificationJson(accountOf(state, user).verification)));
  }));

  api.post('/me/verification', authed(state, async (c, user) => {
    const account = accountOf(state, user);
    // A verified account is turned away before the form is read; any other status may submit
    // again.
    if (account.verification.status === 'verified') return errorResponse(c, 409, 'The account is already verified.');
    const form = await readFormData(c.req.raw);
    const files: File[] = [];
    form?.forEach((value, name) => {
      // A text value sent under the name document is ignored, so it ends up as a missing document.
      if (name === 'document' && typeof value !== 'string') files.push(value);
    });
    // When several files are sent, the first one counts and the rest are dropped.
    const document = files[0];
    if (!document) return validationError(c, { document: ['The document field is required.'] });
    if (!DOCUMENT_TYPES.has(document.type)) return validationError(c, { document: ['The document must be an image or a PDF file.'] });
    // An empty file is refused with the same message as one that is too large.
    if (document.size === 0 || document.size > MAX_DOCUMENT_BYTES) return validationError(c, { document: ['The document must be a file of at most 10 MB.'] });
    // A new submission clears the earlier note and review time but keeps the list of earlier
    // documents. Only the file's name, type and size are stored, not its content.
    account.verification = {
      status: 'pending',
      note: null,
      reviewedAt: null,
      documents: [...account.verification.documents, { fileName: document.name, type: document.type, size: document.size }],
    };
    // The account record took its status from the user when it was seeded, so both copies must be
    // updated to stay in step.
    user.verificationStatus = 'pending';
    return c.json(dataBody(verificationJson(account.verification)), 201);
  }));

  api.get('/me/limits', authed(state, (c, user) => {
    // Computed from the user's id on each call; nothing is stored, so these figures do not move
    // during a run.
    return c.json(dataBody(limitsOf(user)));
  }));
};
