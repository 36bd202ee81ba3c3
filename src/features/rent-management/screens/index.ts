// The feature's screens, for its route files.
export { AgreementsScreen } from './agreements-screen';
export { LedgerScreen } from './ledger-screen';
export { MetersScreen } from './meters-screen';
export { RentDashboardScreen } from './rent-dashboard-screen';
export { RentPaymentsScreen } from './rent-payments-screen';
export { TenanciesScreen } from './tenancies-screen';
export { TenancyDocumentsScreen } from './tenancy-documents-screen';
export { UnitsScreen } from './units-screen';
