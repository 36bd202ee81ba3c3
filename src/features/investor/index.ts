// The investor feature's public entry.
export { InvestorService, investorServiceProvider, type InvestorServiceApi, type InvestResult } from './api/investor-service';
export { investorKeys, investorMeProvider } from './api/investor-queries';
