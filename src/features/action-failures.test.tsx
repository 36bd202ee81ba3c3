/*
 * Runs four actions on list screens against two kinds of failure and expects the same outcome each
 * time: the right text in the error bar, and a list that isn't fetched again. A fake API client
 * sits beneath the features' own services and controllers, answers the lists and refuses one
 * chosen write. Each row of the action table ties a screen to its list path, the write to refuse
 * and the taps that provoke it. The client is overridden before the screen is rendered, and the
 * shared providers are reset after each test so that nothing carries over.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiClient } from '@/core/network/api-client';
import { ApiAction, ApiErrorType, ApiException } from '@/core/network/api-exception';
import { apiClientProvider } from '@/core/providers/core-providers';
import { authControllerProvider, resetAuthControllerProvider, UserModel } from '@/features/auth';
import { bookingsControllerProvider } from '@/features/bookings/controllers/bookings-controller';
import { bookingServiceProvider } from '@/features/bookings/providers/booking-providers';
import { MyBookingsScreen } from '@/features/bookings/screens/my-bookings-screen';
import { technicianServiceProvider } from '@/features/technicians';
import { MyServiceBookingsScreen } from '@/features/technicians/screens/my-service-bookings-screen';
import { visitsControllerProvider } from '@/features/visits/controllers/visits-controller';
import { MyVisitsScreen } from '@/features/visits/screens/my-visits-screen';
import { visitServiceProvider } from '@/features/visits/api/visit-service';
import { appNavigator } from '@/routes/navigator';
import { messageBarStore } from '@/shared/widgets/message-bar';
import { renderWithHosts, resetOverlays } from '@/shared/widgets/testing/render-with-hosts';

/**
 * Adds whole days to the current time and keeps the first ten characters of the ISO text, which is
 * the UTC date: run on 10 March, 5 gives the 15th. The visit and the stay therefore lie ahead
 * whenever the tests run.
 */
const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
/**
 * The ids 2, 5 and 7 come back in the test ids and write paths of ACTIONS, so they must change
 * together. The stay runs from day 20 to day 23, which agrees with its 3 nights.
 */
const LISTS: Record<string, unknown> = {
  '/technician-bookings': { data: [{ id: 2, status: 'pending', technician: { id: 1, name: 'Павел Громов' }, quotes: [{ amount: 60, currency: 'BYN' }] }] },
  '/bookings': { data: [{ id: 5, status: 'confirmed', check_in: inDays(20), check_out: inDays(23), nights: 3, guests: 2, amount: 300, currency: 'BYN' }] },
  '/visits': { data: [{ id: 7, status: 'pending', scheduled_at: `${inDays(5)}T12:00:00.000Z`, listing: { id: 15, title: 'Квартира на Немиге' } }] },
};

/** Answers the lists; the one write named `failing` (method and path, with its body) is refused with `failure`. */
function fakeClient(failing: string, failure: Error) {
  // Collects the path of every get, so a test can tell whether a list was asked for again.
  const lists: string[] = [];
  const write = async (method: string, path: string, body?: unknown) => {
    // The body is part of the name, which tells the cancellation preview from the cancellation
    // itself, as both post to the same path. The comparison is on JSON text, so the order of the
    // keys in a body matters too.
    const call = `${method} ${path}${body === undefined ? '' : ` ${JSON.stringify(body)}`}`;
    if (call === failing) throw failure;
    // One answer serves all writes that aren't refused. The booking cancellation depends on it,
    // because its preview has to succeed before the second tap.
    return { data: { data: { amount: 300, currency: 'BYN', cancellation_policy: { refund_amount: 300 } } }, headers: {} };
  };
  const client = {
    get: async (path: string) => {
      lists.push(path);
      return { data: LISTS[path], headers: {} };
    },
    post: (path: string, body?: unknown) => write('POST', path, body),
    patch: (path: string, body?: unknown) => write('PATCH', path, body),
  };
  // The cast lets these three methods stand for the whole client. A screen that called another one
  // would fail with a TypeError.
  return { client: client as unknown as ApiClient, lists };
}

async function settle() {
  await act(async () => {
    // Six turns of zero-delay timers let chained promises and the state updates after them finish
    // inside act. This relies on real timers.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Takes a finder and not an element, so the lookup happens at the tap, on the tree as earlier
 * steps have left it.
 */
async function tap(find: () => ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(find());
  });
  await settle();
}

beforeEach(() => {
  resetAuthControllerProvider();
  // The user is set after the reset, which would otherwise wipe it, and before any screen is
  // rendered.
  authControllerProvider.setState({ status: 'authenticated', user: new UserModel({ id: 1, name: 'Анна Петрова' }) });
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(false);
});

// The controllers and overrides live outside the rendered tree, so unmounting alone wouldn't clear
// them, and one row's state would leak into the next.
afterEach(() => {
  resetOverlays();
  bookingsControllerProvider.holder.reset();
  visitsControllerProvider.holder.reset();
  bookingServiceProvider.reset();
  visitServiceProvider.reset();
  technicianServiceProvider.reset();
  apiClientProvider.reset();
  jest.restoreAllMocks();
});

/**
 * The columns are the name in the test's title, the screen, the one list path expected, the write
 * to refuse, spelled exactly as fakeClient composes it, and the taps.
 */
const ACTIONS: [string, () => ReactElement, string, string, () => Promise<void>][] = [
  ['a quote accept', () => <MyServiceBookingsScreen />, '/technician-bookings', 'POST /technician-bookings/2/quote/accept', () => tap(() => screen.getByTestId('quote-accept-2-0'))],
  ['a cancellation preview', () => <MyBookingsScreen />, '/bookings', 'POST /bookings/5/cancel {"preview":true}', () => tap(() => screen.getByTestId('booking-cancel-5'))],
  [
    'a booking cancellation',
    () => <MyBookingsScreen />,
    '/bookings',
    'POST /bookings/5/cancel',
    async () => {
      // This tap sends the preview, whose body makes it differ from the refused write, so it
      // succeeds. The tap on the confirmation then sends the cancellation without a body, and that
      // one fails.
      await tap(() => screen.getByTestId('booking-cancel-5'));
      await tap(() => screen.getByText('Отменить'));
    },
  ],
  ['a visit cancellation', () => <MyVisitsScreen />, '/visits', 'PATCH /visits/7 {"status":"cancelled"}', () => tap(() => screen.getByTestId('visit-cancel-7'))],
];
/**
 * The last column is the text expected in the bar. An ApiException's message is shown as it is,
 * while the text of a plain Error, here "socket hang up", gives way to the general wording.
 */
const FAILURES: [string, Error, string][] = [
  ['the service\'s message', new ApiException({ message: 'Действие сейчас недоступно.', type: ApiErrorType.validation, action: ApiAction.retry, statusCode: 422 }), 'Действие сейчас недоступно.'],
  ['a failure without one', new Error('socket hang up'), 'Что-то пошло не так'],
];

describe.each(ACTIONS)('%s that fails', (_action, screenOf, list, failing, perform) => {
  it.each(FAILURES)('shows %s in an error message bar and keeps the list', async (_kind, failure, message) => {
    const fake = fakeClient(failing, failure);
    apiClientProvider.override(fake.client);
    renderWithHosts(screenOf());
    await settle();
    await perform();
    expect(messageBarStore.getState().current).toMatchObject({ text: message, error: true });
    // Exactly one entry means that the list was loaded once and that the failed write caused no
    // reload.
    expect(fake.lists).toEqual([list]);
    // The preview must not be showing at the end, whether it was the preview itself that failed or
    // the cancellation confirmed from it.
    expect(screen.queryByTestId('booking-cancel-preview')).toBeNull();
  });
});
