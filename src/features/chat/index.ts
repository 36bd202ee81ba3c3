// The chat feature's public entry.
export { conversationKeys } from './providers/conversation-keys';
export { startConversation } from './services/conversation-service';
export { StartConversationSheet } from './widgets/start-conversation-sheet';
