import { ListController, storeControllerProvider, type CurrencyChangeSource, type ListState } from '@/core/providers/store-controller';
import { StrictJson, type JsonMap } from '@/core/utils/json-readers';
import { SavedSearch } from '../models/saved-search';
import { savedSearchServiceProvider } from '../api';

export type SavedSearchState = ListState<SavedSearch>;

/** The user's saved searches, in the service's order. */
export class SavedSearchController extends ListController<SavedSearch> {
  constructor(currencyChanges?: CurrencyChangeSource) {
    super('SavedSearches', currencyChanges);
  }

  private get _service() {
    return savedSearchServiceProvider.read();
  }

  protected override async fetchItems(): Promise<readonly SavedSearch[]> {
    return StrictJson.dataList(await this._service.list(), 'saved search list').map(SavedSearch.fromJson);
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
    this.setState({ status: 'data', items: items.filter((x) => x.id !== id) });
  }

  private _replaceAlert(id: number, alertOn: boolean): void {
    this.updateItems((items) => items.map((x) => (x.id === id ? x.copyWith({ alertOn }) : x)));
  }
}

/** The user's saved searches: dropped when the user changes. */
export const savedSearchControllerProvider = storeControllerProvider<SavedSearchState, SavedSearchController>(() => new SavedSearchController(), { userOwned: true });
