/*
 * Renders the full-screen map of one place from the lat, lng and label query parameters, so a link
 * alone can describe it.
 */
import { routeScreen } from '@/routes/route-screen';
import { useNumberQueryParam, useTextQueryParam } from '@/routes/use-route-params';

const MapFullScreen = routeScreen('properties', 'MapFullScreen');

export default function ListingMapRoute() {
  return <MapFullScreen lat={useNumberQueryParam('lat')} lng={useNumberQueryParam('lng')} label={useTextQueryParam('label')} />;
}
