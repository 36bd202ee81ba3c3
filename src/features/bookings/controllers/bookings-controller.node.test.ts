/*
 * Runs BookingsController and BookingService against the test kit's service instead of mocked
 * methods. Before a test the user signs in and the service provider gets a BookingService built on
 * the kit's client; afterwards that override is reset. The controller tests build a controller by
 * hand, wait until its state leaves 'loading', then act and compare the state with the requests
 * the kit recorded.
 */
import { caughtFailure as failure, setUpStandInClient } from '@/core/network/network-test-kit';
import { waitFor } from '../../../../fake-service/testing';
import { apiClientProvider } from '@/core/providers/core-providers';
import { BookingService, bookingServiceProvider } from '../api/booking-service';
import { BookingsController } from './bookings-controller';

const standIn = setUpStandInClient((client) => apiClientProvider.override(client));
const API = '/api/v1';
/**
 * Ignores its listener and returns a function that does nothing, so no reload here can come from a
 * change of currency.
 */
const noCurrencyChanges = () => () => undefined;

async function settled<T extends { state: { status: string } }>(controller: T): Promise<T['state']> {
  await waitFor(() => controller.state.status !== 'loading', 'the end of the load');
  return controller.state;
}

beforeEach(async () => {
  await standIn.signIn();
  bookingServiceProvider.override(new BookingService(standIn.parts().client));
});

afterEach(() => {
  bookingServiceProvider.reset();
});

describe('the bookings controller', () => {
  it('loads the list, cancels an open booking and reloads; a refused cancellation reaches the caller and keeps the list', async () => {
    const controller = new BookingsController(noCurrencyChanges);
    controller.build();
    const first = await settled(controller);
    expect(first.status === 'data' && first.items.map((b) => [b.id, b.status])).toEqual([
      [4, 'completed'],
      [3, 'cancelled'],
      [2, 'confirmed'],
      [1, 'pending'],
    ]);
    await controller.cancel(2);
    const after = controller.state;
    expect(after.status === 'data' && after.items.find((b) => b.id === 2)?.status).toBe('cancelled');

    // cancel() reloads after the service has accepted, so an unchanged count of list requests
    // shows that the refusal ended it before refresh().
    const listsBefore = (await standIn.service().control.requests(`${API}/bookings`)).length;
    expect((await failure(controller.cancel(3))).statusCode).toBe(422);
    expect((await standIn.service().control.requests(`${API}/bookings`)).length).toBe(listsBefore);
    // Compares identity, not content: the refused call must not have replaced the state object.
    expect(controller.state).toBe(after);
    controller.dispose();
  });

  it('a failed refresh shows the failure, and the next one the list', async () => {
    const controller = new BookingsController(noCurrencyChanges);
    controller.build();
    await settled(controller);
    // The fault hits one GET. The first refresh receives the 500 and resolves with the failure in
    // the state, while the second is answered normally with nothing reset in between.
    await standIn.service().control.fault({ path: `${API}/bookings`, method: 'GET', status: 500 });
    await controller.refresh();
    expect(controller.state.status).toBe('error');
    await controller.refresh();
    expect(controller.state.status).toBe('data');
    controller.dispose();
  });

  it('previews a cancellation with the refund and its policy; changes dates', async () => {
    const service = bookingServiceProvider.read();
    const preview = await service.cancelPreview(1);
    expect(preview).toMatchObject({ amount: 345, currency: 'BYN', cancellation_policy: { refund_amount: 345 } });
    const inTwoDays = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
    const inFourDays = new Date(Date.now() + 4 * 86_400_000).toISOString().slice(0, 10);
    await service.update(2, inTwoDays, inFourDays);
    // The path may have seen other methods too, hence the filter. With no PUT at all, put is
    // undefined and the comparison fails rather than throws.
    const [put] = (await standIn.service().control.requests(`${API}/bookings/2`)).filter((r) => r.method === 'PUT');
    expect(put?.body).toEqual({ check_in: inTwoDays, check_out: inFourDays });
    expect((await failure(service.update(3, inTwoDays, inFourDays))).statusCode).toBe(422);
  });
});
