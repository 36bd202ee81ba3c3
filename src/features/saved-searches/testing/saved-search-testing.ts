import type { ApiException } from '@/core/network/api-exception';
import type { JsonMap } from '@/core/utils/json-readers';
import { savedSearchServiceProvider, type SavedSearchServiceApi } from '../api';

/** Saved-search calls kept in order, over rows the test sets; `failUpdate` refuses the alert switch. */
export class FakeSavedSearchService implements SavedSearchServiceApi {
  calls: string[] = [];
  rows: JsonMap[] = [{ id: 1, name: 'Аренда', criteria: { type: 'rent' }, alert_on: false }];
  failUpdate: ApiException | null = null;

  async list(): Promise<JsonMap> {
    this.calls.push('list');
    return { data: this.rows };
  }

  async create(criteria: JsonMap) {
    this.calls.push(`create ${JSON.stringify(criteria)}`);
  }

  async update(id: number, alertOn: boolean) {
    this.calls.push(`update ${id} ${alertOn}`);
    if (this.failUpdate) throw this.failUpdate;
  }

  async destroy(id: number) {
    this.calls.push(`destroy ${id}`);
  }
}

/** Puts a fresh fake in place of the saved-search calls; `savedSearchServiceProvider.reset()` undoes it. */
export function installFakeSavedSearches(): FakeSavedSearchService {
  const service = new FakeSavedSearchService();
  savedSearchServiceProvider.override(service);
  return service;
}
