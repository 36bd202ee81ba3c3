/*
 * Turns the chat's calls into HTTP requests on the shared API client and the answers into models
 * or plain ids. Requests are made with `expect: 'any'`, and the shape of an answer is checked
 * afterwards: lists by `dataList` and the models' strict readers, ids by `answerId`. Nothing is
 * caught here, so a failed request or a malformed answer rejects to the caller.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { appendLocalFile } from '@/core/network/local-file-part';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, JsonTypeError, StrictJson } from '@/core/utils/json-readers';
import { answerId } from '../models/chat-json';
import { ConversationModel } from '../models/conversation-model';
import { MessageModel } from '../models/message-model';

/**
 * A missing body is an empty list, but a body that is there and is not an object, such as a bare
 * text, throws.
 */
function dataList(body: unknown, what: string) {
  if (body === undefined || body === null) return [];
  if (!isJsonMap(body)) throw new JsonTypeError(what, 'body', 'an object');
  return StrictJson.dataList(body, what);
}

/** The conversation calls of the signed-in user. */
export interface ChatServiceApi {
  conversations(): Promise<ConversationModel[]>;
  messages(conversationId: number): Promise<MessageModel[]>;
  markRead(conversationId: number): Promise<void>;
  /** `clientId` names the message: a resend with the same one is stored once. */
  send(conversationId: number, text: string, imagePath?: string, clientId?: string): Promise<void>;
  start(listingId: number, text: string): Promise<number>;
  openSupport(): Promise<number>;
}

export class ChatService implements ChatServiceApi {
  constructor(private readonly client: ApiClient) {}

  async conversations(): Promise<ConversationModel[]> {
    const body = (await this.client.get('/conversations', { expect: 'any' })).data;
    return dataList(body, 'conversations').map((c) => ConversationModel.fromJson(c));
  }

  /** Oldest first: the service answers newest first. */
  async messages(conversationId: number): Promise<MessageModel[]> {
    const body = (await this.client.get(ApiEndpoints.conversationMessages(conversationId), { expect: 'any' })).data;
    // `map` builds a new array, so the in-place reverse leaves the answer's own list as it was.
    // One malformed message fails the whole load.
    return dataList(body, 'messages')
      .map((m) => MessageModel.fromJson(m))
      .reverse();
  }

  async markRead(conversationId: number): Promise<void> {
    await this.client.post(ApiEndpoints.conversationRead(conversationId), undefined, { expect: 'any' });
  }

  /** A text, or one picture (read from its local path) with a text that may be empty. */
  async send(conversationId: number, text: string, imagePath?: string, clientId?: string): Promise<void> {
    // Reading and sending share this path; the method tells them apart.
    const path = ApiEndpoints.conversationMessages(conversationId);
    if (imagePath === undefined) {
      // The `client_id` key is present only when the caller gave one.
      await this.client.post(path, clientId === undefined ? { message: text } : { message: text, client_id: clientId }, { expect: 'any' });
      return;
    }
    const form = new FormData();
    form.append('message', text);
    if (clientId !== undefined) form.append('client_id', clientId);
    // Must finish before the upload, which needs the complete form; if it rejects, nothing is
    // sent.
    await appendLocalFile(form, 'attachments[0]', imagePath);
    await this.client.upload(path, form, { expect: 'any' });
  }

  /** The new conversation's id; 0 when the answer carries none. */
  async start(listingId: number, text: string): Promise<number> {
    const body = (await this.client.post('/conversations', { listing_id: listingId, message: text }, { expect: 'any' })).data;
    // For example, { data: { id: 7 } } gives 7 and { data: null } gives 0, while an id sent as
    // text throws.
    return answerId(body, 'id', 'new conversation');
  }

  /** The user's support conversation; 0 when the answer carries none. */
  async openSupport(): Promise<number> {
    const body = (await this.client.post('/conversations/support', undefined, { expect: 'any' })).data;
    // The id sits under another key here than in the answer to `start`.
    return answerId(body, 'conversation_id', 'support conversation');
  }
}

/**
 * Typed as the interface, so callers do not depend on the class and another implementation can
 * take its place.
 */
export const chatServiceProvider = singleton<ChatServiceApi>(() => new ChatService(apiClientProvider.read()));
