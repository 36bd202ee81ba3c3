import { ListController, type CurrencyChangeSource, type ListState } from '@/core/providers/store-controller';
import type { TechnicianBooking } from '../models/technician-model';
import type { TechnicianServiceApi } from '../services/technician-service';

export type TechnicianBookingsState = ListState<TechnicianBooking>;

/** The signed-in user's service requests, both as the customer and as the technician. */
export class TechnicianBookingsController extends ListController<TechnicianBooking> {
  constructor(
    private readonly service: () => TechnicianServiceApi,
    currencyChanges?: CurrencyChangeSource,
  ) {
    super('TechnicianBookings', currencyChanges);
  }

  protected override fetchItems(): Promise<readonly TechnicianBooking[]> {
    return this.service().bookings();
  }

  /** A refused call reaches the caller before anything reloads, so the list stays as it was. */
  async acceptQuote(bookingId: number): Promise<void> {
    await this.service().acceptQuote(bookingId);
    await this.refresh();
  }

  async rejectQuote(bookingId: number): Promise<void> {
    await this.service().rejectQuote(bookingId);
    await this.refresh();
  }
}
