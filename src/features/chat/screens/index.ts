// The feature's screens, for its route files.
export { ChatScreen } from './chat-screen';
export { ConversationsScreen } from './conversations-screen';
export { SupportScreen } from './support-screen';
