// The marketplace catalogue's public entry: what other features may import.
export { Agency, Agent, Project, Testimonial } from './models/marketplace-models';
export { MarketplaceRepository, marketplaceRepositoryProvider, testimonialsProvider, marketplaceKeys } from './api/marketplace-repository';
