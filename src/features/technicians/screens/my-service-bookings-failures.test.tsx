import { screen } from '@testing-library/react-native';
import { apiClientProvider } from '@/core/providers/core-providers';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { describeActionFailures, pressWhenShown } from '@/shared/testing/action-failure-cases';
import { resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { technicianServiceProvider } from '../api/technician-service';
import { MyServiceBookingsScreen } from './my-service-bookings-screen';

beforeEach(() => {
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'authenticated', user: new UserModel({ id: 1, name: 'Анна Петрова' }) });
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});

afterEach(() => {
  resetOverlays();
  technicianServiceProvider.reset();
  apiClientProvider.reset();
  jest.restoreAllMocks();
});

describeActionFailures(
  [
    {
      name: 'a quote accept',
      screen: () => <MyServiceBookingsScreen />,
      list: '/technician-bookings',
      failing: 'POST /technician-bookings/2/quote/accept',
      perform: () => pressWhenShown(() => screen.getByTestId('quote-accept-2-0')),
    },
  ],
  { '/technician-bookings': { data: [{ id: 2, status: 'pending', technician: { id: 1, name: 'Павел Громов' }, quotes: [{ amount: 60, currency: 'BYN' }] }] } },
);
