// The chat feature's public entry.
export { StartConversationSheet } from './widgets/start-conversation-sheet';
export { chatServiceProvider, type ChatServiceApi } from './services/chat-service';
