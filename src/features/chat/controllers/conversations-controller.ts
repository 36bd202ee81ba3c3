import { ListController, storeControllerProvider, type ListState } from '@/core/providers/store-controller';
import type { ConversationModel } from '../models/conversation-model';
import { chatServiceProvider } from '../services/chat-service';

/** The signed-in user's conversations, in the service's order. */
export class ConversationsController extends ListController<ConversationModel> {
  constructor() {
    super('conversations');
  }

  protected fetchItems(): Promise<readonly ConversationModel[]> {
    return chatServiceProvider.read().conversations();
  }
}

export const conversationsControllerProvider = storeControllerProvider<ListState<ConversationModel>, ConversationsController>(() => new ConversationsController(), { userOwned: true });

/** Test reset: no controller (and no drop timer) left over. */
export function resetConversationsController(): void {
  conversationsControllerProvider.holder.reset();
}
