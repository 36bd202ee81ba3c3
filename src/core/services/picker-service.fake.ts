/*
 * Stands in for the pickers in tests: a test queues answers beforehand, and a request takes the
 * next one of its kind. The three queues are independent, so a date request never uses up a time
 * answer.
 */
import type { DateRange, PickDateOptions, PickDateRangeOptions, PickerService, PickTimeOptions, TimeOfDay } from './picker-types';

type PickRequest =
  | { kind: 'range'; options: PickDateRangeOptions }
  | { kind: 'date'; options: PickDateOptions }
  | { kind: 'time'; options: PickTimeOptions };

/** Hands over the queued answers of each kind in order (null or none left: dismissed) and records each request. */
export class FakePicker implements PickerService {
  readonly requests: PickRequest[] = [];
  readonly ranges: (DateRange | null)[] = [];
  readonly dates: (Date | null)[] = [];
  readonly times: (TimeOfDay | null)[] = [];

  async pickDateRange(options: PickDateRangeOptions): Promise<DateRange | null> {
    this.requests.push({ kind: 'range', options });
    // With `[a, null]` queued, the first call gives `a`, the second null as a dismissal, and later
    // calls null because the queue is empty.
    return this.ranges.shift() ?? null;
  }

  async pickDate(options: PickDateOptions): Promise<Date | null> {
    this.requests.push({ kind: 'date', options });
    return this.dates.shift() ?? null;
  }

  async pickTime(options: PickTimeOptions): Promise<TimeOfDay | null> {
    this.requests.push({ kind: 'time', options });
    return this.times.shift() ?? null;
  }
}
