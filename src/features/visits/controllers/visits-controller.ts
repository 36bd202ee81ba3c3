/*
 * Joins the visit service to the shared list controller: fetchItems supplies the models, and the
 * two actions change a visit on the service, then reload instead of editing the list locally.
 */
import { ListController, storeControllerProvider, type CurrencyChangeSource, type ListState } from '@/core/providers/store-controller';
import { StrictJson } from '@/core/utils/json-readers';
import { VisitModel } from '../models/visit-model';
import { visitServiceProvider } from '../api/visit-service';

export type VisitsState = ListState<VisitModel>;

/** The signed-in user's visits, in the service's order. */
export class VisitsController extends ListController<VisitModel> {
  constructor(currencyChanges?: CurrencyChangeSource) {
    super('Visits', currencyChanges);
  }

  private get _service() {
    return visitServiceProvider.read();
  }

  /**
   * One visit with a field of the wrong type makes fromJson throw, which fails the whole load and
   * not just that entry.
   */
  protected override async fetchItems(): Promise<readonly VisitModel[]> {
    return StrictJson.dataList(await this._service.list(), 'visit list').map(VisitModel.fromJson);
  }

  /** Asks for the visit, then reloads; a refused request reaches the caller and the list stays. */
  async schedule(listingId: number, moment: Date, note: string): Promise<void> {
    await this._service.schedule(listingId, moment, note);
    await this.refresh();
  }

  /**
   * The reload comes second, so a rejected cancellation skips it and reaches the caller.
   */
  async cancel(id: number): Promise<void> {
    await this._service.cancel(id);
    await this.refresh();
  }
}

export const visitsControllerProvider = storeControllerProvider<VisitsState, VisitsController>(() => new VisitsController(), { userOwned: true });
