/*
 * Renders NotificationSettingsScreen at /notification-settings, a different export from the one
 * /notification-preferences shows.
 */
import { featureScreen } from '@/routes/feature-screen';

const NotificationSettingsScreen = featureScreen(() => import('@/screens/secondary'), (screens) => screens.NotificationSettingsScreen);

export default function NotificationSettingsRoute() {
  return <NotificationSettingsScreen />;
}
