/*
 * Renders one listing's detail page; the [id] segment of the path becomes the listingId prop.
 */
import { routeScreen } from '@/routes/route-screen';
import { useIdParam } from '@/routes/use-route-params';

const PropertyDetailScreen = routeScreen('properties', 'PropertyDetailScreen');

export default function PropertiesByIdRoute() {
  return <PropertyDetailScreen listingId={useIdParam()} />;
}
