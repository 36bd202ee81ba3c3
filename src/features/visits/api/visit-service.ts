/*
 * Sends the visit requests through the shared API client and hands back unparsed maps; turning
 * them into models is left to the caller. The class covers in-person visits, while online viewings
 * are read by a separate function.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, type JsonMap } from '@/core/utils/json-readers';
import { viewingItems } from '../models/visit-model';
import { visitWireTime } from '../models/visit-texts';

const VISITS_PATH = '/visits';
const VIEWINGS_PATH = '/viewings';

/** In-person visits of listings. */
export class VisitService {
  constructor(private readonly client: ApiClient) {}

  /** The whole answer; an empty map when it has no body. */
  async list(): Promise<JsonMap> {
    const response = await this.client.get(VISITS_PATH, { expect: 'any' });
    const body = response.data;
    // Handled before the map check, which would otherwise report an empty body as an unreadable
    // answer.
    if (body === null || body === undefined || body === '') return {};
    if (!isJsonMap(body)) throw ApiException.unreadableAnswer(response.statusCode, response.headers['x-request-id'] || null);
    return body;
  }

  async schedule(listingId: number, moment: Date, note: string): Promise<void> {
    const body: Record<string, string> = { scheduled_at: visitWireTime(moment) };
    // The key is left out for an empty note, so the request then carries only "scheduled_at".
    if (note !== '') body.note = note;
    await this.client.post(ApiEndpoints.listingVisits(listingId), body, { expect: 'any' });
  }

  /**
   * A cancellation is a status change on the visit, not a delete.
   */
  async cancel(id: number): Promise<void> {
    await this.client.patch(ApiEndpoints.visit(id), { status: 'cancelled' }, { expect: 'any' });
  }
}

/**
 * keyof sees only public members, so a replacement need not have the private client.
 */
export type VisitServiceApi = Pick<VisitService, keyof VisitService>;

export const visitServiceProvider = singleton<VisitServiceApi>(() => new VisitService(apiClientProvider.read()));

/** The user's online video viewings: the object elements of the answer's "data" list. */
export async function onlineViewings(): Promise<JsonMap[]> {
  const response = await apiClientProvider.read().get(VIEWINGS_PATH, { expect: 'any' });
  return viewingItems(response.data);
}
