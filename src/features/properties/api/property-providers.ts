import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { PropertyRepository } from './property-repository';
import { PropertyService } from './property-service';

/** The listing service over the app's one HTTP client. */
export const propertyServiceProvider = singleton(() => new PropertyService(apiClientProvider.read()));

export const propertyRepositoryProvider = singleton(() => new PropertyRepository(propertyServiceProvider.read()));
