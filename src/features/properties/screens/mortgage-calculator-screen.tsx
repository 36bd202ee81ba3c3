/*
 * Works out loan figures from four text fields and shows them in a card below. Each field writes
 * to its own text controller, and the screen listens to all four, so an edit redraws it and runs
 * `mortgage` again on the raw strings. The results are not held in state: they are derived on each
 * draw and rounded just before being shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters, roundHalfAwayFromZero } from '@/core/utils/formatters';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField } from '@/shared/widgets/app-text-field';
import { ScreenPage } from '@/shared/widgets/screen-app-bar';
import { useControllerText, useTextController, type TextController } from '@/shared/widgets/text-controller';
import { MORTGAGE_TEXTS as T, mortgage } from '../models/mortgage';

/** A whole number of Br; "—" for a figure too large to be a number. */
function amount(value: number): string {
  // Rounding touches the displayed figure alone. A payment of 1057.04 reads as 1057, and 240 times
  // that is 253680, while 240 times the exact value is shown as 253690, so figures on screen need
  // not multiply up exactly.
  return Formatters.money(roundHalfAwayFromZero(value), 'BYN');
}

/**
 * The number pad is a hint to the system keyboard and not a filter. Pasted text can hold other
 * characters, so the strings that reach `mortgage` are not certain to be numbers.
 */
function Field({ label, controller, testID }: { label: string; controller: TextController; testID: string }) {
  return <AppTextField label={label} controller={controller} keyboardType="number-pad" testID={testID} />;
}

/**
 * The test id is on the value, so a test can read the figure without its label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <AppText style={[styles.rowLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</AppText>
      <AppText style={[styles.rowValue, { color: theme.colors.onSurface }]} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** A local annuity calculator: the results follow every keystroke; nothing is sent or kept. */
export function MortgageCalculatorScreen() {
  const theme = useAppTheme();
  // The starting texts fill the result card from the first draw: 120000 less 24000 down leaves
  // 96000.
  const price = useTextController('120000');
  const down = useTextController('24000');
  const years = useTextController('20');
  const rate = useTextController('12');
  // The order of the arguments matters: all four are strings, so swapping two would compile and
  // give wrong figures. Each `useControllerText` call is a hook and has to run on every draw.
  const r = mortgage(useControllerText(price), useControllerText(down), useControllerText(years), useControllerText(rate));
  // With "handled", a tap that a child takes works while the keyboard is open, and a tap elsewhere
  // closes the keyboard.
  return (
    <ScreenPage title={T.title} testID="screen-MortgageCalculatorScreen">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <AppText style={[styles.intro, { color: theme.colors.onSurfaceVariant }]}>{T.intro}</AppText>
        <Field label={T.price} controller={price} testID="mortgage-price" />
        <Field label={T.down} controller={down} testID="mortgage-down" />
        <Field label={T.years} controller={years} testID="mortgage-years" />
        <Field label={T.rate} controller={rate} testID="mortgage-rate" />
        <View style={[styles.card, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]} testID="mortgage-result">
          <AppText style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}>{T.monthly}</AppText>
          <AppText style={[styles.payment, { color: theme.colors.primary }]} testID="mortgage-payment">
            {amount(r.payment)}
          </AppText>
          <Row label={T.loan} value={amount(r.principal)} testID="mortgage-loan" />
          <Row label={T.overpayment} value={amount(r.overpayment)} testID="mortgage-overpayment" />
          <Row label={T.total} value={amount(r.total)} testID="mortgage-total" />
        </View>
        <AppText style={[styles.note, { color: theme.colors.muted }]}>{T.note}</AppText>
      </ScrollView>
    </ScreenPage>
  );
}

/**
 * The label may shrink and wrap while the value keeps its full width, so a long label does not
 * squeeze the figure.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, paddingBottom: 32 },
  intro: textStyle(14, 400, 0, 1.45),
  card: { borderRadius: 18, padding: 18, gap: 8, marginTop: 4 },
  caption: textStyle(13, 500, 0, 1.3),
  payment: { ...textStyle(30, 800, -0.6, 1.2), marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { ...textStyle(14, 400, 0, 1.35), flexShrink: 1 },
  rowValue: textStyle(14, 600, 0, 1.35),
  note: textStyle(12, 400, 0, 1.4),
});
