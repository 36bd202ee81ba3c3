import { useNavigationExtra } from '@/routes/use-route-params';
import { featureScreen } from '@/routes/feature-screen';

const CreateListingScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.CreateListingScreen);

export default function CreateListingRoute() {
  return <CreateListingScreen listing={useNavigationExtra('/create-listing')?.listingToEdit ?? null} />;
}
