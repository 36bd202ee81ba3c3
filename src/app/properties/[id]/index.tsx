import { PropertyDetailScreen } from '@/features/properties/screens/property-detail-screen';
import { useIdParam } from '@/routes/use-route-params';

export default function PropertiesByIdRoute() {
  return <PropertyDetailScreen listingId={useIdParam()} />;
}
