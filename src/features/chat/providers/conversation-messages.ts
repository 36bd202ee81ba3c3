import { queryOptions, type InvalidateOptions, type QueryClient } from '@tanstack/react-query';
import { getQueryClient } from '@/core/providers/query-client';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { chatServiceProvider } from '../services/chat-service';
import { conversationKeys } from './conversation-keys';

/**
 * The messages of one conversation, oldest first; each computation then marks them read. Only an
 * invalidation (poll tick, send, pull, retry) computes again; nothing is kept once no screen watches.
 */
export function conversationMessagesProvider(userId: number | null, conversationId: number) {
  return queryOptions({
    queryKey: conversationKeys.messages(userId, conversationId),
    queryFn: async () => {
      const service = chatServiceProvider.read();
      const messages = await service.messages(conversationId);
      try {
        await service.markRead(conversationId);
      } catch (error) {
        // The messages did load: a failed read mark must not hide them.
        debugPrint(`chat: read mark failed: ${errorText(error)}`);
      }
      return messages;
    },
    gcTime: 0,
    staleTime: Infinity,
  });
}

/** Computes the conversation's messages again, keeping the shown list meanwhile; `throwOnError` makes a failed load reject. */
export function invalidateConversationMessages(conversationId: number, client: QueryClient = getQueryClient(), options?: InvalidateOptions): Promise<void> {
  return client.invalidateQueries({ queryKey: conversationKeys.messagesAll(), predicate: (q) => q.queryKey.at(-1) === conversationId }, options);
}
