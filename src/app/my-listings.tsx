import { featureScreen } from '@/routes/feature-screen';

const MyListingsScreen = featureScreen(() => import('@/features/owner/screens'), (screens) => screens.MyListingsScreen);

export default function MyListingsRoute() {
  return <MyListingsScreen />;
}
