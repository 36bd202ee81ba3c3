import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { textStyle } from '@/core/theme/app-text-styles';
import { useColors } from '@/core/theme/theme-context';
import { argb, withOpacity } from '@/core/utils/colors';
import { realText } from '@/core/utils/formatters';
import { useL10n } from '@/l10n';
import { AppText } from '@/shared/widgets/app-text';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { listingAvailabilityProvider } from '../../providers/listing-detail-providers';
import type { DetailSectionProps } from './detail-slots';
import { CALENDAR_FREE, CALENDAR_TAKEN, calendarMonths, WEEKDAY_HEADERS, type CalendarCell, type CalendarMonth } from './surroundings-rules';

const FREE = 0xff12b76a;
const TAKEN = 0xffef4444;
const GAP = 4;
const COLUMNS = 7;
// Cells are a little taller than wide.
const CELL_RATIO = 0.85;

function DayCell({ cell, size }: { cell: CalendarCell; size: { width: number; height: number } }) {
  const colors = useColors();
  const tone = cell.day.isAvailable ? FREE : TAKEN;
  return (
    <View
      style={[styles.cell, size, { backgroundColor: withOpacity(tone, 0.08), borderColor: withOpacity(tone, 0.25) }]}
      testID={`calendar-day-${cell.day.calendarDay}-${cell.day.isAvailable ? 'free' : 'taken'}`}
    >
      <AppText style={[styles.dayNumber, { color: argb(tone) }]}>{cell.dayOfMonth}</AppText>
      {cell.day.price !== null ? <AppText style={[styles.dayPrice, { color: colors.onSurfaceVariant }]}>{realText(cell.day.price)}</AppText> : null}
    </View>
  );
}

function MonthGrid({ month, width }: { month: CalendarMonth; width: number }) {
  const colors = useColors();
  const cellWidth = Math.max(0, Math.floor((width - GAP * (COLUMNS - 1)) / COLUMNS));
  const size = { width: cellWidth, height: cellWidth / CELL_RATIO };
  return (
    <View style={styles.grid}>
      {WEEKDAY_HEADERS.map((name) => (
        <View key={name} style={[size, styles.center]}>
          <AppText style={[styles.weekday, { color: colors.onSurfaceVariant }]}>{name}</AppText>
        </View>
      ))}
      {Array.from({ length: month.leadingBlanks }, (_, i) => (
        <View key={`blank-${i}`} style={size} />
      ))}
      {month.cells.map((cell, i) => (
        <DayCell key={`${cell.day.calendarDay}-${i}`} cell={cell} size={size} />
      ))}
    </View>
  );
}

function Legend() {
  const colors = useColors();
  return (
    <View style={styles.legend}>
      {[
        [argb(FREE), CALENDAR_FREE],
        [argb(TAKEN), CALENDAR_TAKEN],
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
  const [width, setWidth] = useState(0);
  if (query.isPending) {
    return (
      <View style={styles.loading}>
        <LoadingWidget />
      </View>
    );
  }
  if (query.isError) return null;
  if (query.data.length === 0) return <AppText style={[styles.empty, { color: colors.onSurfaceVariant }]}>{l10n.availabilityEmpty}</AppText>;
  const months = calendarMonths(query.data);
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="availability-calendar">
      {width > 0
        ? months.map((month) => (
            <View key={month.title} style={styles.month}>
              <AppText style={[styles.monthTitle, { color: colors.onSurface }]}>{month.title}</AppText>
              <MonthGrid month={month} width={width} />
            </View>
          ))
        : null}
      <Legend />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 80 },
  empty: textStyle(12, 400, 0, 1.4),
  month: { marginBottom: 16 },
  monthTitle: { ...textStyle(15, 700, 0, 1.3), marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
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
