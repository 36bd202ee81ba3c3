import { useL10n } from '@/l10n';
import { useSheetSend } from '@/shared/hooks/use-sheet-send';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { FormSheet } from '@/shared/widgets/form-sheet';
import { Sheet, type SheetClose } from '@/shared/widgets/sheet';
import { useTextController } from '@/shared/widgets/text-controller';
import { startConversation } from '../api/chat-queries';

function StartConversationBody({ listingId, close }: { listingId: number; close: SheetClose<number> }) {
  const l10n = useL10n();
  // Prefilled once, when the sheet is made; later renders keep what the user typed.
  const message = useTextController(l10n.startConversationPrefill);
  const { busy, error, setError, send } = useSheetSend(l10n.commonSomethingWentWrong);
  const submit = () => {
    const text = message.text.trim();
    if (text === '') {
      setError(l10n.conversationWriteFirst);
      return;
    }
    void send(async () => {
      close(await startConversation(listingId, text));
    });
  };
  return (
    <FormSheet title={l10n.startConversationTitle} error={error} busy={busy} submitLabel={l10n.startConversationSend} onSubmit={submit} testID="start-conversation-sheet">
      <AppTextField label={l10n.startConversationLabel} controller={message} maxLines={4} testID="start-conversation-message" />
    </FormSheet>
  );
}

/** The first message to a listing's owner: completes with the new conversation's id (0: none), undefined when dismissed. */
export const StartConversationSheet = {
  show(listingId: number): Promise<number | undefined> {
    return Sheet.show<number>((close) => <StartConversationBody listingId={listingId} close={close} />);
  },
};
