import { NamedScreen } from '@/shared/widgets/named-screen';

export function ConversationsScreen() {
  return <NamedScreen name="ConversationsScreen" />;
}
