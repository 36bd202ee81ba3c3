// The compare feature's public entry: what other features may import.
export { CompareButton } from './widgets/compare-button';
export { compareControllerProvider, compareKeys } from './api/compare-queries';
export { CompareService, compareServiceProvider } from './api/compare-service';
