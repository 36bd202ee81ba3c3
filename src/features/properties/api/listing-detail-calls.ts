// The listing detail's own calls beside the listing service: translation and the online viewing.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { apiClientProvider } from '@/core/providers/core-providers';
import { StrictJson } from '@/core/utils/json-readers';

/** The translation target: the interface is Russian in every language. */
export const TRANSLATION_TARGET = 'ru';

/** The description in Russian; null when the answer holds none. A malformed answer fails. */
export async function translateListingDescription(id: number): Promise<string | null> {
  const body = (await apiClientProvider.read().post(ApiEndpoints.listingTranslate(id), { target: TRANSLATION_TARGET }, { requiresAuth: false })).data;
  const data = StrictJson.dataObject(body, 'translation') ?? {};
  return StrictJson.text(data, 'description', 'translation');
}

/** Asks for an online viewing with the session; gives the room's address when the answer has one. */
export async function requestOnlineViewing(id: number): Promise<string | null> {
  const body = (await apiClientProvider.read().post(ApiEndpoints.listingOnlineViewing(id))).data;
  const data = StrictJson.dataObject(body, 'online viewing') ?? {};
  const room = StrictJson.text(data, 'room_url', 'online viewing');
  return room !== null && room.trim() !== '' ? room.trim() : null;
}
