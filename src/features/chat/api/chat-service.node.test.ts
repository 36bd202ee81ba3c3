import { caughtError, caughtFailure as failure, lastRequestTo, setUpStandInClient } from '@/core/network/network-test-kit';
import { ConversationModel } from '../models/conversation-model';
import { MessageModel } from '../models/message-model';
import { ChatService } from './chat-service';

const standIn = setUpStandInClient(() => undefined);
const { signIn } = standIn;
const API = '/api/v1';

const service = () => new ChatService(standIn.parts().client);

/**
 * Writes as the other party over plain fetch, past the client under test, so the signed-in user's
 * requests are not mixed with it. The status check stops the test here when the reply was not
 * stored, not later at a puzzling count.
 */
async function reply(conversationId: number, body: string) {
  const res = await fetch(`${standIn.service().url}/__control/chat/reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conversation_id: conversationId, body }),
  });
  expect(res.status).toBe(201);
}

describe('ChatService against the stand-in', () => {
  it('lists the conversations with previews, the unread counts and the other party', async () => {
    await signIn();
    const list = await service().conversations();
    // Looked up by id, so the test does not depend on the order of the list.
    const byId = new Map(list.map((c) => [c.id, c]));
    expect(byId.get(1)).toMatchObject({ listingTitle: 'Дом для отдыха у озера', otherPartyName: 'Олег Ковалёв', lastMessageIsMine: true, unreadCount: 0 });
    expect(byId.get(3)?.unreadCount).toBe(120);
    expect(byId.get(2)).toMatchObject({ listingTitle: null, otherPartyName: 'Поддержка ВелраНо' });
  });

  it('gives the messages oldest first, marks them read, and sees the answer the other party wrote', async () => {
    await signIn();
    const messages = await service().messages(1);
    expect(messages).toHaveLength(30);
    // The greeting at the front and the farewell at the end prove that `messages` turns the
    // service's newest-first answer round.
    expect(messages[0]?.body).toBe('Здравствуйте! Дом у озера ещё свободен на выходные?');
    expect(messages.at(-1)?.body).toBe('Спасибо, до встречи в субботу!');
    await reply(1, 'Жду вас!');
    expect((await service().conversations()).find((c) => c.id === 1)?.unreadCount).toBe(1);
    await service().markRead(1);
    expect((await service().conversations()).find((c) => c.id === 1)?.unreadCount).toBe(0);
    expect((await service().messages(1)).at(-1)).toMatchObject({ body: 'Жду вас!', isMine: false });
  });

  it('sends a text as JSON; a blank one is refused', async () => {
    await signIn();
    await service().send(1, 'Во сколько можно заехать?');
    expect((await lastRequestTo(standIn.service(), `${API}/conversations/1/messages`, 'POST')).body).toEqual({ message: 'Во сколько можно заехать?' });
    expect((await service().messages(1)).at(-1)).toMatchObject({ body: 'Во сколько можно заехать?', isMine: true });
    expect((await failure(service().send(1, ''))).statusCode).toBe(422);
  });

  it('a resend with the same client id after a lost answer stores the message once', async () => {
    await signIn();
    const before = (await service().messages(1)).length;
    // The first send must be stored and lose just its answer. Were it dropped before that, the
    // resend would be an ordinary first send and the count below would prove nothing.
    await standIn.service().control.fault({ method: 'POST', path: `${API}/conversations/1/messages`, drop: true, after: true });
    expect((await failure(service().send(1, 'Можно с собакой?', undefined, 'c-1'))).type).toBe('network');
    // Cleared so that the resend is not dropped as well.
    await standIn.service().control.clearFaults();
    await service().send(1, 'Можно с собакой?', undefined, 'c-1');
    await service().send(1, 'Можно с собакой?', undefined, 'c-2');
    const bodies = (await service().messages(1)).map((m) => m.body);
    // Three sends make two messages: the two with c-1 count once, while c-2 is stored although its
    // text is the same. The client id decides, not the text.
    expect(bodies).toHaveLength(before + 2);
    expect(bodies.slice(-2)).toEqual(['Можно с собакой?', 'Можно с собакой?']);
    expect((await lastRequestTo(standIn.service(), `${API}/conversations/1/messages`, 'POST')).body).toEqual({ message: 'Можно с собакой?', client_id: 'c-2' });
    expect((await failure(service().send(1, 'Привет', undefined, 'bad id!'))).statusCode).toBe(422);
  });

  it('starts a conversation about a listing and opens the support conversation, the same one each time', async () => {
    await signIn();
    const started = await service().start(25, 'Здравствуйте!');
    // Listing 25 leads to conversation 1, which already exists, so `start` may return the id of an
    // old conversation.
    expect(started).toBe(1);
    expect(await service().start(30, 'Свободно в мае?')).toBeGreaterThan(3);
    expect(await service().openSupport()).toBe(2);
    expect(await service().openSupport()).toBe(2);
    const refused = await failure(service().start(25, '   '));
    expect([refused.statusCode, Object.keys(refused.errors ?? {})]).toEqual([422, ['message']]);
  });

  it('keeps the messages of an answer whose id is text, and fails one whose body is not', async () => {
    await signIn();
    await standIn.service().control.fault({ method: 'GET', path: `${API}/conversations/1/messages`, status: 200, body: { data: [{ id: '12', body: 'x' }] } });
    expect((await service().messages(1)).map((m) => m.body)).toEqual(['x']);
    // The id is a number this time, so the error can come only from the body. It is thrown while
    // the 200 answer is read, hence a TypeError and not a failed request.
    await standIn.service().control.fault({ method: 'GET', path: `${API}/conversations/1/messages`, status: 200, body: { data: [{ id: 12, body: 12 }] } });
    expect(await caughtError(service().messages(1))).toBeInstanceOf(TypeError);
  });
});

describe('the chat models', () => {
  it('reads a conversation strictly, with defaults for nested values that are not objects', () => {
    // The id 4.7 is cut to 4, the listing is a text and so counts as missing, the empty body stays
    // '' and does not become null, and the unreadable time gives null.
    const c = ConversationModel.fromJson({ id: 4.7, listing: 'Дом', other_party: null, last_message: { body: '', is_mine: true }, unread_count: 3, last_message_at: 'вчера' });
    expect(c).toEqual(new ConversationModel(4, null, null, null, '', true, 3, null));
    expect(() => ConversationModel.fromJson({ id: '4' })).toThrow(TypeError);
    // A holder that is not an object is forgiven, but inside a real object a value of the wrong
    // kind still throws.
    expect(() => ConversationModel.fromJson({ other_party: { name: 5 } })).toThrow(TypeError);
    expect(ConversationModel.fromJson({ last_message: { is_mine: 'yes' } }).lastMessageIsMine).toBe(false);
  });

  it('reads a message time in local time', () => {
    const m = MessageModel.fromJson({ body: 'Привет', is_mine: true, created_at: '2026-03-01T07:05:00Z' });
    // Compared as an instant, so the test holds in any time zone; month 2 is March.
    expect(m.createdAt?.getTime()).toBe(Date.UTC(2026, 2, 1, 7, 5));
    expect(MessageModel.fromJson({}).body).toBe('');
  });

  it.each([
    ['no id', {}],
    ['an id as text', { id: '7' }],
    ['an id as an object', { id: { value: 7 } }],
    ['a null id', { id: null }],
  ])('keeps a message with %s', (_name, id) => {
    expect(MessageModel.fromJson({ ...id, body: 'Здравствуйте', is_mine: false })).toEqual(new MessageModel('Здравствуйте', false, null));
  });

  it('still fails a message whose body is not a text', () => {
    expect(() => MessageModel.fromJson({ id: 1, body: 5 })).toThrow(TypeError);
  });

  // The second case has three words once the outer and doubled spaces are gone; the first and last
  // give «а» and «п», upper-cased to «АП». One word gives one letter, and blank or null gives an
  // empty text.
  it.each([
    ['Анна Петрова', 'АП'],
    ['  анна   мария  петрова ', 'АП'],
    ['Олег', 'О'],
    ['   ', ''],
    [null, ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(ConversationModel.initials(name)).toBe(initials);
  });
});
