import { ListController, storeControllerProvider, type CurrencyChangeSource, type ListState } from '@/core/providers/store-controller';
import { isJsonMap, JsonTypeError, StrictJson } from '@/core/utils/json-readers';
import { PropertyModel } from '@/features/properties';
import { compareServiceProvider } from '../services/compare-service';

export type CompareState = ListState<PropertyModel>;

/**
 * The comparison set: the service's order after a load, a listing added here goes first. Nothing
 * changes before the service accepted; a refusal reaches the caller and the set stays as it was.
 */
export class CompareController extends ListController<PropertyModel> {
  constructor(currencyChanges?: CurrencyChangeSource) {
    super('CompareSet', currencyChanges);
  }

  private get _service() {
    return compareServiceProvider.read();
  }

  protected override async fetchItems(): Promise<readonly PropertyModel[]> {
    const data = StrictJson.dataObject(await this._service.mySet(), 'compare set') ?? {};
    const listings = data.listings;
    if (listings === undefined || listings === null) return [];
    if (!Array.isArray(listings)) throw new JsonTypeError('compare set', 'listings', 'a list');
    return listings.filter(isJsonMap).map(PropertyModel.fromJson);
  }

  private get _items(): readonly PropertyModel[] {
    const s = this.state;
    return s.status === 'data' ? s.items : [];
  }

  contains(id: number): boolean {
    return this._items.some((p) => p.id === id);
  }

  /** Adds or removes the listing; true when it was added. */
  async toggle(listing: PropertyModel): Promise<boolean> {
    if (this.contains(listing.id)) {
      await this._service.remove(listing.id);
      this.setState({ status: 'data', items: this._items.filter((p) => p.id !== listing.id) });
      return false;
    }
    await this._service.add(listing.id);
    this.setState({ status: 'data', items: [listing, ...this._items.filter((p) => p.id !== listing.id)] });
    return true;
  }

  async remove(id: number): Promise<void> {
    await this._service.remove(id);
    this.setState({ status: 'data', items: this._items.filter((p) => p.id !== id) });
  }

  async clear(): Promise<void> {
    await this._service.clear();
    this.setState({ status: 'data', items: [] });
  }
}

/** The comparison set, shared by the compare buttons and the compare screen; dropped when the user changes. */
export const compareControllerProvider = storeControllerProvider<CompareState, CompareController>(() => new CompareController(), { userOwned: true });
