// The rent book's public entry: the landlord's units, tenancies, payments, ledger and agreements.
export { RentManagementService, rentKeys } from './api/rent-api';
