// The owner feature's public entry: what other features may import.
export { OwnerService } from './api/owner-service';
export { ownerServiceProvider, myListingsProvider, ownerKeys } from './api/owner-queries';
