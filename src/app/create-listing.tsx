import { CreateListingScreen } from '@/features/owner/screens/create-listing-screen';
import { useNavigationExtra } from '@/routes/use-route-params';

export default function CreateListingRoute() {
  return <CreateListingScreen listing={useNavigationExtra('/create-listing')?.listingToEdit ?? null} />;
}
