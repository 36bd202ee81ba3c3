// The chat's report and block actions: they reach the service directly and speak Russian in every language.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { apiClientProvider } from '@/core/providers/core-providers';
import { debugPrint, errorText } from '@/core/services/debug-log';
import { AppDialog } from '@/shared/widgets/app-dialog';
import { showSnack } from '@/shared/widgets/message-bar';
import { answerId } from '../models/chat-json';

export const CHAT_MENU = { report: 'Пожаловаться', block: 'Заблокировать' } as const;
const CANCEL = 'Отмена';

/** The other party's user id from the conversation; 0 when the service names none. */
async function otherUserId(conversationId: number): Promise<number> {
  const body = (await apiClientProvider.read().get(ApiEndpoints.conversationShow(conversationId), { expect: 'any' })).data;
  return answerId(body, 'other_user_id', 'conversation');
}

export async function reportChatUser(conversationId: number, isMounted: () => boolean): Promise<void> {
  try {
    const userId = await otherUserId(conversationId);
    if (userId === 0 || !isMounted()) return;
    const confirmed = await AppDialog.confirm({ title: 'Пожаловаться', message: 'Отправить жалобу на собеседника модератору?', cancelLabel: CANCEL, confirmLabel: 'Отправить' });
    if (!confirmed) return;
    await apiClientProvider.read().post('/reports', { reportable_type: 'user', reportable_id: userId, reason: 'Жалоба из переписки' }, { expect: 'any' });
    if (isMounted()) showSnack('Жалоба отправлена модератору');
  } catch (error) {
    debugPrint(`[Chat] report: ${errorText(error)}`);
    if (isMounted()) showSnack('Не удалось отправить жалобу', true);
  }
}

/** Blocks the other party; true once blocked (the chat then closes). */
export async function blockChatUser(conversationId: number, isMounted: () => boolean): Promise<boolean> {
  try {
    const userId = await otherUserId(conversationId);
    if (userId === 0 || !isMounted()) return false;
    const confirmed = await AppDialog.confirm({
      title: 'Заблокировать',
      message: 'Пользователь не сможет писать вам, его сообщения и объекты скроются.',
      cancelLabel: CANCEL,
      confirmLabel: 'Заблокировать',
      destructive: true,
    });
    if (!confirmed) return false;
    await apiClientProvider.read().post(ApiEndpoints.blockUser(userId), undefined, { expect: 'any' });
    if (!isMounted()) return false;
    showSnack('Пользователь заблокирован');
    return true;
  } catch (error) {
    debugPrint(`[Chat] block: ${errorText(error)}`);
    if (isMounted()) showSnack('Не удалось заблокировать', true);
    return false;
  }
}
