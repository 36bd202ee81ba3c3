import { MapFullScreen } from '@/features/properties/screens/map-full-screen';
import { useNumberQueryParam, useTextQueryParam } from '@/routes/use-route-params';

export default function ListingMapRoute() {
  return <MapFullScreen lat={useNumberQueryParam('lat')} lng={useNumberQueryParam('lng')} label={useTextQueryParam('label')} />;
}
