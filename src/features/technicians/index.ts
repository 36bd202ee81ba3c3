// The technician feature's public entry: what other features may import.
export { TechnicianModel } from './models/technician-model';
export { ratingText } from './models/technician-texts';
export { listingTechniciansProvider, technicianKeys } from './api/technician-queries';
export { TechnicianService, technicianServiceProvider, type TechnicianServiceApi } from './api/technician-service';
