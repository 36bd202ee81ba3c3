// The bookings feature's public entry.
export { bookingServiceProvider } from './providers/booking-providers';
export { BookingService, type NewBooking, type PaymentMethod } from './services/booking-service';
export { bookingDateRange, bookingStatusChip, guestsText, nightsBetween } from './models/stay-texts';
export { BookNowSheet } from './widgets/book-now-sheet';
export { bookingsControllerProvider } from './controllers/bookings-controller';
