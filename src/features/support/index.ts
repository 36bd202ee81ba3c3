// The support feature's public entry: what other features may import.
export { SupportRepository, supportRepositoryProvider } from './api/support-repository';
export { CmsPage } from './models/support-models';
