/*
 * Renders NotificationsScreen at /notifications; the two notification settings routes are separate
 * from it.
 */
import { featureScreen } from '@/routes/feature-screen';

const NotificationsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.NotificationsScreen);

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
