// Reporting and blocking the other party of a conversation.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { apiClientProvider } from '@/core/providers/core-providers';
import { answerId } from '../models/chat-json';

/** The other party's user id from the conversation; 0 when the service names none. */
export async function conversationOtherUserId(conversationId: number): Promise<number> {
  const body = (await apiClientProvider.read().get(ApiEndpoints.conversationShow(conversationId), { expect: 'any' })).data;
  return answerId(body, 'other_user_id', 'conversation');
}

/** Sends the other party to the moderators with the chat's fixed reason. */
export async function reportChatPartner(userId: number): Promise<void> {
  await apiClientProvider.read().post('/reports', { reportable_type: 'user', reportable_id: userId, reason: 'Жалоба из переписки' }, { expect: 'any' });
}

export async function blockChatPartner(userId: number): Promise<void> {
  await apiClientProvider.read().post(ApiEndpoints.blockUser(userId), undefined, { expect: 'any' });
}
