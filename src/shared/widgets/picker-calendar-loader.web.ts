/** The web build fetches the calendar (and its date library) with the first picker, never with the start screens. */
export function loadPickerCalendar(): Promise<typeof import('./picker-calendar')> {
  return import('./picker-calendar');
}
