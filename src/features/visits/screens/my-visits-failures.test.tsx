import { screen } from '@testing-library/react-native';
import { apiClientProvider } from '@/core/providers/core-providers';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { appNavigator } from '@/routes/navigator';
import { describeActionFailures, pressWhenShown } from '@/shared/testing/action-failure-cases';
import { resetOverlays } from '@/shared/widgets/testing/render-with-hosts';
import { visitServiceProvider } from '../api/visit-service';
import { visitsControllerProvider } from '../controllers/visits-controller';
import { MyVisitsScreen } from './my-visits-screen';

const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

beforeEach(() => {
  resetAuthControllerProvider();
  authControllerProvider.setState({ status: 'authenticated', user: new UserModel({ id: 1, name: 'Анна Петрова' }) });
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});

afterEach(() => {
  resetOverlays();
  visitsControllerProvider.holder.reset();
  visitServiceProvider.reset();
  apiClientProvider.reset();
  jest.restoreAllMocks();
});

describeActionFailures(
  [
    {
      name: 'a visit cancellation',
      screen: () => <MyVisitsScreen />,
      list: '/visits',
      failing: 'PATCH /visits/7 {"status":"cancelled"}',
      perform: () => pressWhenShown(() => screen.getByTestId('visit-cancel-7')),
    },
  ],
  { '/visits': { data: [{ id: 7, status: 'pending', scheduled_at: `${inDays(5)}T12:00:00.000Z`, listing: { id: 15, title: 'Квартира на Немиге' } }] } },
);
