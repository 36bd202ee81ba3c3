import { NamedScreen } from '@/shared/widgets/named-screen';

export function NotificationPreferencesScreen() {
  return <NamedScreen name="NotificationPreferencesScreen" />;
}
