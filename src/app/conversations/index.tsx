/*
 * Renders ConversationsScreen at /conversations, imported from the chat feature rather than the
 * secondary screens.
 */
import { featureScreen } from '@/routes/feature-screen';

const ConversationsScreen = featureScreen(() => import('@/features/chat/screens'), (screens) => screens.ConversationsScreen);

export default function ConversationsRoute() {
  return <ConversationsScreen />;
}
