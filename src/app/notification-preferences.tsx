/*
 * Renders NotificationPreferencesScreen at /notification-preferences, a separate route and screen
 * from the one at /notification-settings.
 */
import { featureScreen } from '@/routes/feature-screen';

const NotificationPreferencesScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.NotificationPreferencesScreen);

export default function NotificationPreferencesRoute() {
  return <NotificationPreferencesScreen />;
}
