import { featureScreen } from '@/routes/feature-screen';

const AgentsScreen = featureScreen(() => import('@/features/marketplace/screens/catalogue-screens'), (screens) => screens.AgentsScreen);

export default function AgentsRoute() {
  return <AgentsScreen />;
}
