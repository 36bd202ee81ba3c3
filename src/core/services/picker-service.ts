import { singleton } from '@/core/providers/singleton';
import { platformPicker } from './picker-platform';
import type { DateRange, PickDateOptions, PickDateRangeOptions, PickerService, PickTimeOptions, SheetPickers, TimeOfDay } from './picker-types';

export type { DateRange, PickDateOptions, PickDateRangeOptions, PickerService, PickTimeOptions, SheetPickers, TimeOfDay } from './picker-types';

// The sheet views are screen parts (shared widgets), which core does not import: start-up gives them.
let sheetPickers: SheetPickers | null = null;

export function provideSheetPickers(given: SheetPickers): void {
  sheetPickers = given;
}

/**
 * The app's one set of date and time pickers. Usage:
 *   const range = await pickDateRange({ first: today, last: addDays(today, 365), initial });
 *   const day = await pickDate({ first, last, initial });
 *   const time = await pickTime({ initial: { hour: 10, minute: 0 } });
 * Each gives null when dismissed. Tests put a `FakePicker` (picker-service.fake.ts) in with
 * `pickerServiceProvider.override(...)`.
 */
export const pickerServiceProvider = singleton<PickerService>(() => {
  if (!sheetPickers) throw new Error('The picker sheets are given at start-up (provideSheetPickers).');
  return platformPicker(sheetPickers);
});

export function pickDateRange(options: PickDateRangeOptions): Promise<DateRange | null> {
  return pickerServiceProvider.read().pickDateRange(options);
}

export function pickDate(options: PickDateOptions): Promise<Date | null> {
  return pickerServiceProvider.read().pickDate(options);
}

export function pickTime(options: PickTimeOptions): Promise<TimeOfDay | null> {
  return pickerServiceProvider.read().pickTime(options);
}
