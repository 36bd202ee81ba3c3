// The visits feature's public entry.
export { ScheduleVisitSheet, visitKeys, visitMoment } from './widgets/schedule-visit-sheet';
