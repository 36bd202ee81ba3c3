export { ZonePickerSheet } from './widgets/zone-picker-sheet';
export { ZoneModel } from './models/zone-model';
export { citiesProvider, zoneRepositoryProvider, ZoneRepository, zoneKeys } from './repository/zone-repository';
