import { ListController, storeControllerProvider, type CurrencyChangeSource, type ListState } from '@/core/providers/store-controller';
import type { BookingModel } from '../models/booking-model';
import { bookingServiceProvider } from '../api/booking-service';

export type BookingsState = ListState<BookingModel>;

/** The signed-in user's stay bookings, in the service's order. */
export class BookingsController extends ListController<BookingModel> {
  constructor(currencyChanges?: CurrencyChangeSource) {
    super('Bookings', currencyChanges);
  }

  private get _service() {
    return bookingServiceProvider.read();
  }

  protected override fetchItems(): Promise<readonly BookingModel[]> {
    return this._service.list();
  }

  /** Cancels, then reloads; a refused cancellation reaches the caller and the list stays. */
  async cancel(id: number): Promise<void> {
    await this._service.cancel(id);
    await this.refresh();
  }
}

/** The user's bookings: dropped when the user changes. */
export const bookingsControllerProvider = storeControllerProvider<BookingsState, BookingsController>(() => new BookingsController(), { userOwned: true });

/** After a new booking: a list on show loads afresh; none on show loads when next shown anyway. */
export function invalidateBookings(): void {
  void bookingsControllerProvider.peek()?.refresh();
}
