/*
 * Renders one chat, passing the route's id and the current focus state, so focus changes reach
 * ChatScreen.
 */
import { useIsFocused } from 'expo-router';
import { useIdParam } from '@/routes/use-route-params';
import { routeScreen } from '@/routes/route-screen';

const ChatScreen = routeScreen('chat', 'ChatScreen');

export default function ConversationsByIdRoute() {
  return <ChatScreen conversationId={useIdParam()} focused={useIsFocused()} />;
}
