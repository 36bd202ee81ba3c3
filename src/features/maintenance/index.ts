// The maintenance feature's public entry.
export { maintenanceControllerProvider, maintenanceKeys } from './api/maintenance-queries';
export { MaintenanceService, maintenanceServiceProvider, type MaintenanceServiceApi } from './api/maintenance-service';
export { maintenanceStatusLabel, priorityLabel } from './models/maintenance-request';
