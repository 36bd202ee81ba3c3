import { NamedScreen } from '@/shared/widgets/named-screen';

export function NotificationSettingsScreen() {
  return <NamedScreen name="NotificationSettingsScreen" />;
}
