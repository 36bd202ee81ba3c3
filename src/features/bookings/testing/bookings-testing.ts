import { apiClientProvider } from '@/core/providers/core-providers';
import { BookingService, bookingServiceProvider, type NewBooking } from '../api/booking-service';

/** Keeps each booking sent and answers it with the next of `answers` (accepted when none is left). */
export class RecordingBookings extends BookingService {
  readonly sent: NewBooking[] = [];
  answers: (() => Promise<void>)[] = [];

  constructor() {
    super(apiClientProvider.read());
  }

  override async create(booking: NewBooking): Promise<void> {
    this.sent.push(booking);
    await (this.answers.shift() ?? (async () => undefined))();
  }
}

/** Puts a fresh recorder in place of the booking calls; `bookingServiceProvider.reset()` undoes it. */
export function installRecordingBookings(): RecordingBookings {
  const bookings = new RecordingBookings();
  bookingServiceProvider.override(bookings);
  return bookings;
}
