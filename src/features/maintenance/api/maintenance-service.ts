/*
 * Lists and files maintenance requests through the shared ApiClient, both on one path. Each call
 * passes expect: 'any', so list checks the shape of the answer itself and create ignores the
 * answer's body.
 */
import type { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { isJsonMap, JsonTypeError } from '@/core/utils/json-readers';
import { MaintenanceRequest } from '../models/maintenance-request';

export const MAINTENANCE_PATH = '/maintenance-requests';

export interface NewMaintenanceRequest {
  listingId: number;
  title: string;
  description: string;
  priority: string;
}

/** The signed-in user's maintenance requests. */
export class MaintenanceService {
  constructor(private readonly client: ApiClient) {}

  async list(): Promise<MaintenanceRequest[]> {
    const body = (await this.client.get(MAINTENANCE_PATH, { expect: 'any' })).data;
    const data = isJsonMap(body) ? body.data : undefined;
    // A body that is not an object, or one without data, reads as an empty list.
    if (data === undefined || data === null) return [];
    // Data that is present but not an array is an error, so it cannot pass for "no requests".
    if (!Array.isArray(data)) throw new JsonTypeError('maintenance requests', 'data', 'a list');
    // Elements that are not objects are dropped, but one object that fromJson rejects fails the
    // whole list.
    return data.filter(isJsonMap).map(MaintenanceRequest.fromJson);
  }

  async create(request: NewMaintenanceRequest): Promise<void> {
    const body = { property_listing_id: request.listingId, title: request.title, description: request.description, priority: request.priority };
    await this.client.post(MAINTENANCE_PATH, body, { expect: 'any' });
  }
}

/**
 * Picking the public keys leaves out the private client, so a plain object with list and create
 * also satisfies this type.
 */
export type MaintenanceServiceApi = Pick<MaintenanceService, keyof MaintenanceService>;

export const maintenanceServiceProvider = singleton<MaintenanceServiceApi>(() => new MaintenanceService(apiClientProvider.read()));
