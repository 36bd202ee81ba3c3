/*
 * Renders the availability of one listing; the [id] folder in the path supplies the listingId
 * prop.
 */
import { useIdParam } from '@/routes/use-route-params';
import { routeScreen } from '@/routes/route-screen';

const ListingAvailabilityScreen = routeScreen('owner', 'ListingAvailabilityScreen');

export default function OwnerListingsByIdAvailabilityRoute() {
  return <ListingAvailabilityScreen listingId={useIdParam()} />;
}
