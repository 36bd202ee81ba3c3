// The chat feature's public entry.
export { StartConversationSheet } from './widgets/start-conversation-sheet';
