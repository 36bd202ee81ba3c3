import { NamedScreen } from '@/shared/widgets/named-screen';

export function NotificationsScreen() {
  return <NamedScreen name="NotificationsScreen" />;
}
