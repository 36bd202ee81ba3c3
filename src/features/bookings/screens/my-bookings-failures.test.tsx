/*
 * Feeds two failing actions of the bookings screen, the cancellation preview and the cancellation
 * itself, to the shared failure cases.
 */
import { screen } from '@testing-library/react-native';
import { describeActionFailures, pressWhenShown } from '@/shared/testing/action-failure-cases';
import { bookingServiceProvider } from '../api/booking-service';
import { bookingsControllerProvider } from '../controllers/bookings-controller';
import { MyBookingsScreen } from './my-bookings-screen';

const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

// The controller and the service outlive a rendered screen, so both are dropped to keep one case's
// list out of the next.
afterEach(() => {
  bookingsControllerProvider.holder.reset();
  bookingServiceProvider.reset();
});

// The booking is 'confirmed' because a card shows its cancel action for open bookings only.
describeActionFailures(
  [
    {
      name: 'a cancellation preview',
      screen: () => <MyBookingsScreen />,
      list: '/bookings',
      failing: 'POST /bookings/5/cancel {"preview":true}',
      perform: () => pressWhenShown(() => screen.getByTestId('booking-cancel-5')),
      absent: 'booking-cancel-preview',
    },
    {
      name: 'a booking cancellation',
      screen: () => <MyBookingsScreen />,
      list: '/bookings',
      failing: 'POST /bookings/5/cancel',
      // The first press must succeed in fetching the preview, since the dialog opens from its
      // answer; the second confirms there and sends the failing request.
      perform: async () => {
        await pressWhenShown(() => screen.getByTestId('booking-cancel-5'));
        await pressWhenShown(() => screen.getByText('Отменить'));
      },
      absent: 'booking-cancel-preview',
    },
  ],
  { '/bookings': { data: [{ id: 5, status: 'confirmed', check_in: inDays(20), check_out: inDays(23), nights: 3, guests: 2, amount: 300, currency: 'BYN' }] } },
);
