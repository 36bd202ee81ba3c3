import { caughtFailure as failure, setUpStandInClient } from '@/core/network/network-test-kit';
import { waitFor } from '../../../../fake-service/testing';
import { apiClientProvider } from '@/core/providers/core-providers';
import { VisitService, visitServiceProvider } from '../api/visit-service';
import { VisitsController } from './visits-controller';

const standIn = setUpStandInClient((client) => apiClientProvider.override(client));
const API = '/api/v1';
/**
 * A source that never reports a change; the inner function is the unsubscribe step.
 */
const noCurrencyChanges = () => () => undefined;

async function settled<T extends { state: { status: string } }>(controller: T): Promise<T['state']> {
  await waitFor(() => controller.state.status !== 'loading', 'the end of the load');
  return controller.state;
}

beforeEach(async () => {
  await standIn.signIn();
  visitServiceProvider.override(new VisitService(standIn.parts().client));
});

afterEach(() => visitServiceProvider.reset());

describe('the visits controller', () => {
  it('loads the visits, schedules one and cancels one, reloading after each', async () => {
    const controller = new VisitsController(noCurrencyChanges);
    controller.build();
    const first = await settled(controller);
    expect(first.status === 'data' && first.items.map((v) => [v.id, v.status, v.listingId])).toEqual([
      [1, 'pending', 15],
      [2, 'completed', 16],
    ]);
    const at = new Date(Date.now() + 2 * 86_400_000);
    // The empty note must not reach the request, so the body checked below has one key.
    await controller.schedule(15, at, '');
    const [sent] = await standIn.service().control.requests(`${API}/listings/15/visits`);
    expect(sent?.body).toEqual({ scheduled_at: at.toISOString() });
    await controller.cancel(1);
    const now = controller.state;
    // Visit 1 turned "cancelled" and the new booking came last as "pending", which shows that both
    // calls reloaded the list.
    expect(now.status === 'data' && now.items.map((v) => v.status)).toEqual(['cancelled', 'completed', 'pending']);
    expect((await failure(controller.schedule(15, new Date(Date.now() - 60_000), 'прошлое'))).statusCode).toBe(422);
    // toBe compares identity: a refused booking must leave the very same state object.
    expect(controller.state).toBe(now);
    controller.dispose();
  });
});
