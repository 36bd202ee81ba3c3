// The chat feature's public entry.
export { StartConversationSheet } from './widgets/start-conversation-sheet';
export { ChatBubble } from './widgets/chat-bubble';
export { ChatInputBar, type ChatInputBarProps } from './widgets/chat-input-bar';
export { ChatService, chatServiceProvider, type ChatServiceApi } from './api/chat-service';
