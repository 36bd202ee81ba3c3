import { featureScreen } from '@/routes/feature-screen';

const MyVisitsScreen = featureScreen(() => import('@/features/visits/screens'), (screens) => screens.MyVisitsScreen);

export default function MyVisitsRoute() {
  return <MyVisitsScreen />;
}
