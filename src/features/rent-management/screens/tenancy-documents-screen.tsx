/*
 * Shows one tenancy's deposit and inspection acts, and offers the deposit actions that fit its
 * current status. The screen makes a TenancyDocumentsController, reads `page` and `busy` from its
 * store, and picks a loading, error or content body from `page.status`. Button presses call the
 * controller, and what it puts in the store drives the next render. For a deduction the controller
 * receives a callback that opens the dialog and resolves to the typed deduction or null.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { autoDisposeHolder, useAutoDisposed } from '@/core/providers/auto-dispose';
import { openExternalUrl } from '@/core/services/url-opener';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { useL10n } from '@/l10n';
import { AlertDialog, AppDialog } from '@/shared/widgets/app-dialog';
import { AppErrorWidget } from '@/shared/widgets/app-error-widget';
import { AppForm, useFormController } from '@/shared/widgets/app-form';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { showWriteFailure } from '@/shared/widgets/write-failure';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { usePullRefresh } from '@/shared/widgets/pull-refresh';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { TextController } from '@/shared/widgets/text-controller';
import { TenancyDocumentsController } from '../controllers/tenancy-documents-controller';
import { depositStatusLabel, type Deposit, type DepositDeduction, type Inspection } from '../models/tenancy-documents';
import { readNumberField } from '../models/number-fields';
import { numberCheck, requiredText } from '../widgets/rent-parts';

// Every text of this screen is Russian in every language.
const LOAD_FAILED = 'Не удалось загрузить документы аренды.';
const CANNOT_OPEN = 'Не удалось открыть ссылку';

/** The deduction the owner typed; the dialog keeps itself open until both fields pass. */
function DeductionDialog({ close }: { close: (result?: DepositDeduction) => void }) {
  const form = useFormController();
  // The initializer runs on the first render only, so the field and `add` keep sharing one
  // TextController however often the dialog renders. The setter is left out because the controller
  // object is never swapped.
  const [amount] = useState(() => new TextController());
  const [reason] = useState(() => new TextController());
  const add = () => {
    // Returning without calling `close` is what leaves the dialog on screen when a field fails.
    if (!form.validate()) return;
    // The validator yields just a message or null, so the text is read again here to get the
    // number itself. Both reads use the 'amount' rule and must keep using the same one, or a text
    // could pass the check and still be dropped on the next line.
    const field = readNumberField(amount.text, 'amount');
    // Narrows the result to the one kind that carries `value`; the other kinds have already failed
    // `amountCheck`.
    if (field.kind !== 'value') return;
    // `requiredText` tests the trimmed text, so the reason sent here still has at least one
    // character after trimming.
    close({ amount: field.value, reason: reason.text.trim() });
  };
  // `numberCheck` picks the message by the kind of result. `required` matters: without it an empty
  // amount would pass validation, and `add` would then return with no message shown. `invalid` and
  // `outOfRange` share one text on purpose of display, since both ask for a number to be typed
  // again.
  const amountCheck = numberCheck('amount', {
    required: 'Введите сумму',
    invalid: 'Введите число, например 12,5',
    notPositive: 'Сумма должна быть больше нуля',
    outOfRange: 'Введите число, например 12,5',
  });
  return (
    <AlertDialog
      title="Удержание из депозита"
      content={
        <AppForm controller={form}>
          <View style={styles.dialogFields}>
            <AppTextField label="Сумма" controller={amount} keyboardType="decimal-pad" validator={amountCheck} testID="deduction-amount" />
            <AppTextField label="Причина" controller={reason} validator={requiredText('Укажите причину')} testID="deduction-reason" />
          </View>
        </AppForm>
      }
      actions={[
        { label: 'Отмена', onPress: () => close(undefined) },
        { label: 'Добавить', onPress: add },
      ]}
    />
  );
}

/**
 * The label has `flex: 1` and takes the free width, which pushes the value to the right edge.
 * `strong` changes the value's text alone, from size 14 weight 600 to size 18 weight 700.
 */
function Row({ label, value, strong = false, testID }: { label: string; value: string; strong?: boolean; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[textStyle(14, 400, 0, 1.35), styles.flex, { color: colors.onSurfaceVariant }]}>{label}</Text>
      <Text style={[strong ? textStyle(18, 700, 0, 1.3) : textStyle(14, 600, 0, 1.35), { color: colors.onSurface }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Every figure is printed as the deposit carries it; nothing is summed here, so `deductionsTotal`
 * and `toReturn` must already agree with the `deductions` list. The total row stays even when
 * there are no deductions, while the itemised block appears from the first one on.
 */
function DepositCard({ deposit }: { deposit: Deposit }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.depositCard, { backgroundColor: theme.card.background, borderColor: withOpacity(theme.divider.color, 0.35) }]} testID="deposit-card">
      <Row label="Статус" value={depositStatusLabel(deposit.status)} testID="deposit-status" />
      <Row label="Получено" value={Formatters.price(deposit.amount)} testID="deposit-amount" />
      <Row label="Удержания" value={Formatters.price(deposit.deductionsTotal)} testID="deposit-deductions-total" />
      <View style={[styles.line, { backgroundColor: theme.divider.color }]} />
      <Row label="К возврату" value={Formatters.price(deposit.toReturn)} strong testID="deposit-to-return" />
      {deposit.deductions.length > 0 ? (
        <View style={styles.deductions}>
          <Text style={[textStyle(14, 600, 0, 1.35), { color: theme.colors.onSurface }]}>Удержания</Text>
          {deposit.deductions.map((d, i) => (
            <Row key={i} label={d.reason} value={Formatters.price(d.amount)} testID={`deposit-deduction-${i}`} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function InspectionTile({ act, index }: { act: Inspection; index: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const open = async () => {
    // An act without a link still renders as a tile, and a tap on it does nothing. The check also
    // narrows `shareUrl` to a string for the call below.
    if (act.shareUrl === null) return;
    // A false result means the link did not open and turns into the message bar; a true one needs
    // no feedback.
    if (!(await openExternalUrl(act.shareUrl, ['https']))) showSnack(CANNOT_OPEN, true);
  };
  // `moveOut` chooses both the icon and the title, and `signed` chooses the chip's text and
  // colours, so each pair has to change together.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void open()}
      testID={`inspection-${index}`}
      style={({ pressed }) => [styles.tile, { backgroundColor: theme.card.background, borderColor: withOpacity(theme.divider.color, 0.35) }, pressed && styles.pressed]}
    >
      <MaterialIcons name={act.moveOut ? 'logout' : 'login'} size={24} color={theme.colors.primary} />
      <View style={styles.flex}>
        <Text style={[textStyle(15, 600, 0, 1.3), { color: theme.colors.onSurface }]}>{act.moveOut ? 'Акт выезда' : 'Акт заселения'}</Text>
        <Text style={[textStyle(12, 400, 0, 1.3), { color: theme.colors.onSurfaceVariant }]}>{l10n.rentInspectionItems(act.itemsCount)}</Text>
      </View>
      <View style={[styles.chip, { backgroundColor: withOpacity(act.signed ? theme.colors.success : theme.colors.muted, 0.12) }]}>
        <Text style={[textStyle(11, 600, 0, 1.3), { color: act.signed ? theme.colors.success : theme.colors.onSurfaceVariant }]}>{act.signed ? 'Подписан' : 'Не подписан'}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={theme.colors.muted} />
    </Pressable>
  );
}

/** One tenancy's deposit with its deductions and its inspection acts. */
export function TenancyDocumentsScreen({ tenancyId }: { tenancyId: number }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // Held while the screen is shown; a new one for each opening.
  const [holder] = useState(() =>
    autoDisposeHolder({
      // Runs the controller's `build()` before handing it over, so the page is already being
      // prepared when the screen first reads the store. The closure keeps the `tenancyId` and
      // `l10n` of the first render: showing another tenancy takes a new mount, not a changed prop.
      make: () => {
        const made = new TenancyDocumentsController(tenancyId, (error) => showWriteFailure(error, l10n));
        made.build();
        return made;
      },
      // The counterpart of `make`: it receives the same controller that `make` returned.
      dispose: (made) => made.dispose(),
    }),
  );
  const controller = useAutoDisposed(holder);
  // No selector is given, so any change of the store's state renders the screen again.
  const { page, busy } = useStore(controller.store);
  const refreshControl = usePullRefresh(() => controller.refresh());
  const markReceived = () => void controller.markReceived();
  const markReturned = () => void controller.markReturned();
  // The controller decides when to call this callback, so the dialog opens from inside
  // `addDeduction`. Cancel closes the dialog with undefined, and `?? null` turns that into null,
  // the callback's value for no deduction.
  const addDeduction = () =>
    void controller.addDeduction(async () => (await AppDialog.show<DepositDeduction>((close) => <DeductionDialog close={close} />)) ?? null);

  // Each of the three branches below assigns `body`, and the shared ScreenPage is put around it
  // once at the end.
  let body;
  if (page.status === 'loading') {
    body = (
      <View style={styles.center} testID="documents-loading">
        <ActivityIndicator color={theme.progress} />
      </View>
    );
  } else if (page.status === 'error') {
    // Retry goes through the same `refresh` as the pull gesture of the loaded list.
    body = (
      <View style={styles.flex} testID="documents-error">
        <AppErrorWidget message={LOAD_FAILED} onRetry={() => void controller.refresh()} />
      </View>
    );
  } else {
    // `deposit` and `inspections` can be read only here, after the loading and error states have
    // been ruled out.
    const { deposit, inspections } = page;
    const heading = [textStyle(16, 700, 0, 1.3), { color: theme.colors.onSurface }];
    // An 'expected' deposit gets one button, a 'received' one gets two, and any other status gets
    // none. `busy` names the running write: with 'deduction', the deduction button alone shows as
    // busy, but both buttons lose their `onPress`, so a second write cannot be started from here
    // meanwhile.
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl} testID="documents-list">
        <Text style={heading}>Депозит</Text>
        <DepositCard deposit={deposit} />
        {deposit.status === 'expected' ? <PrimaryButton label="Депозит получен" busy={busy === 'received'} onPress={busy ? undefined : markReceived} testID="deposit-received" /> : null}
        {deposit.status === 'received' ? (
          <View style={styles.buttons}>
            <View style={styles.flex}>
              <PrimaryButton label="Удержание" busy={busy === 'deduction'} onPress={busy ? undefined : addDeduction} testID="deposit-deduct" />
            </View>
            <View style={styles.flex}>
              <PrimaryButton label="Вернуть депозит" busy={busy === 'returned'} onPress={busy ? undefined : markReturned} testID="deposit-return" />
            </View>
          </View>
        ) : null}
        <View style={styles.gap8} />
        <Text style={heading}>Акты приёмки</Text>
        {inspections.length === 0 ? (
          <Text style={[textStyle(13, 400, 0, 1.35), { color: theme.colors.onSurfaceVariant }]}>Актов пока нет</Text>
        ) : (
          <View>
            {inspections.map((a, i) => (
              <InspectionTile key={i} act={a} index={i} />
            ))}
          </View>
        )}
      </ScrollView>
    );
  }
  return (
    <ScreenPage title="Акты и депозит" testID="screen-TenancyDocumentsScreen">
      {body}
    </ScreenPage>
  );
}

/**
 * `list` puts a gap of 12 between its children, so the `gap8` spacer leaves 12 + 8 + 12 = 32 above
 * the acts heading. The tiles sit in a View of their own that this gap doesn't reach, hence their
 * `marginBottom`.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 12 },
  depositCard: { borderWidth: 1, borderRadius: 16, padding: 16 },
  line: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  deductions: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
  gap8: { height: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 10 },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  pressed: { opacity: 0.8 },
  dialogFields: { gap: 12 },
});
