import { ConversationsScreen } from '@/features/chat/screens/conversations-screen';

export default function ConversationsRoute() {
  return <ConversationsScreen />;
}
