/*
 * Renders OnlineViewingsScreen at /online-viewings, passing no listing id from the route.
 */
import { featureScreen } from '@/routes/feature-screen';

const OnlineViewingsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.OnlineViewingsScreen);

export default function OnlineViewingsRoute() {
  return <OnlineViewingsScreen />;
}
