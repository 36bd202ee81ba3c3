import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { Gradient } from '@/core/services/gradient';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { useL10n, type AppLocalizations } from '@/l10n';
import { AppTextField, InputFormatters } from '@/shared/widgets/app-text-field';
import { MaterialIcons } from '@/shared/widgets/icons';
import { showSnack } from '@/shared/widgets/message-bar';
import { InlineRetry } from '@/shared/widgets/inline-retry';
import type { TextController } from '@/shared/widgets/text-controller';
import { codeLabel } from '@/shared/models/code-labels';
import type { LedgerSummary } from '../models/rent-models';
import { readNumberField, type NumberRule } from '../models/number-fields';

/** A failed action's message bar: the service's own message, or the generic one. */
export function showFailure(error: unknown, l10n: AppLocalizations): void {
  showSnack(error instanceof ApiException ? error.message : l10n.commonSomethingWentWrong, true);
}

/** A rent in Br, the currency the rent book keeps: "900 Br/мес.". */
export function rentPerMonthText(amount: number, l10n: AppLocalizations): string {
  return l10n.rentPerMonth(Formatters.money(amount, 'BYN'));
}

export function rentPaymentStatusLabel(status: string, l10n: AppLocalizations): string {
  return codeLabel(status, { paid: l10n.rentPaymentStatusPaid, due: l10n.rentPaymentStatusDue, overdue: l10n.rentPaymentStatusOverdue });
}

/** A unit's chip: the codes and the Russian words the service sends; any other shows as sent. */
export function unitStatusLabel(status: string, l10n: AppLocalizations): string {
  const occupied = l10n.rentUnitStatusOccupied;
  const vacant = l10n.rentUnitStatusVacant;
  return codeLabel(status, { occupied, rented: occupied, занят: occupied, vacant, available: vacant, свободен: vacant });
}

/** A tenancy's chip, read the same way. */
export function tenancyStatusLabel(status: string, l10n: AppLocalizations): string {
  const active = l10n.rentTenancyStatusActive;
  const ended = l10n.rentTenancyStatusEnded;
  return codeLabel(status, { active, активна: active, ended, completed: ended, завершена: ended });
}

/** "start – end" of two dates; empty when both are missing. */
export function periodText(start: Date | null, end: Date | null, missingEnd: string): string {
  if (!start && !end) return '';
  return `${start ? Formatters.date(start) : '—'} – ${end ? Formatters.date(end) : missingEnd}`;
}

/** The picker's bounds: the 1st of January five years back to the 1st of January five years ahead. */
export function pickerBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 5, 0, 1), last: new Date(now.getFullYear() + 5, 0, 1) };
}

export interface NumberMessages {
  /** Shown when the field is empty and a value is needed; without it an empty field passes. */
  required?: string;
  invalid: string;
  notPositive: string;
  outOfRange: string;
}

/** The check of a typed number field under its rule: a message, or null when it may be sent. */
export function numberCheck(rule: NumberRule, messages: NumberMessages) {
  return (text: string): string | null => {
    const field = readNumberField(text, rule);
    if (field.kind === 'empty') return messages.required ?? null;
    if (field.kind === 'value') return null;
    return messages[field.kind];
  };
}

/** `numberCheck` with the app's texts; `required` and `invalid` as the field says them. */
export function numberValidator(rule: NumberRule, l10n: AppLocalizations, messages: { required?: string; invalid?: string } = {}) {
  const invalid = messages.invalid ?? l10n.rentNumberInvalid;
  return numberCheck(rule, {
    required: messages.required,
    invalid,
    notPositive: l10n.rentAmountNotPositive,
    outOfRange: rule === 'dayOfMonth' ? l10n.rentDueDayInvalid : invalid,
  });
}

/** A check that a text field is not blank. */
export function requiredText(message: string) {
  return (text: string): string | null => (text.trim() === '' ? message : null);
}

/** The listing id of a form: digits only; a missing one or one below 1 is a field error. */
export function ListingIdField({ controller, testID }: { controller: TextController; testID: string }) {
  const l10n = useL10n();
  return (
    <AppTextField
      label={l10n.rentListingId}
      hint={l10n.rentListingIdHint}
      controller={controller}
      keyboardType="number-pad"
      inputFormatters={[InputFormatters.digitsOnly]}
      validator={numberValidator('id', l10n, { required: l10n.rentInvalidListingId, invalid: l10n.rentInvalidListingId })}
      testID={testID}
    />
  );
}

/** The outlined card every rent-book list uses. */
export function RentCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }]} testID={testID}>
      {children}
    </View>
  );
}

/** The app bar's add button. */
export function AddAction({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} hitSlop={8} onPress={onPress} style={({ pressed }) => pressed && styles.pressed}>
      <MaterialIcons name="add" size={26} color={theme.appBar.foreground} />
    </Pressable>
  );
}

/** A small caption above a form part. */
export function Caption({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return <Text style={[textStyle(13, 600, 0, 1.2), { color: colors.onSurface }]}>{text}</Text>;
}

function SummaryTile({ caption, amount, testID }: { caption: string; amount: number; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.tile}>
      <Text style={[textStyle(12, 400, 0, 1.3), { color: withOpacity(colors.onImage, 0.7) }]} numberOfLines={1}>
        {caption}
      </Text>
      <Text style={[textStyle(18, 700, 0, 1.3), { color: colors.onImage }]} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {Formatters.money(amount)}
      </Text>
    </View>
  );
}

/** The ledger's totals on the blue card: a spinner, the error text (never zeros), or the three tiles. */
export function SummaryCard({ summary }: { summary: UseQueryResult<LedgerSummary> }) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  const divider = <View style={[styles.divider, { backgroundColor: withOpacity(colors.onImage, 0.24) }]} />;
  let content: ReactNode;
  if (summary.isPending) {
    content = (
      <View style={styles.band}>
        <ActivityIndicator color={colors.onImage} />
      </View>
    );
  } else if (summary.isError) {
    content = (
      <InlineRetry text={l10n.rentSummaryError} color={colors.onImage} onRetry={() => void summary.refetch()} testID="rent-summary-error" retryTestID="rent-summary-retry" />
    );
  } else {
    content = (
      <View style={styles.tiles}>
        <SummaryTile caption={l10n.rentIncome} amount={summary.data.income} testID="rent-summary-income" />
        {divider}
        <SummaryTile caption={l10n.rentExpenses} amount={summary.data.expense} testID="rent-summary-expense" />
        {divider}
        <SummaryTile caption={l10n.rentNet} amount={summary.data.net} testID="rent-summary-net" />
      </View>
    );
  }
  return (
    <View style={styles.summary} testID="rent-summary">
      <Gradient colors={[colors.primary, colors.onPrimaryContainer]} style={StyleSheet.absoluteFill} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 6 },
  flex: { flex: 1 },
  pressed: { opacity: 0.7 },
  summary: { borderRadius: 18, padding: 16, overflow: 'hidden' },
  band: { height: 64, alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', alignItems: 'center' },
  tile: { flex: 1, gap: 4, paddingHorizontal: 4 },
  divider: { width: 1, height: 40 },
});
