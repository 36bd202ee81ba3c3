// The compare feature's public entry: what other features may import.
export { CompareButton } from './widgets/compare-button';
export { compareControllerProvider, CompareController } from './controllers/compare-controller';
export { CompareService, compareServiceProvider } from './services/compare-service';
