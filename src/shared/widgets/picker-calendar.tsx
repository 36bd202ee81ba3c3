/*
 * Draws the contents of three picker sheets: a date range, a single day and a time of day. Each
 * keeps the choice in its own state and hands it out only through onDone, with a value from Done
 * and undefined from Cancel. The two day calendars hide the library's header, so one shown-month
 * state feeds both the arrows above the days and the month and year given to the library. What the
 * library reports on a tap passes through toDate before it reaches state.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { type CalendarDay, type DateType } from 'react-native-ui-datepicker';
import type { AppThemeData } from '@/core/theme/app-theme';
import { useAppTheme } from '@/core/theme/theme-context';
import { withOpacity } from '@/core/utils/colors';
import { DateTexts } from '@/core/utils/date-texts';
import { upperFirst } from '@/core/utils/text-case';
import { useL10n } from '@/l10n';
import { clampDay, startOfLocalDay } from '@/core/services/picker-days';
import type { DateRange, PickDateOptions, PickDateRangeOptions, PickTimeOptions, TimeOfDay } from '@/core/services/picker-types';
import { MaterialIcons } from './icons';
import { PrimaryButton } from './primary-button';
import { SecondaryButton } from './secondary-button';
import { SheetView } from './sheet';

/**
 * Brings the library's date value, which may be a Date, a number, a string or a date object, down
 * to a plain Date. Missing or unparsable input gives null, so callers need only one check.
 */
function toDate(value: DateType): Date | null {
  if (value === null || value === undefined) return null;
  const date = value instanceof Date ? value : new Date(typeof value === 'object' ? value.valueOf() : value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** YYYY-MM-DD of the local calendar day. */
function dayKey(value: DateType): string {
  const date = toDate(value);
  if (!date) return '';
  // Local getters matter here: toISOString would give the UTC day, so midnight on 12 March in a
  // UTC+3 zone would read as the 11th. getMonth counts from zero, hence the plus one.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function calendarStyles(theme: AppThemeData) {
  const c = theme.colors;
  return {
    header: { marginBottom: 4 },
    month_selector_label: { ...theme.textTheme.titleMedium, color: c.onSurface, textTransform: 'capitalize' as const },
    year_selector_label: { ...theme.textTheme.titleMedium, color: c.onSurface },
    button_prev_image: { tintColor: c.onSurface },
    button_next_image: { tintColor: c.onSurface },
    weekday_label: { color: c.onSurfaceVariant, textTransform: 'uppercase' as const },
    month_label: { color: c.onSurface },
    year_label: { color: c.onSurface },
    selected_month: { backgroundColor: c.primary },
    selected_month_label: { color: c.onPrimary },
    selected_year: { backgroundColor: c.primary },
    selected_year_label: { color: c.onPrimary },
    active_year: { backgroundColor: withOpacity(c.primary, 0.18) },
    day: { borderRadius: 20 },
    today: { borderWidth: 1, borderColor: c.primary },
    selected: { backgroundColor: c.primary },
    range_fill: { backgroundColor: withOpacity(c.primary, 0.18) },
    time_label: { ...theme.textTheme.headlineSmall, color: c.onSurface },
    // Translucent, so the picked numbers read in both brightnesses.
    time_selected_indicator: { backgroundColor: withOpacity(c.primary, 0.18), borderRadius: 12 },
  };
}

/** Each day carries its date in its test id, so flows can pick a day by date. */
function useDayCell(theme: AppThemeData) {
  // The calendar receives this function as a component type. A new function on each render would
  // be a new type to React, which would unmount and rebuild the day cells, so it changes only with
  // the theme.
  return useMemo(
    () =>
      function Day(day: CalendarDay) {
        const c = theme.colors;
        const strong = day.isSelected || day.rangeStart || day.rangeEnd;
        // Disabled is tested first, so a selected day that is also disabled still gets the muted
        // colour.
        const color = day.isDisabled ? c.outline : strong ? c.onPrimary : c.onSurface;
        return (
          <Text testID={`picker-day-${dayKey(day.date as DateType)}`} style={[theme.textTheme.bodyMedium, { color }, day.isDisabled && styles.disabled]}>
            {day.text}
          </Text>
        );
      },
    [theme],
  );
}

/** The month the calendar shows, paged by its own header within the first and last day's months. */
function useShownMonth(initial: Date, first: Date, last: Date) {
  // The initial day counts only on the first render, so choosing a day later does not turn the
  // page.
  const [shown, setShown] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  // The calendar sets a new month and a new year from the same old date when both change in one
  // render, so December to January would land on December of the next year: the year goes first,
  // the month a frame later.
  const [monthProp, setMonthProp] = useState(shown.getMonth());
  // Until the frame fires, the calendar has the new year with the old month: going from December
  // 2027 to January 2028 it briefly holds December 2028. The cleanup drops a waiting frame when
  // the month changes again or the picker closes, so a stale month is not written.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMonthProp(shown.getMonth()));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  // Counts months across years, so the bounds compare as single numbers: December 2027 is 2027 *
  // 12 + 11 = 24335 and January 2028 is 24336. The day of the month plays no part.
  const index = (d: Date) => d.getFullYear() * 12 + d.getMonth();
  return {
    shown,
    monthProp,
    canGoBack: index(shown) > index(first),
    canGoOn: index(shown) < index(last),
    // The Date constructor carries an overflowing month: month 12 of 2027 becomes January 2028,
    // and month -1 becomes December of the year before. Starting from day 1 avoids skipping a
    // short month, as 31 January plus one month would. The bounds are not checked here; the
    // header's disabled arrows enforce them.
    page: (by: number) => setShown((m) => new Date(m.getFullYear(), m.getMonth() + by, 1)),
  };
}

/** What both calendars give the picker: our header's month, the locale, Monday first, the bounds and the day cells. */
function useCalendarProps(month: ReturnType<typeof useShownMonth>, first: Date, last: Date) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const Day = useDayCell(theme);
  return {
    hideHeader: true,
    month: month.monthProp,
    year: month.shown.getFullYear(),
    locale: l10n.localeName,
    firstDayOfWeek: 1,
    minDate: startOfLocalDay(first),
    maxDate: startOfLocalDay(last),
    styles: calendarStyles(theme),
    components: { Day },
  };
}

/**
 * The month and the arrows above the days. The calendar's own header names its arrows "Prev" and
 * "Next" in every language, so the calendar draws without it.
 */
function MonthHeader({ month }: { month: ReturnType<typeof useShownMonth> }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  // An arrow at its bound stays in place, greyed and disabled, so the title does not shift.
  const arrow = (label: string, icon: 'chevron-left' | 'chevron-right', enabled: boolean, by: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={8}
      onPress={() => month.page(by)}
      style={styles.arrow}
    >
      <MaterialIcons name={icon} size={24} color={enabled ? c.onSurface : c.outline} />
    </Pressable>
  );
  return (
    <View style={styles.header}>
      {arrow(l10n.pickerPreviousMonth, 'chevron-left', month.canGoBack, -1)}
      <Text style={[theme.textTheme.titleMedium, styles.title, { color: c.onSurface }]} testID="picker-month">
        {upperFirst(DateTexts.monthYear(month.shown))}
      </Text>
      {arrow(l10n.pickerNextMonth, 'chevron-right', month.canGoOn, 1)}
    </View>
  );
}

/**
 * Leaving out onDone disables the Done button, which is how the range picker holds back an
 * unfinished choice.
 */
function Buttons({ onCancel, onDone }: { onCancel: () => void; onDone?: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <SecondaryButton label={l10n.pickerCancel} onPress={onCancel} testID="picker-cancel" />
      </View>
      <View style={styles.button}>
        <PrimaryButton label={l10n.pickerDone} onPress={onDone} testID="picker-done" />
      </View>
    </View>
  );
}

/** Only a complete range (both days chosen) can be confirmed. */
export function RangeCalendar({ options, onDone }: { options: PickDateRangeOptions; onDone: (range?: DateRange) => void }) {
  const theme = useAppTheme();
  const [start, setStart] = useState<Date | null>(options.initial?.start ?? null);
  const [end, setEnd] = useState<Date | null>(options.initial?.end ?? null);
  // TypeScript carries this check into the Done handler below, so start and end are known to be
  // dates there without a cast.
  const complete = start !== null && end !== null;
  const month = useShownMonth(start ?? clampDay(new Date(), options.first, options.last), options.first, options.last);
  const calendar = useCalendarProps(month, options.first, options.last);
  return (
    <SheetView style={styles.body} testID="picker-range">
      {options.title ? (
        <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, { color: theme.colors.onSurface }]} testID="picker-range-title">
          {options.title}
        </Text>
      ) : null}
      <MonthHeader month={month} />
      <DateTimePicker
        mode="range"
        // A tap after a complete range starts a new one instead of stretching the old.
        allowRangeReset
        {...calendar}
        startDate={start}
        endDate={end}
        date={start ?? clampDay(new Date(), options.first, options.last)}
        onChange={({ startDate, endDate }) => {
          // The first tap of a new range reports a start and no end, so end becomes null and Done
          // turns off until the second tap.
          setStart(toDate(startDate));
          setEnd(toDate(endDate));
        }}
      />
      <Buttons
        onCancel={() => onDone(undefined)}
        onDone={complete ? () => onDone({ start: startOfLocalDay(start), end: startOfLocalDay(end) }) : undefined}
      />
    </SheetView>
  );
}

export function DateCalendar({ options, onDone }: { options: PickDateOptions; onDone: (date?: Date) => void }) {
  // The state always holds a day, so Done works from the start, unlike in the range picker.
  const [date, setDate] = useState<Date>(() => clampDay(options.initial, options.first, options.last));
  const month = useShownMonth(date, options.first, options.last);
  const calendar = useCalendarProps(month, options.first, options.last);
  return (
    <SheetView style={styles.body} testID="picker-date">
      <MonthHeader month={month} />
      <DateTimePicker
        mode="single"
        {...calendar}
        date={date}
        onChange={({ date: picked }) => {
          // An empty report from the calendar leaves the last chosen day in place.
          const next = toDate(picked);
          if (next) setDate(startOfLocalDay(next));
        }}
      />
      <Buttons onCancel={() => onDone(undefined)} onDone={() => onDone(date)} />
    </SheetView>
  );
}

export function TimeWheel({ options, onDone }: { options: PickTimeOptions; onDone: (time?: TimeOfDay) => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // The library works on a Date, so today's date carries the time and only the hour and minute are
  // read back on Done. An initial 10:00 becomes today at 10:00:00.000 and returns as hour 10,
  // minute 0.
  const [value, setValue] = useState<Date>(() => {
    const start = new Date();
    start.setHours(options.initial.hour, options.initial.minute, 0, 0);
    return start;
  });
  return (
    <SheetView style={styles.body} testID="picker-time">
      <DateTimePicker
        mode="single"
        locale={l10n.localeName}
        timePicker
        use12Hours={false}
        initialView="time"
        hideHeader
        date={value}
        onChange={({ date: picked }) => {
          const next = toDate(picked);
          if (next) setValue(next);
        }}
        styles={calendarStyles(theme)}
      />
      <Buttons onCancel={() => onDone(undefined)} onDone={() => onDone({ hour: value.getHours(), minute: value.getMinutes() })} />
    </SheetView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  disabled: { opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  title: { flex: 1, textAlign: 'center' },
  arrow: { padding: 8 },
});
