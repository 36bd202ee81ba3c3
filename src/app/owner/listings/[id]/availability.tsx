import { useIdParam } from '@/routes/use-route-params';
import { featureScreen } from '@/routes/feature-screen';

const ListingAvailabilityScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.ListingAvailabilityScreen);

export default function OwnerListingsByIdAvailabilityRoute() {
  return <ListingAvailabilityScreen listingId={useIdParam()} />;
}
