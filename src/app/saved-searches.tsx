/*
 * Renders SavedSearchesScreen at /saved-searches, with no search id or filter passed by the route.
 */
import { featureScreen } from '@/routes/feature-screen';

const SavedSearchesScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.SavedSearchesScreen);

export default function SavedSearchesRoute() {
  return <SavedSearchesScreen />;
}
