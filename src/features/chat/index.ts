// The chat feature's public entry.
export { conversationKeys } from './providers/conversation-keys';
export { StartConversationSheet, startConversation } from './widgets/start-conversation-sheet';
