// The feature's screens, loaded together by its routes (see featureScreen).
export { MyBookingsScreen } from './my-bookings-screen';
