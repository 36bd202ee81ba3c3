// The technician feature's public entry: what other features may import.
export { TechnicianModel } from './models/technician-model';
export { ratingText } from './models/technician-texts';
export { listingTechniciansProvider, technicianKeys } from './providers/technician-providers';
export { technicianServiceProvider } from './providers/technician-providers';
export type { TechnicianServiceApi } from './services/technician-service';
