// The home tab's public entry.
export { refreshHome } from './api/home-refresh';
export { bannersProvider, homeContentProvider, homeKeys } from './api/home-service';
