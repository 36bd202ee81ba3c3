// The feature's screens, loaded together by its routes (see featureScreen).
export { ChatScreen } from './chat-screen';
export { ConversationsScreen } from './conversations-screen';
export { SupportScreen } from './support-screen';
