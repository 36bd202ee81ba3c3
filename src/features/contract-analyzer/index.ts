// The contract analyzer's public entry.
export { analyzeContract, contractAnalyzerServiceProvider, type ContractAnalyzerServiceApi } from './api/contract-analyzer-service';
