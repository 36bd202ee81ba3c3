/*
 * Shows an investor's figures and runs the flow that starts a new investment. The button in
 * OverviewTab calls startInvestment through useAction; that opens InvestDialog, parses the typed
 * amount, sends it with createInvestment and hands the answer to finishInvestment, which opens the
 * checkout link or shows an invoice message. The figures come in as a prop and are only read here.
 * The shown callback is asked once the dialog closes and again after the request, because the
 * screen may have gone during either wait.
 */
import { ScrollView, StyleSheet, Text, View, Pressable } from 'react-native';
import { openExternalUrl } from '@/core/services/url-opener';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { Formatters } from '@/core/utils/formatters';
import { useSessionUserId } from '@/features/auth';
import { useL10n, type AppLocalizations } from '@/l10n';
import { useAction } from '@/shared/hooks/use-action';
import { AlertDialog, AppDialog } from '@/shared/widgets/app-dialog';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { useTextController } from '@/shared/widgets/text-controller';
import { showWriteFailure } from '@/shared/widgets/write-failure';
import { createInvestment } from '../api/investor-queries';
import type { InvestResult } from '../api/investor-service';
import { investAmountError, parseAmount, type InvestorSummary } from '../models/investor-models';
import { RowCard, rowStyles } from './investor-rows';

/**
 * Starts with a space because it is appended either to the invoice number or straight to the word:
 * "Счёт 17 создан. …" with a number, "Счёт создан. …" without one.
 */
const PAYMENT_LATER = ' создан. Оплата через МТБанк будет доступна после подключения ключей.';

/** "Доля 5 %" for a share, else the yearly rate. */
export function participationText(summary: InvestorSummary): string {
  // A share of exactly 0 counts as no share: sharePercent 0 with rate 12 gives the formatted 12
  // followed by "годовых", while sharePercent 5 hides the rate whatever it is.
  return summary.sharePercent > 0 ? `Доля ${Formatters.percent(summary.sharePercent)}` : `${Formatters.percent(summary.rate)} годовых`;
}

/** What a created investment does: the https checkout opens outside the app; anything else shows the invoice message. */
export async function finishInvestment(result: InvestResult, show: (message: string) => void): Promise<void> {
  // A null or undefined link becomes the empty string, so the next line needs one test for all
  // three cases.
  const link = result.checkoutUrl ?? '';
  // The empty test comes first so the opener is not called without a link. If the opener answers
  // false, control falls through to the message, and the user still learns that the invoice
  // exists.
  if (link !== '' && (await openExternalUrl(link, ['https']))) return;
  const invoice = result.investment.invoiceNumber;
  // The test is for truthiness, so an empty invoice number takes the short wording just as a
  // missing one does.
  show(invoice ? `Счёт ${invoice}${PAYMENT_LATER}` : `Счёт${PAYMENT_LATER}`);
}

/**
 * Creates an investment from the dialog. The tranches and the standing reload whatever happens to the
 * screen and whatever the answer; the checkout or a message only shows while the portal is still on screen.
 */
async function startInvestment(userId: number | null, shown: () => boolean, l10n: AppLocalizations): Promise<void> {
  // The dialog resolves with the text exactly as typed, or with undefined when it is closed
  // without a value, as its cancel button does.
  const typed = await AppDialog.show<{ amount: string; note: string }>((close) => <InvestDialog close={close} />);
  // Nothing has been sent at this point, so leaving here creates no investment.
  if (typed === undefined || !shown()) return;
  // The dialog has checked the field already.
  const amount = parseAmount(typed.amount);
  // The null test narrows the amount to a number for the call below, and investAmountError applies
  // the field's own rule to the same text. Either one ends the action without a message.
  if (amount === null || investAmountError(typed.amount) !== null) return;
  // Declared outside the try so that finishInvestment can run after it. Inside the try, an error
  // from opening the checkout would be reported as a failure to create the invoice, although the
  // invoice already exists.
  let result: InvestResult;
  try {
    result = await createInvestment(userId, amount, typed.note.trim());
  } catch (error) {
    // The error stops here and is not rethrown, so the action ends normally. With the screen gone,
    // the failure is not shown.
    if (shown()) showWriteFailure(error, l10n, (message) => `Не удалось создать счёт: ${message}`);
    return;
  }
  // The check is repeated because the screen can close while the request runs. The investment has
  // been created by then; only the checkout or the message is skipped.
  if (shown()) await finishInvestment(result, (message) => showSnack(message));
}

/** The overview: the figures on the deep blue card, the button that starts an investment, and the details. */
export function OverviewTab({ summary, shown }: { summary: InvestorSummary; shown: () => boolean }) {
  const theme = useAppTheme();
  const userId = useSessionUserId();
  const l10n = useL10n();
  // The summary card is deep blue in both brightnesses.
  const white = theme.colors.onImage;
  // One investment at a time: the dialog and its request are one action.
  const { run, busy } = useAction();
  // The whole flow runs inside one action, so it covers the time the dialog is open as well as the
  // request. The user id, the callback and the texts are those of the render whose button was
  // pressed.
  const invest = () => run(() => startInvestment(userId, shown, l10n));

  return (
    <ScrollView contentContainerStyle={rowStyles.list} testID="investor-overview">
      <View style={[styles.summary, { backgroundColor: theme.colors.primaryDeep }]}>
        <View style={rowStyles.row}>
          <Text style={[textStyle(11, 700, 1.6, 1.2), rowStyles.grow, { color: white }]}>ВЕЛРАНО ИНВЕСТОР</Text>
          <MaterialIcons name="trending-up" size={22} color={white} />
        </View>
        <Text style={[textStyle(13, 400, 0, 1.35), styles.gap12, { color: white }]}>Внесено</Text>
        <Text style={[textStyle(28, 800, 0, 1.2), { color: white }]} testID="investor-contributed">
          {Formatters.money(summary.contributed)}
        </Text>
        <View style={[rowStyles.row, styles.gap16]}>
          <Stat label="Начислено" value={summary.accrued} />
          <Stat label="Выплачено" value={summary.paid} />
          <Stat label="К выплате" value={summary.outstanding} />
        </View>
      </View>
      <View style={styles.gap16} />
      <PrimaryButton label="Инвестировать" busy={busy} onPress={() => void invest()} testID="investor-invest" />
      <Text style={[textStyle(16, 700, 0, 1.3), styles.section, { color: theme.colors.onSurface }]}>Детали участия</Text>
      <InfoTile label="Договор" value={summary.contractNumber ?? '—'} />
      <InfoTile label="Форма участия" value={participationText(summary)} />
      <InfoTile label="Прогноз в месяц" value={Formatters.money(summary.monthlyForecast)} />
      <InfoTile label="Прогноз в год" value={Formatters.money(summary.annualForecast)} />
      {summary.missingFields.length > 0 ? (
        <Text style={[textStyle(12, 500, 0, 1.35), styles.gap12, { color: theme.colors.error }]} testID="investor-missing">
          {`Заполните: ${summary.missingFields.join(', ')}`}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * One figure on the summary card. Each takes an equal share of the row through flex: 1, and an
 * amount too long for that share is cut to one line instead of making the card taller.
 */
function Stat({ label, value }: { label: string; value: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.stat}>
      <Text style={[textStyle(11, 400, 0, 1.3), { color: theme.colors.onImage }]}>{label}</Text>
      <Text numberOfLines={1} style={[textStyle(14, 700, 0, 1.3), { color: theme.colors.onImage }]}>
        {Formatters.money(value)}
      </Text>
    </View>
  );
}

function InfoTile({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <RowCard>
      <Text style={[textStyle(14, 400, 0, 1.35), rowStyles.grow, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <Text numberOfLines={1} style={[textStyle(14, 600, 0, 1.35), { color: theme.colors.onSurface }]}>
        {value}
      </Text>
    </RowCard>
  );
}

/**
 * Collects the amount and the comment and passes both back as raw text; trimming and parsing are
 * left to startInvestment. The buttons are laid out inside the content, which is why the dialog's
 * own actions list is empty.
 */
function InvestDialog({ close }: { close: (typed?: { amount: string; note: string }) => void }) {
  const theme = useAppTheme();
  const amount = useTextController();
  const note = useTextController();
  const form = useFormController();
  return (
    <AlertDialog
      title="Инвестировать"
      content={
        <View style={styles.dialogFields}>
          <AppForm controller={form}>
            <AppTextField label="Сумма (BYN)" hint="Минимум 100" controller={amount} keyboardType="decimal-pad" validator={investAmountError} testID="invest-amount" />
          </AppForm>
          <View style={styles.gap12} />
          <AppTextField label="Комментарий" controller={note} testID="invest-note" />
          <View style={[rowStyles.row, styles.dialogActions]}>
            <Pressable accessibilityRole="button" onPress={() => close()} style={styles.textButton}>
              <Text style={[theme.textButton.textStyle, { color: theme.textButton.foreground }]}>Отмена</Text>
            </Pressable>
            <View style={styles.createButton}>
              <PrimaryButton
                label="Создать счёт"
                height={44}
                onPress={() => {
                  // Only the amount field sits inside the AppForm, so this check does not cover
                  // the comment, which may stay empty. When validation fails, close is not called
                  // and the dialog stays open with the typed text.
                  if (form.validate()) close({ amount: amount.text, note: note.text });
                }}
                testID="invest-create"
              />
            </View>
          </View>
        </View>
      }
      actions={[]}
    />
  );
}

/**
 * Colours are missing here because they depend on the current theme; they are added inline where
 * each style is used.
 */
const styles = StyleSheet.create({
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  summary: { borderRadius: 20, padding: 20 },
  stat: { flex: 1 },
  section: { marginTop: 24, marginBottom: 4 },
  dialogFields: { paddingHorizontal: 24, paddingTop: 12 },
  dialogActions: { justifyContent: 'flex-end', marginTop: 16 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, marginRight: 8 },
  createButton: { minWidth: 150 },
});
