import { createStore, type StoreApi } from 'zustand';
import { ApiException } from '@/core/network/api-exception';
import { storeControllerProvider } from '@/core/providers/auto-dispose';
import { StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { SavedSearch } from '../models/saved-search';
import { savedSearchServiceProvider } from '../services/saved-search-service';

export type SavedSearchState =
  | { status: 'loading' }
  | { status: 'data'; items: readonly SavedSearch[] }
  | { status: 'error'; error: ApiException };

/** The user's saved searches, in the service's order. */
export class SavedSearchController {
  readonly store: StoreApi<SavedSearchState> = createStore<SavedSearchState>()(() => ({ status: 'loading' }));
  private generation = 0;
  private disposed = false;

  get state(): SavedSearchState {
    return this.store.getState();
  }

  private get _service() {
    return savedSearchServiceProvider.read();
  }

  build(): void {
    void this._fetch();
  }

  dispose(): void {
    this.disposed = true;
  }

  refresh(): Promise<void> {
    this.store.setState({ status: 'loading' }, true);
    return this._fetch();
  }

  /** Saves the criteria (alerts off), then reloads; a refused save reaches the caller. */
  async create(criteria: JsonMap): Promise<void> {
    await this._service.create(criteria);
    await this.refresh();
  }

  /** Moves the switch at once; a refused request reaches the caller and the screen puts it back. */
  async setAlert(id: number, alertOn: boolean): Promise<void> {
    this._replaceAlert(id, alertOn);
    try {
      await this._service.update(id, alertOn);
    } catch (error) {
      this._replaceAlert(id, !alertOn);
      throw error;
    }
  }

  async delete(id: number): Promise<void> {
    await this._service.destroy(id);
    const s = this.state;
    const items = s.status === 'data' ? s.items : [];
    this.store.setState({ status: 'data', items: items.filter((x) => x.id !== id) }, true);
  }

  private _replaceAlert(id: number, alertOn: boolean): void {
    const s = this.state;
    if (s.status !== 'data') return;
    this.store.setState({ status: 'data', items: s.items.map((x) => (x.id === id ? x.copyWith({ alertOn }) : x)) }, true);
  }

  private async _fetch(): Promise<void> {
    const generation = ++this.generation;
    try {
      const body = await this._service.list();
      const items = StrictJson.dataList(body, 'saved search list').map(SavedSearch.fromJson);
      if (this.disposed || generation !== this.generation) return;
      this.store.setState({ status: 'data', items }, true);
    } catch (error) {
      if (this.disposed || generation !== this.generation) return;
      this.store.setState({ status: 'error', error: ApiException.orUnusableAnswer(error, 'SavedSearches') }, true);
    }
  }
}

export const savedSearchControllerProvider = storeControllerProvider<SavedSearchState, SavedSearchController>(() => new SavedSearchController());

export function resetSavedSearchControllerProvider(): void {
  savedSearchControllerProvider.holder.reset();
}
