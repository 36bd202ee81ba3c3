// The feature's screens, for its route files.
export { MyBookingsScreen } from './my-bookings-screen';
