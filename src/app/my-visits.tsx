/*
 * Renders MyVisitsScreen at /my-visits, wrapped once at module level by featureScreen.
 */
import { featureScreen } from '@/routes/feature-screen';

const MyVisitsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.MyVisitsScreen);

export default function MyVisitsRoute() {
  return <MyVisitsScreen />;
}
