// What other features' tests need to put their own favourites list in place.
export { SavedController } from '../controllers/saved-controller';
