/*
 * Checks a promo code against a typed amount and shows what the service makes of it. Pressing the
 * button validates both fields, clears the previous outcome, sends the request and converts the
 * raw JSON into finished strings before any of it reaches the state. A check therefore ends either
 * in a full result card or in one error line. Nothing here touches the user's subscription or
 * plans.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiException } from '@/core/network/api-exception';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { StrictJson, textForm, type JsonMap } from '@/core/utils/json-readers';
import { useAction } from '@/shared/hooks/use-action';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { MaterialIcons } from '@/shared/widgets/icons';
import { PrimaryButton } from '@/shared/widgets/primary-button';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { useTextController } from '@/shared/widgets/text-controller';
import { checkPromo } from '../api/billing-api';

/**
 * Used for failures that are not an `ApiException`, which includes an answer whose amounts have
 * the wrong type.
 */
const CHECK_FAILED = 'Не удалось проверить промокод.';
const NEED_INPUT = 'Введите промокод и сумму.';

/** A whole positive number typed as digits; anything else (a fraction, a sign, letters, nothing) is 0. */
export function promoAmount(text: string): number {
  const trimmed = text.trim();
  // " 100 " gives 100, while "12.5", "-5" and "" give 0. "000" passes the pattern but is also 0,
  // so callers need only test for more than zero. Twelve digits stay well inside the range where a
  // number holds integers exactly.
  return /^\d{1,12}$/.test(trimmed) ? Number(trimmed) : 0;
}

/** One of the result's amounts: a JSON number, "—" when missing; another kind makes the answer unusable. */
function amountOf(result: JsonMap, key: string, currency: string): string {
  return Formatters.money(StrictJson.number(result, key, 'promo result'), currency);
}

/**
 * Holds text that is ready to draw, so the card does no parsing or formatting. An empty `type`
 * means its row is left out.
 */
export interface PromoRows {
  code: string;
  type: string;
  original: string;
  discount: string;
  final: string;
}

/** The result card's rows, checked before anything is drawn; a wrongly typed amount throws. */
export function promoRows(result: JsonMap): PromoRows {
  // The code and the type are only displayed, so any JSON kind is accepted and turned into text,
  // and a missing one becomes "". The amounts below are read strictly.
  const code = result.code;
  const type = result.type;
  // The amount typed is in BYN (the field says so); the service names the currency it reckoned in.
  const currency = StrictJson.text(result, 'currency', 'promo result') ?? 'BYN';
  // All three amounts share one currency. If reading any of them throws, no object is returned, so
  // a half-filled card cannot appear.
  return {
    code: code === undefined || code === null ? '' : textForm(code),
    type: type === undefined || type === null ? '' : textForm(type),
    original: amountOf(result, 'original_amount', currency),
    discount: amountOf(result, 'discount', currency),
    final: amountOf(result, 'final_amount', currency),
  };
}

/** "/promo": what a code takes off an amount, as the service reckons it; nothing is bought. */
export function PromoScreen() {
  const theme = useAppTheme();
  // The busy flag here belongs to this screen's own action; the plans screen reads its flag from
  // the billing store instead.
  const { run, busy } = useAction();
  const code = useTextController();
  // Starts with a valid amount, so typing a code is enough for a first check.
  const amount = useTextController('100');
  const [error, setError] = useState<string | null>(null);
  // Null means no card. A new check resets it, so it holds only the latest accepted result.
  const [rows, setRows] = useState<PromoRows | null>(null);

  const apply = () =>
    run({
      canRun: () => {
        // A code of spaces counts as empty, and an amount that `promoAmount` rejects arrives as 0,
        // so one test covers both fields.
        if (code.text.trim() !== '' && promoAmount(amount.text) > 0) return true;
        setError(NEED_INPUT);
        return false;
      },
      // The old error and rows are cleared before the request, so an earlier discount is not shown
      // beside a code still being checked. `promoRows` is called inside the action so that an
      // unusable answer ends in `failed` like a network error.
      run: async () => {
        Keyboard.dismiss();
        setError(null);
        setRows(null);
        return promoRows(await checkPromo(code.text.trim(), promoAmount(amount.text)));
      },
      done: setRows,
      // The service's message is shown as it stands; other errors get the general text, since
      // their messages are not written for users.
      failed: (failure) => setError(failure instanceof ApiException ? failure.message : CHECK_FAILED),
    });

  return (
    <ScreenPage title="Промокод" testID="screen-PromoScreen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text style={[textStyle(14, 400, 0, 1.45), { color: theme.colors.onSurfaceVariant }]}>Введите промокод и сумму покупки — покажем размер скидки.</Text>
        <View style={styles.gap16} />
        <AppTextField label="Промокод" hint="VELRANO2026" prefixIcon="local-offer" controller={code} autoCapitalize="characters" testID="promo-code" />
        <View style={styles.gap12} />
        <AppTextField
          label="Сумма покупки (BYN)"
          prefixIcon="payments"
          controller={amount}
          keyboardType="number-pad"
          testID="promo-amount"
        />
        <View style={styles.gap16} />
        <PrimaryButton label="Применить" busy={busy} onPress={() => void apply()} testID="promo-apply" />
        {error !== null ? (
          <Text style={[textStyle(14, 500, 0, 1.4), styles.error, { color: theme.colors.error }]} testID="promo-error">
            {error}
          </Text>
        ) : null}
        {rows !== null ? <ResultCard rows={rows} /> : null}
      </ScrollView>
    </ScreenPage>
  );
}

/**
 * Fill and border are the success colour at 8% and 30% opacity, so the card follows the theme
 * without colours of its own.
 */
function ResultCard({ rows }: { rows: PromoRows }) {
  const theme = useAppTheme();
  const green = theme.colors.success;
  return (
    <View style={[styles.card, { backgroundColor: withOpacity(green, 0.08), borderColor: withOpacity(green, 0.3) }]} testID="promo-result">
      <View style={styles.head}>
        <MaterialIcons name="check-circle" size={20} color={green} />
        <Text style={[textStyle(15, 700, 0, 1.3), styles.headText, { color: green }]}>Промокод применён</Text>
      </View>
      <Row label="Код" value={rows.code} />
      {rows.type !== '' ? <Row label="Тип" value={rows.type} /> : null}
      <Row label="Сумма" value={rows.original} />
      <Row label="Скидка" value={`- ${rows.discount}`} />
      <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
      <Row label="К оплате" value={rows.final} testID="promo-final" />
    </View>
  );
}

/**
 * The value may shrink and is right-aligned, so a long code wraps within its side of the row.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[textStyle(13, 400, 0, 1.35), { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <Text style={[textStyle(14, 600, 0, 1.35), styles.value, { color: theme.colors.onSurface }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  error: { marginTop: 12 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headText: { marginLeft: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  value: { marginLeft: 12, flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, marginTop: 10 },
});
