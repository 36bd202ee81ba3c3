import { NotificationPreferencesScreen } from '@/features/account/screens/notification-preferences-screen';

export default function NotificationPreferencesRoute() {
  return <NotificationPreferencesScreen />;
}
