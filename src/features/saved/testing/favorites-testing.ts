// What other features' tests need to watch the favourites list.
export { refreshSaved, savedControllerProvider, savedKeys } from '../api/saved-queries';
