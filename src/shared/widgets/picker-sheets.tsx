/*
 * Opens each picker in a sheet and turns its outcome into a promise. The calendar module is loaded
 * first, so a failed load rejects before any sheet is shown; then the sheet's close function is
 * passed as onDone, and whatever it is called with becomes the result.
 */
import type { DateRange, PickDateOptions, PickDateRangeOptions, PickTimeOptions, SheetPickers, TimeOfDay } from '@/core/services/picker-types';
import { loadPickerCalendar as loadCalendar } from './picker-calendar-loader';
import { Sheet } from './sheet';

export async function sheetPickDateRange(options: PickDateRangeOptions): Promise<DateRange | null> {
  const { RangeCalendar } = await loadCalendar();
  const picked = await Sheet.show<DateRange>((close) => <RangeCalendar options={options} onDone={close} />);
  // Cancel closes the sheet with undefined, which callers receive as null.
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

/** The pickers drawn in the app's sheet, which start-up gives to the picker service. */
export const sheetPickers: SheetPickers = {
  pickDateRange: sheetPickDateRange,
  pickDate: sheetPickDate,
  pickTime: sheetPickTime,
};
