// The chat's report and block actions: they speak Russian in every language.
import { debugPrint, errorText } from '@/core/services/debug-log';
import { AppDialog } from '@/shared/widgets/app-dialog';
import { showSnack } from '@/shared/widgets/message-bar';
import { blockChatPartner, conversationOtherUserId, reportChatPartner } from '../api/chat-moderation';

export const CHAT_MENU = { report: 'Пожаловаться', block: 'Заблокировать' } as const;
const CANCEL = 'Отмена';

/**
 * Looks up the other user, asks for confirmation and then sends the report. A failure in any of
 * these steps ends in the one catch, so the caller gets no rejection from them. `isMounted` is
 * asked again after the waits, because the user may leave the chat meanwhile.
 */
export async function reportChatUser(conversationId: number, isMounted: () => boolean): Promise<void> {
  try {
    const userId = await conversationOtherUserId(conversationId);
    // An id of 0 stands for no other user: the action ends with no dialog and no message.
    if (userId === 0 || !isMounted()) return;
    const confirmed = await AppDialog.confirm({ title: 'Пожаловаться', message: 'Отправить жалобу на собеседника модератору?', cancelLabel: CANCEL, confirmLabel: 'Отправить' });
    if (!confirmed) return;
    await reportChatPartner(userId);
    // The report has gone out by now; only the message depends on the screen still being there.
    if (isMounted()) showSnack('Жалоба отправлена модератору');
  } catch (error) {
    debugPrint(`[Chat] report: ${errorText(error)}`);
    if (isMounted()) showSnack('Не удалось отправить жалобу', true);
  }
}

/** Blocks the other party; true once blocked (the chat then closes). */
export async function blockChatUser(conversationId: number, isMounted: () => boolean): Promise<boolean> {
  try {
    const userId = await conversationOtherUserId(conversationId);
    if (userId === 0 || !isMounted()) return false;
    const confirmed = await AppDialog.confirm({
      title: 'Заблокировать',
      message: 'Пользователь не сможет писать вам, его сообщения и объекты скроются.',
      cancelLabel: CANCEL,
      confirmLabel: 'Заблокировать',
      destructive: true,
    });
    if (!confirmed) return false;
    await blockChatPartner(userId);
    // The block has been sent, but with the screen gone there is nothing left to close, so this
    // too gives false.
    if (!isMounted()) return false;
    showSnack('Пользователь заблокирован');
    return true;
  } catch (error) {
    debugPrint(`[Chat] block: ${errorText(error)}`);
    if (isMounted()) showSnack('Не удалось заблокировать', true);
    // A failure resolves to false, which keeps the chat open.
    return false;
  }
}
