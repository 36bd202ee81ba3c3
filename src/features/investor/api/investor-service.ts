/*
 * Calls the investor portal's HTTP endpoints through the app's ApiClient and turns the answers
 * into typed models. A body is first unwrapped by StrictJson or the helpers here, so an answer of
 * the wrong shape throws before a model is built. Reads and ordinary writes go straight to the
 * client, while an investment goes through the money write keys, which supply the idempotency key
 * for its post. Callers reach the service through investorServiceProvider, which tests can
 * override with a fake.
 */
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider, moneyWriteKeysProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, JsonTypeError, StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { AccrualItem, InvestmentItem, InvestorChatMessage, InvestorDocumentItem, InvestorMe, InvestorProfile } from '../models/investor-models';

/** The messages of the chat with the investment desk, in the order received. */
export type InvestorConversation = readonly InvestorChatMessage[];

export interface InvestResult {
  investment: InvestmentItem;
  /**
   * Null when the answer gives no link; the investment is still returned.
   */
  checkoutUrl: string | null;
}

/** The "data" object; missing or null is an empty object, a list fails. */
function dataObject(body: JsonMap, what: string): JsonMap {
  return StrictJson.dataObject(body, what) ?? {};
}

/**
 * Absent or null reads as an empty object, so the model's own defaults apply: an investment answer
 * without its object becomes an item with amount 0 and null texts.
 */
function innerObject(json: JsonMap, key: string, what: string): JsonMap {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new JsonTypeError(what, key, 'an object');
  return value;
}

export class InvestorService {
  constructor(private readonly client: ApiClient) {}

  async me(): Promise<InvestorMe> {
    const answer = await this.client.get('/investor/me');
    return InvestorMe.fromJson(dataObject(answer.data, 'investor standing'));
  }

  async investments(): Promise<InvestmentItem[]> {
    const answer = await this.client.get('/investor/investments');
    return StrictJson.dataList(answer.data, 'investments').map((j) => InvestmentItem.fromJson(j));
  }

  async accruals(): Promise<AccrualItem[]> {
    const answer = await this.client.get('/investor/accruals');
    return StrictJson.dataList(answer.data, 'accruals').map((j) => AccrualItem.fromJson(j));
  }

  async documents(): Promise<InvestorDocumentItem[]> {
    const answer = await this.client.get('/investor/documents');
    return StrictJson.dataList(answer.data, 'investor documents').map((j) => InvestorDocumentItem.fromJson(j));
  }

  async chat(): Promise<InvestorConversation> {
    const answer = await this.client.get('/investor/chat');
    const data = dataObject(answer.data, 'investor chat');
    const messages = data.messages;
    if (messages === undefined || messages === null) return [];
    if (!Array.isArray(messages)) throw new JsonTypeError('investor chat', 'messages', 'a list');
    // Entries that are not objects are dropped, but an entry that is an object is read strictly
    // and can still fail the whole chat.
    return messages.filter(isJsonMap).map((j) => InvestorChatMessage.fromJson(j));
  }

  async sendChat(text: string): Promise<InvestorChatMessage> {
    const answer = await this.client.post('/investor/chat', { body: text });
    return InvestorChatMessage.fromJson(innerObject(dataObject(answer.data, 'investor chat'), 'message', 'investor chat'));
  }

  async requestAccess(phone: string, amount: number | null, message: string): Promise<void> {
    const body: JsonMap = { phone };
    // Null leaves the key out of the body; 0 is not null and is sent.
    if (amount !== null) body.amount = amount;
    if (message !== '') body.message = message;
    await this.client.post('/investor/request-access', body);
  }

  async saveProfile(body: JsonMap): Promise<InvestorProfile> {
    const answer = await this.client.post('/investor/profile', body);
    return InvestorProfile.fromJson(innerObject(dataObject(answer.data, 'investor profile'), 'profile', 'investor profile'));
  }

  async invest(amount: number, note: string): Promise<InvestResult> {
    const body: JsonMap = { amount };
    if (note !== '') body.note = note;
    const path = '/investor/invest';
    // One key per intent: the same amount and note sent again after a lost answer make one invoice.
    return moneyWriteKeysProvider.read().send(
      'investment',
      { path, body },
      (key) => this.client.post(path, body, { idempotencyKey: key }),
      (answer) => {
        const data = dataObject(answer.data, 'investment');
        return {
          investment: InvestmentItem.fromJson(innerObject(data, 'investment', 'investment')),
          checkoutUrl: StrictJson.text(data, 'checkout_url', 'investment'),
        };
      },
    );
  }
}

/**
 * Pick takes the public members only. The class has a private field, so a fake could not implement
 * its type directly; this one asks just for the methods.
 */
export type InvestorServiceApi = Pick<InvestorService, keyof InvestorService>;

/**
 * The client is read inside the factory, so the service gets the one in place when it is built.
 */
export const investorServiceProvider = singleton<InvestorServiceApi>(() => new InvestorService(apiClientProvider.read()));
