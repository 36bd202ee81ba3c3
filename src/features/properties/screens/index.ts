// The feature's screens, for its route files.
export { AiSearchScreen } from './ai-search-screen';
export { ContractGeneratorScreen } from './contract-generator-screen';
export { ListingVideoPage, ListingVideoScreen } from './listing-video-screen';
export { MapFullScreen } from './map-full-screen';
export { MapSearchScreen } from './map-search-screen';
export { MortgageCalculatorScreen } from './mortgage-calculator-screen';
export { PropertyDetailScreen } from './property-detail-screen';
export { PropertyListScreen } from './property-list-screen';
