/*
 * Renders MyListingsScreen at /my-listings without passing any owner or listing id.
 */
import { featureScreen } from '@/routes/feature-screen';

const MyListingsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.MyListingsScreen);

export default function MyListingsRoute() {
  return <MyListingsScreen />;
}
