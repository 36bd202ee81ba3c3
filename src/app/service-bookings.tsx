import { featureScreen } from '@/routes/feature-screen';

const MyServiceBookingsScreen = featureScreen(() => import('@/features/technicians/screens'), (screens) => screens.MyServiceBookingsScreen);

export default function ServiceBookingsRoute() {
  return <MyServiceBookingsScreen />;
}
