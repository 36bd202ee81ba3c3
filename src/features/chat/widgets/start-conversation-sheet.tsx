import { getQueryClient } from '@/core/providers/query-client';
import { useL10n } from '@/l10n';
import { useSheetSend } from '@/shared/hooks/use-sheet-send';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { FormSheet } from '@/shared/widgets/form-sheet';
import { Sheet, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { conversationKeys } from '../providers/conversation-keys';
import { startConversation } from '../services/conversation-service';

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
