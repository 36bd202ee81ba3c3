import type { ZoneModel } from './models/zone-model';

export { ZoneModel } from './models/zone-model';
// The sheet loads with its first opening, so it stays out of the start.
export const ZonePickerSheet = {
  async show(): Promise<ZoneModel | undefined> {
    return (await import('./widgets/zone-picker-sheet')).ZonePickerSheet.show();
  },
};
export { citiesProvider, resolveZone, zoneRepositoryProvider, ZoneRepository, zoneKeys } from './api/zone-repository';
