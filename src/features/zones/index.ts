export { ZonePickerSheet } from './widgets/zone-picker-sheet';
