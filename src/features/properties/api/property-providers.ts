import type { JsonMap } from '@/core/utils/json-readers';
import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { PropertyRepository } from './property-repository';
import { PropertyService } from './property-service';

/** The listing service over the app's one HTTP client. */
export const propertyServiceProvider = singleton(() => new PropertyService(apiClientProvider.read()));

export const propertyRepositoryProvider = singleton(() => new PropertyRepository(propertyServiceProvider.read()));

/** The owner's phone number, or null when the answer holds none (with the session). */
export function revealListingContact(id: number): Promise<string | null> {
  return propertyRepositoryProvider.read().revealContact(id);
}

/** The "data" of the share-link answer. */
export function listingShareAnswer(id: number): Promise<JsonMap> {
  return propertyServiceProvider.read().share(id);
}
