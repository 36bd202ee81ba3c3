// The visits feature's public entry.
// The sheet loads with its first opening: the screens that only read visits' texts keep it out of the start.
export const ScheduleVisitSheet = {
  async show(listingId: number): Promise<true | undefined> {
    return (await import('./widgets/schedule-visit-sheet')).ScheduleVisitSheet.show(listingId);
  },
};
export { visitsControllerProvider } from './controllers/visits-controller';
export { visitDateTile, visitMoment, visitTimeTile } from './models/visit-texts';
