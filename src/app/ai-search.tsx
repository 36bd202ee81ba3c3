import { featureScreen } from '@/routes/feature-screen';

const AiSearchScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.AiSearchScreen);

export default function AiSearchRoute() {
  return <AiSearchScreen />;
}
