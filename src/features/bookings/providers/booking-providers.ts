import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { authControllerProvider } from '@/features/auth/controllers/auth-controller';
import { BookingService } from '../services/booking-service';

export const bookingServiceProvider = singleton(() => {
  const service = new BookingService(apiClientProvider.read());
  // A key never outlives the session it was made in.
  authControllerProvider.subscribe((state, previous) => {
    if (state.status !== previous.status && state.status !== 'authenticated') service.forgetKey();
  });
  return service;
});
