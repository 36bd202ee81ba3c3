/*
 * Loads a listing's day-by-day availability and draws it as month grids coloured by whether each
 * day is free or taken. AvailabilityCalendar settles the loading, failed and empty cases first,
 * then has calendarMonths group the days. MonthGrid flattens each month into one list of slots and
 * cuts it into rows of seven, so a day's column depends purely on its position in that list.
 */
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { Formatters } from '@/core/utils/formatters';
import { useL10n } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { listingAvailabilityProvider } from '../../api/listing-detail-queries';
import type { DetailSectionProps } from './detail-section-props';
import { CALENDAR_FREE, CALENDAR_TAKEN, calendarMonths, WEEKDAY_HEADERS, type CalendarCell, type CalendarMonth } from './surroundings-rules';

const GAP = 4;
/**
 * Has to equal the number of weekday headers; otherwise the headers would not fill exactly the
 * first row and the days would slip out from under them.
 */
const COLUMNS = 7;
// Cells are a little taller than wide.
const CELL_RATIO = 0.85;

/**
 * Shows one day. The price line is left out only for null, so a price of 0 is still printed.
 * Amounts are formatted without a currency.
 */
function DayCell({ cell }: { cell: CalendarCell }) {
  const colors = useColors();
  // One tone drives the background, the border and the number. Legend uses the same two colours,
  // so change them together.
  const tone = cell.day.isAvailable ? colors.success : colors.error;
  return (
    <View
      style={[styles.slot, styles.cell, { backgroundColor: withOpacity(tone, 0.08), borderColor: withOpacity(tone, 0.25) }]}
      testID={`calendar-day-${cell.day.calendarDay}-${cell.day.isAvailable ? 'free' : 'taken'}`}
    >
      <AppText style={[styles.dayNumber, { color: tone }]}>{cell.dayOfMonth}</AppText>
      {cell.day.price !== null ? <AppText style={[styles.dayPrice, { color: colors.onSurfaceVariant }]}>{Formatters.money(cell.day.price)}</AppText> : null}
    </View>
  );
}

/**
 * Tagged by kind so that headers, padding and days can share one list and still be told apart when
 * drawn.
 */
type Slot = { kind: 'header'; name: string } | { kind: 'blank' } | { kind: 'day'; cell: CalendarCell };

// Seven columns of equal width; rows are built here so no cell waits for a measured width.
function MonthGrid({ month }: { month: CalendarMonth }) {
  const colors = useColors();
  // The order matters: headers fill the first row, then the blanks push day 1 under its weekday.
  // With 2 leading blanks, day 1 lands in the third column.
  const slots: Slot[] = [
    ...WEEKDAY_HEADERS.map((name): Slot => ({ kind: 'header', name })),
    ...Array.from({ length: month.leadingBlanks }, (): Slot => ({ kind: 'blank' })),
    ...month.cells.map((cell): Slot => ({ kind: 'day', cell })),
  ];
  const rows: Slot[][] = [];
  // The last row may be short. 7 headers + 2 blanks + 30 days make 39 slots, so five full rows and
  // a sixth holding 4.
  for (let i = 0; i < slots.length; i += COLUMNS) rows.push(slots.slice(i, i + COLUMNS));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, c) => {
            // Undefined past the end of a short last row, hence the optional chaining below.
            const slot = row[c];
            if (slot?.kind === 'day') return <DayCell key={c} cell={slot.cell} />;
            if (slot?.kind === 'header')
              return (
                <View key={c} style={[styles.slot, styles.center]}>
                  <AppText style={[styles.weekday, { color: colors.onSurfaceVariant }]}>{slot.name}</AppText>
                </View>
              );
            // Covers both blank slots and the padding of a short row. The empty view still takes
            // its share of the width; without it the remaining cells would stretch and lose their
            // columns.
            return <View key={c} style={styles.slot} />;
          })}
        </View>
      ))}
    </View>
  );
}

function Legend() {
  const colors = useColors();
  return (
    <View style={styles.legend}>
      {[
        [colors.success, CALENDAR_FREE],
        [colors.error, CALENDAR_TAKEN],
      ].map(([tone, text]) => (
        <View key={text} style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: tone }]} />
          <AppText style={[styles.legendText, { color: colors.onSurfaceVariant }]}>{text}</AppText>
        </View>
      ))}
    </View>
  );
}

/** Two months of a stay day by day; a failed load shows nothing. */
export function AvailabilityCalendar({ listing }: DetailSectionProps) {
  const l10n = useL10n();
  const colors = useColors();
  const query = useQuery(listingAvailabilityProvider(listing.id));
  if (query.isPending) {
    return (
      <View style={styles.loading}>
        <LoadingWidget />
      </View>
    );
  }
  // The section disappears completely, legend included. This check and the pending one come before
  // any use of query.data, which is what makes it defined below.
  if (query.isError) return null;
  // A successful answer with no days gets a message, since otherwise the legend would stand alone.
  if (query.data.length === 0) return <AppText style={[styles.empty, { color: colors.onSurfaceVariant }]}>{l10n.availabilityEmpty}</AppText>;
  const months = calendarMonths(query.data);
  return (
    <View testID="availability-calendar">
      {months.map((month) => (
        <View key={month.title} style={styles.month}>
          <AppText style={[styles.monthTitle, { color: colors.onSurface }]}>{month.title}</AppText>
          <MonthGrid month={month} />
        </View>
      ))}
      <Legend />
    </View>
  );
}

/**
 * Each slot has flex 1 and a width-to-height ratio of 0.85, so a cell 34 wide is 40 high. The same
 * gap separates rows and columns.
 */
const styles = StyleSheet.create({
  loading: { height: 80 },
  empty: textStyle(12, 400, 0, 1.4),
  month: { marginBottom: 16 },
  monthTitle: { ...textStyle(15, 700, 0, 1.3), marginBottom: 8 },
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  slot: { flex: 1, aspectRatio: CELL_RATIO },
  center: { alignItems: 'center', justifyContent: 'center' },
  weekday: textStyle(11, 700, 0, 1.2),
  cell: { borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dayNumber: textStyle(12, 700, 0, 1.2),
  dayPrice: textStyle(9, 400, 0, 1.2),
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendText: textStyle(12, 400, 0, 1.3),
});
