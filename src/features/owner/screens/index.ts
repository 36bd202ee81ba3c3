// The feature's screens, for its route files.
export { CreateListingScreen } from './create-listing-screen';
export { ListingAvailabilityScreen } from './listing-availability-screen';
export { MyListingsScreen } from './my-listings-screen';
export { OwnerBookingsScreen } from './owner-bookings-screen';
export { OwnerEarningsScreen } from './owner-earnings-screen';
export { OwnerLeadsScreen } from './owner-leads-screen';
export { OwnerStatsScreen } from './owner-stats-screen';
