import { ListingVideoPage } from '@/features/properties/screens/listing-video-screen';
import { useIdParam } from '@/routes/use-route-params';

export default function ListingVideoRoute() {
  return <ListingVideoPage listingId={useIdParam()} />;
}
