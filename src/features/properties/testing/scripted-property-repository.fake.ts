import { PaginatedResponse } from '@/shared/models/paginated-response';
import type { PropertyRepositoryApi } from '../api/property-repository';
import type { PropertyFilter } from '../models/property-filter';
import { PropertyModel } from '../models/property-model';

const noop = () => undefined;

export interface Call {
  filter: PropertyFilter;
  page: number;
  perPage: number | undefined;
  answer(ids: number[], figures?: { currentPage?: number; lastPage?: number; total?: number }): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** A repository whose answers the test gives, one call at a time and in any order. */
export class ScriptedRepository implements PropertyRepositoryApi {
  readonly calls: Call[] = [];

  fetchProperties(filter: PropertyFilter, options: { page?: number; perPage?: number } = {}): Promise<PaginatedResponse<PropertyModel>> {
    let resolve!: (page: PaginatedResponse<PropertyModel>) => void;
    let reject!: (error: unknown) => void;
    const asked = new Promise<PaginatedResponse<PropertyModel>>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // The controller waits on the answer before the test gives it, so a reaction added by the test runs after
    // the controller's own: once it ran, the controller has taken the answer or dropped it.
    const taken = () => asked.then(noop, noop);
    this.calls.push({
      filter,
      page: options.page ?? 1,
      perPage: options.perPage,
      answer: async (ids, figures = {}) => {
        const items = ids.map((id) => new PropertyModel({ id, title: `#${id}` }));
        resolve(new PaginatedResponse(items, figures.currentPage ?? options.page ?? 1, figures.lastPage ?? 5, figures.total ?? 75));
        await taken();
      },
      fail: async (error) => {
        reject(error);
        await taken();
      },
    });
    return asked;
  }

  last(): Call {
    const call = this.calls[this.calls.length - 1];
    if (!call) throw new Error('no request was made');
    return call;
  }
}
