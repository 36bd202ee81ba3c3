// The visits feature's public entry.
export { ScheduleVisitSheet } from './widgets/schedule-visit-sheet';
export { visitsControllerProvider } from './controllers/visits-controller';
export { visitDateTile, visitMoment, visitTimeTile } from './models/visit-texts';
