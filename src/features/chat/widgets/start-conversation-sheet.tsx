import { apiClientProvider } from '@/core/providers/core-providers';
import { getQueryClient } from '@/core/providers/query-client';
import { isJsonMap, truncatedInt } from '@/core/utils/json-readers';
import { useL10n } from '@/l10n';
import { useSheetSend } from '@/shared/hooks/use-sheet-send';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { FormSheet } from '@/shared/widgets/form-sheet';
import { Sheet, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { conversationKeys } from '../providers/conversation-keys';

/** Starts a conversation about a listing; gives the conversation's id (0 when the answer has none). */
export async function startConversation(listingId: number, message: string): Promise<number> {
  const body = (await apiClientProvider.read().post('/conversations', { listing_id: listingId, message }, { expect: 'any' })).data;
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
  return truncatedInt(data.id) ?? 0;
}

function StartConversationBody({ listingId, close }: { listingId: number; close: SheetClose<number> }) {
  const l10n = useL10n();
  const message = useTextController();
  const { busy, error, setError, send } = useSheetSend(l10n.commonSomethingWentWrong);
  const submit = () => {
    const text = message.text.trim();
    if (text === '') {
      setError(l10n.conversationWriteFirst);
      return;
    }
    void send(async () => {
      const id = await startConversation(listingId, text);
      void getQueryClient().invalidateQueries({ queryKey: conversationKeys.all });
      close(id);
    });
  };
  return (
    <FormSheet title={l10n.conversationTitle} error={error} busy={busy} submitLabel={l10n.sheetSend} onSubmit={submit} testID="start-conversation-sheet">
      <AppTextField label={l10n.conversationMessage} controller={message} maxLines={4} testID="start-conversation-message" />
    </FormSheet>
  );
}

/** The start-a-conversation sheet: completes with the new conversation's id, undefined when dismissed. */
export const StartConversationSheet = {
  show(listingId: number): Promise<number | undefined> {
    return Sheet.show<number>((close) => <StartConversationBody listingId={listingId} close={close} />);
  },
};
