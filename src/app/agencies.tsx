/*
 * Renders AgenciesScreen at /agencies, selected from the dynamically imported secondary screens
 * module.
 */
import { featureScreen } from '@/routes/feature-screen';

const AgenciesScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.AgenciesScreen);

export default function AgenciesRoute() {
  return <AgenciesScreen />;
}
