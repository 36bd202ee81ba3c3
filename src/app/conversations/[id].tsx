import { useIsFocused } from 'expo-router';
import { useIdParam } from '@/routes/use-route-params';
import { featureScreen } from '@/routes/feature-screen';

const ChatScreen = featureScreen(() => import('@/features/chat/screens'), (screens) => screens.ChatScreen);

export default function ConversationsByIdRoute() {
  return <ChatScreen conversationId={useIdParam()} focused={useIsFocused()} />;
}
