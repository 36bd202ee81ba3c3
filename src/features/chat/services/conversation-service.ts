import { apiClientProvider } from '@/core/providers/core-providers';
import { isJsonMap, truncatedInt } from '@/core/utils/json-readers';

/** Starts a conversation about a listing; gives the conversation's id (0 when the answer has none). */
export async function startConversation(listingId: number, message: string): Promise<number> {
  const body = (await apiClientProvider.read().post('/conversations', { listing_id: listingId, message }, { expect: 'any' })).data;
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
  return truncatedInt(data.id) ?? 0;
}
