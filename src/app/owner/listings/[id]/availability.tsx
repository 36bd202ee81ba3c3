import { ListingAvailabilityScreen } from '@/features/owner/screens/listing-availability-screen';
import { useIdParam } from '@/routes/use-route-params';

export default function OwnerListingsByIdAvailabilityRoute() {
  return <ListingAvailabilityScreen listingId={useIdParam()} />;
}
