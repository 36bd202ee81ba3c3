/** A stay's days: both are local midnights, `end` on or after `start`. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface PickDateRangeOptions {
  /** The first and last selectable days (their time of day is ignored). */
  first: Date;
  last: Date;
  /** Preselected when given. */
  initial?: DateRange | null;
  /** What the range is for, shown above the calendar. */
  title?: string;
}

export interface PickDateOptions {
  first: Date;
  last: Date;
  /** The day the picker opens on (kept within first…last). */
  initial: Date;
}

export interface PickTimeOptions {
  /** Where the picker starts; nothing counts as picked until the user confirms. */
  initial: TimeOfDay;
}

/** The date-range, date and time-of-day pickers: each completes with the choice, or null when dismissed. */
export interface PickerService {
  pickDateRange(options: PickDateRangeOptions): Promise<DateRange | null>;
  /** The picked day at local midnight. */
  pickDate(options: PickDateOptions): Promise<Date | null>;
  pickTime(options: PickTimeOptions): Promise<TimeOfDay | null>;
}

/** The pickers drawn in the app's own sheet (a shared widget), given to the service at start-up. */
export type SheetPickers = PickerService;
