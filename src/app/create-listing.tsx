/*
 * Renders the listing form, passing the listing to edit from the navigation extra, or null when
 * none was given.
 */
import { useNavigationExtra } from '@/routes/use-route-params';
import { routeScreen } from '@/routes/route-screen';

const CreateListingScreen = routeScreen('owner', 'CreateListingScreen');

export default function CreateListingRoute() {
  return <CreateListingScreen listing={useNavigationExtra('/create-listing')?.listingToEdit ?? null} />;
}
