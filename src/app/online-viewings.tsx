import { featureScreen } from '@/routes/feature-screen';

const OnlineViewingsScreen = featureScreen(() => import('@/features/visits/screens'), (screens) => screens.OnlineViewingsScreen);

export default function OnlineViewingsRoute() {
  return <OnlineViewingsScreen />;
}
