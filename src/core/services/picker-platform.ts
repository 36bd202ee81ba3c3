/*
 * Picks a day or a time through Android's own dialogs and turns their callback into a promise,
 * while ranges go to the sheet given by the caller.
 */
import { startOfLocalDay } from './picker-days';
import type { PickerService, SheetPickers, TimeOfDay } from './picker-types';

async function openAndroid(mode: 'date' | 'time', value: Date, first?: Date, last?: Date): Promise<Date | null> {
  // Loaded on first use, like the calendar.
  const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
  // The dialog reports once through `onChange`; any event other than `set` resolves to null, so a
  // dismissal ends the wait instead of leaving the caller hanging.
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate: first,
      maximumDate: last,
      is24Hour: true,
      onChange: (event, picked) => resolve(event.type === 'set' && picked ? picked : null),
    });
  });
}

/** The range is picked in the sheet's calendar; a single day or time in the system's own dialogs. */
export function platformPicker(sheets: SheetPickers): PickerService {
  return { pickDateRange: sheets.pickDateRange, pickDate, pickTime };
}

const pickDate: PickerService['pickDate'] = async ({ first, last, initial }) => {
  const picked = await openAndroid('date', initial, startOfLocalDay(first), last);
  return picked ? startOfLocalDay(picked) : null;
};

const pickTime: PickerService['pickTime'] = async ({ initial }) => {
  const start = new Date();
  // The dialog wants a full date, so the time is laid over today: 10:05 becomes today at
  // 10:05:00.000, and just the hour and minute are read back.
  start.setHours(initial.hour, initial.minute, 0, 0);
  const picked = await openAndroid('time', start);
  if (!picked) return null;
  const time: TimeOfDay = { hour: picked.getHours(), minute: picked.getMinutes() };
  return time;
};
