/** The query keys of conversations; each is the signed-in user's own, so each carries the user id. */
export const conversationKeys = {
  all: ['conversations'] as const,
  messagesAll: () => [...conversationKeys.all, 'messages'] as const,
  messages: (userId: number | null, conversationId: number) => [...conversationKeys.messagesAll(), userId, conversationId] as const,
};
