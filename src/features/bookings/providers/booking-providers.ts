import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { BookingService } from '../services/booking-service';

// The booking's key lives with the other money writes' keys, which a change of user drops.
export const bookingServiceProvider = singleton(() => new BookingService(apiClientProvider.read()));
