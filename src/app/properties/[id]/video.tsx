/*
 * Renders a listing's video page from its id alone, unlike /listing-video, which needs a
 * navigation extra.
 */
import { routeScreen } from '@/routes/route-screen';
import { useIdParam } from '@/routes/use-route-params';

const ListingVideoPage = routeScreen('properties', 'ListingVideoPage');

export default function ListingVideoRoute() {
  return <ListingVideoPage listingId={useIdParam()} />;
}
