import { featureScreen } from '@/routes/feature-screen';

const AgenciesScreen = featureScreen(() => import('@/features/marketplace/screens/catalogue-screens'), (screens) => screens.AgenciesScreen);

export default function AgenciesRoute() {
  return <AgenciesScreen />;
}
