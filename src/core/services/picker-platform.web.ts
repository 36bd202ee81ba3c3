import type { PickerService, SheetPickers } from './picker-types';

/** The web build draws every picker in a sheet. */
export function platformPicker(sheets: SheetPickers): PickerService {
  return sheets;
}
