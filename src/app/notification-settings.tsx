import { NotificationSettingsScreen } from '@/features/profile/screens/notification-settings-screen';

export default function NotificationSettingsRoute() {
  return <NotificationSettingsScreen />;
}
