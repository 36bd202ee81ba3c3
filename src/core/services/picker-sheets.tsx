/*
 * Shows the calendar or the time wheel in a sheet and completes with the value the view passes to
 * `close`. The views are loaded before the sheet opens, so a failed load rejects without showing a
 * sheet.
 */
import { Sheet } from '@/shared/widgets/sheet';
import { loadPickerCalendar as loadCalendar } from './picker-calendar-loader';
import type { DateRange, PickDateOptions, PickDateRangeOptions, PickTimeOptions, TimeOfDay } from './picker-types';

export async function sheetPickDateRange(options: PickDateRangeOptions): Promise<DateRange | null> {
  const { RangeCalendar } = await loadCalendar();
  const picked = await Sheet.show<DateRange>((close) => <RangeCalendar options={options} onDone={close} />);
  // A sheet closed without a value may give undefined; callers are promised null for a dismissal.
  return picked ?? null;
}

export async function sheetPickDate(options: PickDateOptions): Promise<Date | null> {
  const { DateCalendar } = await loadCalendar();
  const picked = await Sheet.show<Date>((close) => <DateCalendar options={options} onDone={close} />);
  return picked ?? null;
}

export async function sheetPickTime(options: PickTimeOptions): Promise<TimeOfDay | null> {
  const { TimeWheel } = await loadCalendar();
  const picked = await Sheet.show<TimeOfDay>((close) => <TimeWheel options={options} onDone={close} />);
  return picked ?? null;
}
