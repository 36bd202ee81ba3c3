/*
 * Runs the shared action-failure cases on the service bookings screen, with accepting a quote as
 * the request that fails.
 */
import { screen } from '@testing-library/react-native';
import { describeActionFailures, pressWhenShown } from '@/shared/testing/action-failure-cases';
import { technicianServiceProvider } from '../api/technician-service';
import { MyServiceBookingsScreen } from './my-service-bookings-screen';

afterEach(() => {
  technicianServiceProvider.reset();
});

describeActionFailures(
  [
    {
      name: 'a quote accept',
      screen: () => <MyServiceBookingsScreen />,
      list: '/technician-bookings',
      failing: 'POST /technician-bookings/2/quote/accept',
      // The ending 2-0 means booking 2, quote index 0. That quote carries no status, so it counts
      // as undecided.
      perform: () => pressWhenShown(() => screen.getByTestId('quote-accept-2-0')),
    },
  ],
  { '/technician-bookings': { data: [{ id: 2, status: 'pending', technician: { id: 1, name: 'Павел Громов' }, quotes: [{ amount: 60, currency: 'BYN' }] }] } },
);
