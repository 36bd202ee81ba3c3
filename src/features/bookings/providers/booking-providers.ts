import { apiClientProvider } from '@/core/providers/core-providers';
import { singleton } from '@/core/providers/singleton';
import { onUserScopeReset } from '@/core/providers/user-scope';
import { BookingService } from '../services/booking-service';

export const bookingServiceProvider = singleton(() => {
  const service = new BookingService(apiClientProvider.read());
  // A key never outlives the user it was made for: sign-in, sign-out and expiry drop it.
  onUserScopeReset(() => service.forgetKey());
  return service;
});
