import { queryOptions, type InvalidateOptions, type QueryClient } from '@tanstack/react-query';
import { uuidV4 } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { getQueryClient } from '@/core/providers/query-client';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { chatServiceProvider } from './chat-service';

/** The query keys of conversations; each is the signed-in user's own, so each carries the user id. */
export const conversationKeys = {
  all: ['conversations'] as const,
  list: (userId: number | null) => [...conversationKeys.all, userId, 'list'] as const,
  messages: (userId: number | null, conversationId: number) => [...conversationKeys.all, userId, 'messages', conversationId] as const,
};

/** The signed-in user's conversations, in the service's order; dropped once no screen shows them. */
export function conversationsControllerProvider(userId: number | null) {
  return queryOptions({
    queryKey: conversationKeys.list(userId),
    queryFn: async () => {
      try {
        return await chatServiceProvider.read().conversations();
      } catch (error) {
        throw ApiException.orUnusableAnswer(error, 'conversations');
      }
    },
    gcTime: 0,
  });
}

/** Loads the conversation list again with the loading view shown meanwhile (a retry, a pull, a new conversation). */
export function refreshConversations(client: QueryClient = getQueryClient()): Promise<void> {
  return client.resetQueries({ queryKey: conversationKeys.all, predicate: (q) => q.queryKey[2] === 'list' });
}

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
  return client.invalidateQueries({ queryKey: conversationKeys.all, predicate: (q) => q.queryKey[2] === 'messages' && q.queryKey.at(-1) === conversationId }, options);
}

/** Writes the first message to a listing's owner: the new conversation's id (0: none); an open list shows it. */
export async function startConversation(listingId: number, text: string): Promise<number> {
  const id = await chatServiceProvider.read().start(listingId, text);
  void refreshConversations();
  return id;
}

/** The user's support conversation, opened by the service when there is none yet; 0 when the answer names none. */
export function openSupportConversation(): Promise<number> {
  return chatServiceProvider.read().openSupport();
}

/** A new message's own id: a resend under the same id is stored once. */
export function newMessageClientId(): string {
  return uuidV4();
}

/**
 * Sends a text, or one picture with a text that may be empty. The messages are read again whatever the
 * answer: a send whose answer was lost may have been stored all the same.
 */
export async function sendChatMessage(conversationId: number, text: string, imagePath: string | undefined, clientId: string): Promise<void> {
  try {
    await chatServiceProvider.read().send(conversationId, text, imagePath, clientId);
  } finally {
    void invalidateConversationMessages(conversationId);
  }
}
