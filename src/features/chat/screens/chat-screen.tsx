import { NamedScreen } from '@/shared/widgets/named-screen';

export function ChatScreen({ conversationId }: { conversationId: number }) {
  return <NamedScreen name="ChatScreen" args={{ conversationId }} />;
}
