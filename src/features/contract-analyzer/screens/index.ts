// The feature's screens, for its route files.
export { ContractAnalyzerScreen } from './contract-analyzer-screen';
