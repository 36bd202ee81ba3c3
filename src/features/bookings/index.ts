// The bookings feature's public entry.
export { BookingService, bookingServiceProvider, type NewBooking, type PaymentMethod } from './api/booking-service';
export { bookingDateRange, bookingStatusChip, guestsText, nightsBetween } from './models/stay-texts';
// The sheet loads with its first opening: the screens that only read bookings' texts keep it out of the start.
export const BookNowSheet = {
  async show(listingId: number): Promise<true | undefined> {
    return (await import('./widgets/book-now-sheet')).BookNowSheet.show(listingId);
  },
};
export { bookingsControllerProvider } from './controllers/bookings-controller';
