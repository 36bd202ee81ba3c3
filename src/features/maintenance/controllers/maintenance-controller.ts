import { ListController, storeControllerProvider, type CurrencyChangeSource, type ListState } from '@/core/providers/store-controller';
import type { MaintenanceRequest } from '../models/maintenance-request';
import { maintenanceServiceProvider, type NewMaintenanceRequest } from '../services/maintenance-service';

export type MaintenanceState = ListState<MaintenanceRequest>;

/** The user's maintenance requests, newest as the service orders them. */
export class MaintenanceController extends ListController<MaintenanceRequest> {
  constructor(currencyChanges?: CurrencyChangeSource) {
    super('Maintenance', currencyChanges);
  }

  protected override fetchItems(): Promise<readonly MaintenanceRequest[]> {
    return maintenanceServiceProvider.read().list();
  }

  /** A refused request reaches the caller and the list is not reloaded. */
  async create(request: NewMaintenanceRequest): Promise<void> {
    await maintenanceServiceProvider.read().create(request);
    await this.refresh();
  }
}

export const maintenanceControllerProvider = storeControllerProvider<MaintenanceState, MaintenanceController>(() => new MaintenanceController(), { userOwned: true });
