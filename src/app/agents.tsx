/*
 * Renders AgentsScreen at /agents; the import sits behind a function handed to featureScreen.
 */
import { featureScreen } from '@/routes/feature-screen';

const AgentsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.AgentsScreen);

export default function AgentsRoute() {
  return <AgentsScreen />;
}
