export { savedSearchControllerProvider } from './controllers/saved-search-controller';
