/** The query keys of conversations; invalidate the list through `all`. */
export const conversationKeys = {
  all: ['conversations'] as const,
  list: () => [...conversationKeys.all, 'list'] as const,
};
