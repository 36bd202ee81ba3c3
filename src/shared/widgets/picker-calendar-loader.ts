import * as calendar from './picker-calendar';

/** On Android the calendar is part of the one bundle. */
export function loadPickerCalendar(): Promise<typeof calendar> {
  return Promise.resolve(calendar);
}
