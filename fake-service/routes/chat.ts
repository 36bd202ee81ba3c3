/*
 * Keeps two-party conversations in state.data.chat and answers them as the caller sees them. A
 * record has a userId side and an otherId side, and small helpers work out from the caller's id
 * who the other party is, which messages are the caller's own and how many are unread. Sent
 * messages go through addMessage, which gives out the id and moves the writer's read mark, so
 * unread counts follow from ids alone. Photo bytes go into a map under a key that the message then
 * carries, and a route outside the session-bound ones serves them. The control routes write as the
 * other party or add a long conversation.
 */
import type { Context, Hono } from 'hono';
import { authed } from '../lib/auth';
import { publicBaseUrl } from '../lib/base-url';
import { isJsonObject, readFormData, readJson } from '../lib/body';
import { CONTROL_PREFIX } from '../lib/control-paths';
import { dataBody } from '../lib/envelope';
import { errorResponse, validationError, type FieldErrors } from '../lib/errors';
import { listingImagePng } from '../lib/images';
import type { FakeEnv, RouteModule } from '../lib/route-module';
import { longConversation, SEEDED_PHOTO, SUPPORT_ID, SUPPORT_NAME, type ChatConversationRecord, type ChatMessageRecord } from '../seed/chat';
import type { UserSeed } from '../seed/users';
import type { FakeState } from '../state';
import { idParam } from './listings';

// The conversation calls of the platform:
//   GET  /conversations                    the caller's conversations, newest activity first
//   GET  /conversations/:id                one conversation, with "other_user_id"
//   GET  /conversations/:id/messages       its messages, newest first
//   POST /conversations/:id/messages       {message} as JSON, or a form with "message" and "attachments[0]"
//   POST /conversations/:id/read           marks the other party's messages read
//   POST /conversations                    {listing_id, message}: a new conversation (or the existing one) with the owner
//   POST /conversations/support            the caller's support conversation, made on first use
//   GET  /chat-photos/:key                 a sent photo (outside "/api/v1", no session: shown as a plain image)
// Control:
//   POST /__control/chat/reply             {conversation_id, body?}: the other party writes
//   POST /__control/chat/long              {count}: a new conversation of Anna and Oleg with `count` messages (measurements)

export const MAX_MESSAGE = 2000;
/**
 * 10,485,760 bytes, the same limit as the 10240 kilobytes named in the error text.
 */
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/**
 * One above the highest id, so 1, 2 and 5 give 6. The extra 0 makes an empty list start at 1;
 * without it Math.max would return -Infinity. Message ids are counted within one conversation, so
 * two conversations can both have a message 1.
 */
function nextId(items: readonly { id: number }[]): number {
  return Math.max(0, ...items.map((i) => i.id)) + 1;
}

/**
 * Looks in the users first, then among listing owners, because an owner may have no user record.
 * The last fallback builds a name from the id, so callers get a party to show in each case.
 */
function partyOf(state: FakeState, id: number): { id: number; name: string; avatar: string | null } {
  if (id === SUPPORT_ID) return { id, name: SUPPORT_NAME, avatar: null };
  const user = state.data.users.find((u) => u.id === id);
  if (user) return { id, name: user.name, avatar: user.avatar };
  const owner = state.data.listings.find((l) => l.owner.id === id)?.owner;
  return owner ? { ...owner } : { id, name: `Пользователь ${id}`, avatar: null };
}

/**
 * Expects userId to be one of the two parties; any other id would get the userId side back.
 */
function otherOf(conversation: ChatConversationRecord, userId: number): number {
  return conversation.userId === userId ? conversation.otherId : conversation.userId;
}

/**
 * readUpTo holds, per user, the highest message id read, and no entry means nothing is read. With
 * messages 1 to 5, a mark of 3, message 4 the user's own and 5 the other's, the count is 1.
 */
function unreadFor(conversation: ChatConversationRecord, userId: number): number {
  const read = conversation.readUpTo[userId] ?? 0;
  return conversation.messages.filter((m) => m.senderId !== userId && m.id > read).length;
}

/**
 * The path must match the photo route in registerChatExtraRoutes.
 */
function photoUrl(c: Context, state: FakeState, key: string): string {
  return `${publicBaseUrl(c, state.publicUrl)}/chat-photos/${key}`;
}

/**
 * is_mine depends on userId, so the same message reads differently for the two parties. A message
 * has at most one photo, yet attachments is a list, empty when there is none.
 */
function messageJson(c: Context, state: FakeState, m: ChatMessageRecord, userId: number) {
  return {
    id: m.id,
    body: m.body,
    is_mine: m.senderId === userId,
    sender_id: m.senderId,
    created_at: m.createdAt,
    attachments: m.photo === null ? [] : [{ type: 'image', url: photoUrl(c, state, m.photo) }],
  };
}

function conversationJson(c: Context, state: FakeState, v: ChatConversationRecord, userId: number) {
  // The status is not checked here, so a conversation keeps showing its listing after that stops
  // being active. A listing that is gone gives null.
  const listing = v.listingId === null ? null : state.data.listings.find((l) => l.id === v.listingId);
  const last = v.messages.at(-1);
  const otherId = otherOf(v, userId);
  return {
    id: v.id,
    type: v.otherId === SUPPORT_ID ? 'support' : 'listing',
    listing: listing ? { id: listing.id, title: listing.title } : null,
    other_party: partyOf(state, otherId),
    // Support has no user to report or block.
    other_user_id: otherId === SUPPORT_ID ? null : otherId,
    last_message: last ? { body: last.body, is_mine: last.senderId === userId, created_at: last.createdAt } : null,
    unread_count: unreadFor(v, userId),
    last_message_at: last?.createdAt ?? null,
  };
}

/**
 * A conversation between other people gives null just as an unknown id does, so routes answer 404
 * for both and do not tell the caller that it exists.
 */
function mineOrNull(c: Context, state: FakeState, user: UserSeed): ChatConversationRecord | null {
  const id = idParam(c);
  return state.data.chat.conversations.find((v) => v.id === id && (v.userId === user.id || v.otherId === user.id)) ?? null;
}

/**
 * A block counts in both directions: if either user has blocked the other, neither can write.
 */
function isBlockedBetween(state: FakeState, a: number, b: number): boolean {
  const blocks = state.data.chat.blocks;
  return (blocks[a] ?? []).includes(b) || (blocks[b] ?? []).includes(a);
}

/** Appends a message and counts it read by its writer. */
export function addMessage(conversation: ChatConversationRecord, senderId: number, body: string, photo: string | null = null, clientId?: string): ChatMessageRecord {
  const message: ChatMessageRecord = { id: nextId(conversation.messages), senderId, body, createdAt: new Date().toISOString(), photo };
  if (clientId !== undefined) message.clientId = clientId;
  conversation.messages.push(message);
  // The mark moves to the writer's newest message, so earlier messages of the other party count as
  // read too: answering implies reading.
  conversation.readUpTo[senderId] = message.id;
  return message;
}

interface SentMessage {
  text: string;
  photo: File | null;
  /** Absent, or what the field held (checked by the route). */
  clientId: unknown;
}

/**
 * Brings both body kinds to one shape: a form is tried first, then JSON. Null means the body was
 * neither a form nor a JSON object; a missing or wrongly typed text is an empty string, left for
 * the route to judge.
 */
async function readMessage(c: Context): Promise<SentMessage | null> {
  const form = await readFormData(c.req.raw);
  if (form) {
    let text = '';
    let photo: File | null = null;
    let clientId: unknown;
    // When a field is repeated, the last one wins. An absent client_id stays undefined, which the
    // route accepts, while an empty one is a value and gets checked.
    form.forEach((value, name) => {
      if (name === 'message' && typeof value === 'string') text = value;
      if (name === 'attachments[0]' && typeof value !== 'string') photo = value;
      if (name === 'client_id') clientId = value;
    });
    return { text, photo, clientId };
  }
  const body = await readJson(c);
  if (!isJsonObject(body)) return null;
  return { text: typeof body.message === 'string' ? body.message : '', photo: null, clientId: body.client_id };
}

/**
 * The anchors make the whole value count, and an empty string does not pass.
 */
const CLIENT_ID = /^[A-Za-z0-9-]{1,64}$/;

export const registerChatRoutes: RouteModule = (api, state) => {
  api.get('/conversations', authed(state, (c, user) => {
    const mine = state.data.chat.conversations.filter((v) => v.userId === user.id || v.otherId === user.id);
    // ISO timestamps sort by time when compared as text. A conversation without messages gets an
    // empty string and so comes last.
    const lastAt = (v: ChatConversationRecord) => v.messages.at(-1)?.createdAt ?? '';
    const sorted = [...mine].sort((a, b) => lastAt(b).localeCompare(lastAt(a)));
    return c.json({ data: sorted.map((v) => conversationJson(c, state, v, user.id)) });
  }));

  api.post('/conversations/support', authed(state, (c, user) => {
    const store = state.data.chat.conversations;
    let conversation = store.find((v) => v.userId === user.id && v.otherId === SUPPORT_ID);
    if (!conversation) {
      // The record is stored once per user and reused later. The greeting is written by support
      // while the user has no read mark yet, so a new support conversation starts with one unread
      // message.
      conversation = { id: nextId(store), userId: user.id, otherId: SUPPORT_ID, listingId: null, messages: [], readUpTo: {} };
      store.push(conversation);
      addMessage(conversation, SUPPORT_ID, 'Здравствуйте! Это служба поддержки ВелраНо. Чем можем помочь?');
    }
    return c.json(dataBody({ conversation_id: conversation.id }));
  }));

  api.get('/conversations/:id', authed(state, (c, user) => {
    const conversation = mineOrNull(c, state, user);
    if (!conversation) return errorResponse(c, 404, 'Conversation not found.');
    return c.json(dataBody(conversationJson(c, state, conversation, user.id)));
  }));

  api.get('/conversations/:id/messages', authed(state, (c, user) => {
    const conversation = mineOrNull(c, state, user);
    if (!conversation) return errorResponse(c, 404, 'Conversation not found.');
    // Reverses a copy, because reverse works in place and the stored order must stay oldest first:
    // other code takes the last element as the newest message.
    const newestFirst = [...conversation.messages].reverse();
    return c.json({ data: newestFirst.map((m) => messageJson(c, state, m, user.id)) });
  }));

  api.post('/conversations/:id/messages', authed(state, async (c, user) => {
    const conversation = mineOrNull(c, state, user);
    if (!conversation) return errorResponse(c, 404, 'Conversation not found.');
    // Checked before the body is read, so a blocked writer gets 403 whatever was sent.
    if (isBlockedBetween(state, user.id, otherOf(conversation, user.id))) return errorResponse(c, 403, 'Вы не можете писать этому пользователю.');
    const sent = await readMessage(c);
    if (!sent) return validationError(c, { message: ['The message field is required.'] });
    const text = sent.text.trim();
    const photo = sent.photo as File | null;
    const errors: FieldErrors = {};
    const clientId = sent.clientId;
    if (clientId !== undefined && (typeof clientId !== 'string' || !CLIENT_ID.test(clientId))) errors.client_id = ['The client id must be up to 64 letters, digits or dashes.'];
    // A resend of a message already stored (its answer was lost) gives that message back once more.
    const stored = typeof clientId === 'string' ? conversation.messages.find((m) => m.senderId === user.id && m.clientId === clientId) : undefined;
    // Comes before the text and photo checks and before anything is stored, so a match returns
    // without adding a photo or a message. The match is limited to this writer in this
    // conversation, and the status is 200 instead of the 201 for a new message.
    if (stored && Object.keys(errors).length === 0) return c.json(dataBody(messageJson(c, state, stored, user.id)), 200);
    // A photo may come without text, but one of the two must be there. The length is that of the
    // trimmed text: 2000 characters pass, 2001 do not.
    if (photo === null && text === '') errors.message = ['The message field is required.'];
    if (text.length > MAX_MESSAGE) errors.message = [`The message may not be greater than ${MAX_MESSAGE} characters.`];
    if (photo !== null) {
      if (!/^image\//i.test(photo.type)) errors['attachments.0'] = ['The attachments.0 must be an image.'];
      else if (photo.size === 0 || photo.size > MAX_PHOTO_BYTES) errors['attachments.0'] = ['The attachments.0 must not be greater than 10240 kilobytes.'];
    }
    // All checks end here, before the first write, so a refused message leaves no photo behind.
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    let key: string | null = null;
    if (photo !== null) {
      // Joins the conversation id with a running number over all stored photos: with 4 photos
      // stored, one sent in conversation 3 gets "3-5".
      key = `${conversation.id}-${state.data.chat.photos.size + 1}`;
      state.data.chat.photos.set(key, { bytes: new Uint8Array(await photo.arrayBuffer()), type: photo.type });
    }
    // The photo is already in the map at this point, so the address in the answer can be loaded at
    // once.
    const message = addMessage(conversation, user.id, text, key, typeof clientId === 'string' ? clientId : undefined);
    return c.json(dataBody(messageJson(c, state, message, user.id)), 201);
  }));

  api.post('/conversations/:id/read', authed(state, (c, user) => {
    const conversation = mineOrNull(c, state, user);
    if (!conversation) return errorResponse(c, 404, 'Conversation not found.');
    // Marking the last id covers all earlier messages as well. An empty conversation gets 0, which
    // equals having no mark.
    conversation.readUpTo[user.id] = conversation.messages.at(-1)?.id ?? 0;
    return c.json({ message: 'Conversation marked as read.' });
  }));

  api.post('/conversations', authed(state, async (c, user) => {
    const raw = await readJson(c);
    const body = isJsonObject(raw) ? raw : {};
    const listingId = body.listing_id;
    // Only an active listing can start a conversation; a listing_id sent as a string is treated
    // like an unknown one.
    const listing = typeof listingId === 'number' && Number.isInteger(listingId) ? state.data.listings.find((l) => l.id === listingId && l.status === 'active') : undefined;
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    const errors: FieldErrors = {};
    if (!listing) errors.listing_id = ['The selected listing id is invalid.'];
    if (message === '') errors.message = ['The message field is required.'];
    else if (message.length > MAX_MESSAGE) errors.message = [`The message may not be greater than ${MAX_MESSAGE} characters.`];
    // A missing listing has already added an error; testing it again tells TypeScript that listing
    // is defined below.
    if (!listing || Object.keys(errors).length > 0) return validationError(c, errors);
    if (listing.owner.id === user.id) return errorResponse(c, 422, 'Нельзя написать самому себе.');
    if (isBlockedBetween(state, user.id, listing.owner.id)) return errorResponse(c, 403, 'Вы не можете писать этому пользователю.');
    const store = state.data.chat.conversations;
    // Looks for the caller's own earlier conversation about this listing, so a second message
    // continues it. The same owner's other listings get separate conversations.
    let conversation = store.find((v) => v.userId === user.id && v.listingId === listing.id);
    if (!conversation) {
      conversation = { id: nextId(store), userId: user.id, otherId: listing.owner.id, listingId: listing.id, messages: [], readUpTo: {} };
      store.push(conversation);
    }
    addMessage(conversation, user.id, message);
    return c.json(dataBody({ id: conversation.id, listing_id: listing.id, last_message: message, updated_at: conversation.messages.at(-1)?.createdAt ?? null }), 201);
  }));
};

/** The sent photos, and the control that makes the other party of a conversation write. */
export function registerChatExtraRoutes(app: Hono<FakeEnv>, state: FakeState): void {
  app.get('/chat-photos/:key', (c) => {
    const key = c.req.param('key');
    c.header('Cache-Control', 'public, max-age=86400, immutable');
    // The seeded photo is drawn on request instead of being taken from the map of sent photos.
    if (key === SEEDED_PHOTO) {
      c.header('Content-Type', 'image/png');
      return c.body(new Uint8Array(listingImagePng(25)));
    }
    const photo = state.data.chat.photos.get(key);
    if (!photo) return errorResponse(c, 404);
    c.header('Content-Type', photo.type);
    return c.body(new Uint8Array(photo.bytes));
  });

  app.post(`${CONTROL_PREFIX}/chat/reply`, async (c) => {
    const raw = await readJson(c);
    const body = isJsonObject(raw) ? raw : {};
    const conversation = state.data.chat.conversations.find((v) => v.id === body.conversation_id);
    if (!conversation) return validationError(c, { conversation_id: ['No such conversation.'] });
    const text = typeof body.body === 'string' && body.body.trim() !== '' ? body.body.trim() : 'Здравствуйте! Да, объект свободен.';
    // Writes as otherId, so the message is unread for the userId side. Blocks are not consulted
    // here, and a missing or blank body takes the default text.
    const message = addMessage(conversation, conversation.otherId, text);
    return c.json({ id: message.id, body: message.body }, 201);
  });

  app.post(`${CONTROL_PREFIX}/chat/long`, async (c) => {
    const raw = await readJson(c);
    const count = isJsonObject(raw) ? raw.count : undefined;
    // The range is checked before building, since the whole conversation is made and kept in
    // memory.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10_000) return validationError(c, { count: ['From 1 to 10000 messages.'] });
    const store = state.data.chat.conversations;
    // The id comes from the store, so the new conversation fits in with the existing ones.
    const conversation = longConversation(nextId(store), count);
    store.push(conversation);
    return c.json({ id: conversation.id }, 201);
  });
}
