import { useIsFocused } from 'expo-router';
import { ChatScreen } from '@/features/chat/screens/chat-screen';
import { useIdParam } from '@/routes/use-route-params';

export default function ConversationsByIdRoute() {
  return <ChatScreen conversationId={useIdParam()} focused={useIsFocused()} />;
}
