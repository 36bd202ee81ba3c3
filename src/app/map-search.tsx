/*
 * Renders MapSearchScreen at /map-search through a static import, without featureScreen or
 * routeScreen.
 */
import { MapSearchScreen } from '@/features/properties/screens/map-search-screen';

export default function MapSearchRoute() {
  return <MapSearchScreen />;
}
