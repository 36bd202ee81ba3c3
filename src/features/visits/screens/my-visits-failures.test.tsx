/*
 * Feeds the shared action-failure cases with one action of the visits screen, a cancellation that
 * the service refuses.
 */
import { screen } from '@testing-library/react-native';
import { describeActionFailures, pressWhenShown } from '@/shared/testing/action-failure-cases';
import { visitServiceProvider } from '../api/visit-service';
import { visitsControllerProvider } from '../controllers/visits-controller';
import { MyVisitsScreen } from './my-visits-screen';

/**
 * The UTC calendar date n days from now: the first ten characters of the ISO text, as yyyy-MM-dd.
 */
const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);

afterEach(() => {
  visitsControllerProvider.holder.reset();
  visitServiceProvider.reset();
});

describeActionFailures(
  [
    {
      name: 'a visit cancellation',
      screen: () => <MyVisitsScreen />,
      list: '/visits',
      failing: 'PATCH /visits/7 {"status":"cancelled"}',
      // The cancel button is drawn only for an open visit, hence the "pending" status in the
      // answer below.
      perform: () => pressWhenShown(() => screen.getByTestId('visit-cancel-7')),
    },
  ],
  { '/visits': { data: [{ id: 7, status: 'pending', scheduled_at: `${inDays(5)}T12:00:00.000Z`, listing: { id: 15, title: 'Квартира на Немиге' } }] } },
);
