/*
 * Shows a bottom sheet that estimates either a mortgage or the cost of moving into a rental, and
 * recalculates on each edit. AffordabilityBody holds the inputs as local state, seeded once from
 * the listing, and derives the result during render, so no stored result can go stale. The sale
 * and rent branches both produce the same Result shape, which lets ResultPanel draw either one
 * without knowing the mode. Amounts stay unrounded until ResultPanel formats them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors, useAppTheme } from '@/core/theme/theme-context';
import { Formatters, roundHalfAwayFromZero } from '@/core/utils/formatters';
import { useL10n, type AppLocalizations } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';
import { AppTextField, InputFormatters } from '@/shared/widgets/app-text-field';
import { Sheet, SheetScrollView } from '@/shared/widgets/sheet';
import { StepSlider } from '@/shared/widgets/step-slider';
import { useControllerText, useTextController } from '@/shared/widgets/text-controller';
import {
  affordabilityStart,
  amountOf,
  DEFAULT_DOWN_PAYMENT_PERCENT,
  DEFAULT_INTEREST_PERCENT,
  DEFAULT_TERM_YEARS,
  MAX_ADVANCE_MONTHS,
  rentEstimate,
  saleEstimate,
} from '../models/affordability';
import type { PropertyModel } from '../models/property-model';

/**
 * Kept at module level so the text field receives the same array on each render.
 */
const DIGITS = [InputFormatters.digitsOnly];

/**
 * The common shape of both estimates. Amounts are raw numbers here; rounding and currency are
 * added by ResultPanel.
 */
interface Result {
  caption: string;
  headline: number;
  /**
   * Drawn in array order. The label doubles as the React key, so two rows of one result must not
   * share a label.
   */
  rows: [label: string, amount: number][];
}

/**
 * A controlled slider with its label and current value above it. The caller formats valueText,
 * because the sliders show percents, years or months. The value text gets the slider's testID plus
 * "-value", which the tests look up.
 */
function SliderRow({ label, valueText, value, min, max, divisions, onChange, testID }: {
  label: string;
  valueText: string;
  value: number;
  min: number;
  max: number;
  /**
   * The number of equal steps between min and max. The interest rate runs from 1 to 18 in 68
   * steps, so one step is 17 / 68 = 0.25; changing a bound without the divisions changes the step
   * size.
   */
  divisions: number;
  onChange: (value: number) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const colors = useColors();
  return (
    <View style={styles.sliderRow}>
      <View style={styles.sliderHead}>
        <AppText style={[styles.sliderLabel, { color: colors.onSurface }]}>{label}</AppText>
        <AppText style={[styles.sliderValue, { color: theme.colors.primary }]} testID={`${testID}-value`}>
          {valueText}
        </AppText>
      </View>
      <StepSlider value={value} min={min} max={max} divisions={divisions} onChange={onChange} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

function ResultPanel({ result, currency, note }: { result: Result; currency: string | null; note: string }) {
  const theme = useAppTheme();
  // Rounding happens only here, on the finished figures. For 100000 with the default terms the
  // payment is about 719.78 and shows as 720, while the total payable shows 172 747 and not 720 ×
  // 240 = 172 800, so displayed figures need not multiply or add up exactly.
  const money = (amount: number) => Formatters.money(roundHalfAwayFromZero(amount), currency);
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.primaryDeep }]} testID="affordability-result">
      <AppText style={[styles.panelCaption, { color: theme.colors.onImage }]}>{result.caption}</AppText>
      <AppText style={[styles.panelHeadline, { color: theme.colors.onImage }]} testID="affordability-headline">
        {money(result.headline)}
      </AppText>
      <View style={[styles.panelDivider, { backgroundColor: theme.colors.onImage }]} />
      {result.rows.map(([label, amount]) => (
        <View key={label} style={styles.panelRow}>
          <AppText style={[styles.panelLabel, { color: theme.colors.onImage }]}>{label}</AppText>
          <AppText style={[styles.panelAmount, { color: theme.colors.onImage }]}>{money(amount)}</AppText>
        </View>
      ))}
      <AppText style={[styles.panelNote, { color: theme.colors.onImage }]}>{note}</AppText>
    </View>
  );
}

/**
 * Takes down and rate as percents and years as whole years: 20 percent down on 100000 gives a down
 * payment of 20000 and a loan of 80000.
 */
function saleResult(l10n: AppLocalizations, price: number, down: number, rate: number, years: number): Result {
  const e = saleEstimate(price, down, rate, years);
  return {
    caption: l10n.affordabilityMonthlyPayment,
    headline: e.monthlyPayment,
    rows: [
      [l10n.affordabilityDownPayment, e.downPayment],
      [l10n.affordabilityLoanAmount, e.loan],
      [l10n.affordabilityTotalInterest, e.totalInterest],
      [l10n.affordabilityTotalPayable, e.totalPayable],
    ],
  };
}

/**
 * The headline is deposit plus first month plus service charge. With a rent of 1000, 2 months and
 * no charge that is 2000 + 1000 = 3000.
 */
function rentResult(l10n: AppLocalizations, rent: number, months: number, serviceCharge: number): Result {
  const e = rentEstimate(rent, months, serviceCharge);
  const rows: [string, number][] = [
    [l10n.affordabilityDepositMonths(roundHalfAwayFromZero(months)), e.deposit],
    [l10n.affordabilityFirstMonth, e.firstMonth],
  ];
  // A zero charge gets no row. The push has to stay between the first month and the income, since
  // the panel keeps this order.
  if (serviceCharge > 0) rows.push([l10n.affordabilityServiceCharge, e.serviceCharge]);
  // The suggested income follows from the rent without the service charge: a rent of 80 with a
  // charge of 20 gives 267, which is 80 / 0.3 rounded.
  rows.push([l10n.affordabilitySuggestedIncome, e.suggestedIncome]);
  return { caption: l10n.affordabilityMoveInCost, headline: e.moveInCost, rows };
}

function AffordabilityBody({ listing }: { listing: PropertyModel }) {
  const l10n = useL10n();
  const colors = useColors();
  // The lazy initialiser runs once per mount, so later renders neither reset the visitor's edits
  // nor switch between sale and rent.
  const [start] = useState(() => affordabilityStart(listing));
  const amount = useTextController(start.amountText);
  // Subscribes to the controller's text, so typing re-renders the body and updates the estimate.
  const amountText = useControllerText(amount);
  const [down, setDown] = useState(DEFAULT_DOWN_PAYMENT_PERCENT);
  const [rate, setRate] = useState(DEFAULT_INTEREST_PERCENT);
  const [years, setYears] = useState(DEFAULT_TERM_YEARS);
  // The starting value already fits the slider: a listing with 15 advance months starts at 12, and
  // one that gives none starts at 2.
  const [months, setMonths] = useState(start.advanceMonths);
  const base = amountOf(amountText);
  const sale = start.isSale;
  // Recomputed on each render from the current inputs. The state of the other mode's sliders
  // exists too but is not read.
  const result = sale ? saleResult(l10n, base, down, rate, years) : rentResult(l10n, base, months, start.serviceCharge);
  // A null or empty currency leaves the field without a prefix, not with a lone space.
  const currencyPrefix =
    start.currency !== null && start.currency !== '' ? <AppText style={[styles.prefix, { color: colors.onSurfaceVariant }]}>{`${start.currency} `}</AppText> : undefined;

  return (
    <SheetScrollView contentContainerStyle={styles.page} testID="affordability-sheet">
      <AppText style={[styles.title, { color: colors.onSurface }]}>{sale ? l10n.affordabilityMortgageTitle : l10n.affordabilityRentTitle}</AppText>
      <AppText style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>{sale ? l10n.affordabilityMortgageSubtitle : l10n.affordabilityRentSubtitle}</AppText>
      <AppTextField
        label={sale ? l10n.affordabilityPropertyPrice : l10n.affordabilityMonthlyRent}
        controller={amount}
        keyboardType="number-pad"
        inputFormatters={DIGITS}
        leading={currencyPrefix}
        testID="affordability-amount"
      />
      {sale ? (
        <>
          <SliderRow label={l10n.affordabilityDownPayment} valueText={Formatters.percent(roundHalfAwayFromZero(down))} value={down} min={0} max={50} divisions={50} onChange={setDown} testID="affordability-down" />
          <SliderRow label={l10n.affordabilityInterestRate} valueText={Formatters.percent(rate, undefined, 2, true)} value={rate} min={1} max={18} divisions={68} onChange={setRate} testID="affordability-rate" />
          <SliderRow label={l10n.affordabilityTenure} valueText={l10n.affordabilityYears(roundHalfAwayFromZero(years))} value={years} min={1} max={30} divisions={29} onChange={setYears} testID="affordability-term" />
        </>
      ) : (
        <SliderRow
          label={l10n.affordabilityAdvance}
          valueText={l10n.propertyDetailAdvanceMonthsValue(roundHalfAwayFromZero(months))}
          value={months}
          min={0}
          max={MAX_ADVANCE_MONTHS}
          divisions={MAX_ADVANCE_MONTHS}
          onChange={setMonths}
          testID="affordability-advance"
        />
      )}
      <ResultPanel result={result} currency={start.currency} note={l10n.affordabilityNote} />
    </SheetScrollView>
  );
}

export const AffordabilitySheet = {
  /** The estimate for one listing; every opening starts again from the listing's own figures. */
  show(listing: PropertyModel): Promise<void> {
    // The sheet yields no value, so its result is mapped to undefined to fit Promise<void>; a
    // rejection still reaches the caller.
    return Sheet.show<never>(() => <AffordabilityBody listing={listing} />, { snapPoints: [0.5, 0.72, 0.95] }).then(() => undefined);
  },
};

/**
 * The page gap is 14, and the subtitle's margin of -8 pulls it to 6 below the title. In a panel
 * row the label may shrink and wrap while the amount keeps its width.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
  title: textStyle(20, 700, -0.4, 1.25),
  subtitle: { ...textStyle(13, 400, 0, 1.4), marginTop: -8 },
  prefix: { ...textStyle(14, 600, 0, 1.5), marginRight: 2 },
  sliderRow: { gap: 4 },
  sliderHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sliderLabel: textStyle(14, 600, 0, 1.35),
  sliderValue: { ...textStyle(14, 700, 0, 1.35) },
  panel: { borderRadius: 18, padding: 18, marginTop: 4 },
  panelCaption: { ...textStyle(12, 500, 0, 1.3), opacity: 0.8 },
  panelHeadline: { ...textStyle(28, 800, -0.6, 1.2), marginTop: 4 },
  panelDivider: { height: StyleSheet.hairlineWidth, opacity: 0.3, marginVertical: 12 },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8, gap: 12 },
  panelLabel: { ...textStyle(13, 400, 0, 1.35), flexShrink: 1 },
  panelAmount: { ...textStyle(13, 600, 0, 1.35) },
  panelNote: { ...textStyle(11, 400, 0, 1.35), opacity: 0.7, marginTop: 4 },
});
