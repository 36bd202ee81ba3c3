// The bookings feature's public entry.
export { BookingService, bookingServiceProvider, type NewBooking, type PaymentMethod } from './services/booking-service';
export { BookNowSheet } from './widgets/book-now-sheet';
