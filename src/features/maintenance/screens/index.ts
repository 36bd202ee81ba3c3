// The feature's screens, for its route files.
export { MaintenanceScreen } from './maintenance-screen';
