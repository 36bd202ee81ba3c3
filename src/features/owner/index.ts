// The owner feature's public entry: what other features may import.
export { OwnerService } from './services/owner-service';
export { ownerServiceProvider, myListingsProvider, ownerKeys } from './providers/owner-providers';
