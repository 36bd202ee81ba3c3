import { sheetPickDate, sheetPickDateRange, sheetPickTime } from './picker-sheets';
import type { PickerService } from './picker-types';

/** The web build draws every picker in a sheet. */
export const platformPicker: PickerService = {
  pickDateRange: sheetPickDateRange,
  pickDate: sheetPickDate,
  pickTime: sheetPickTime,
};
