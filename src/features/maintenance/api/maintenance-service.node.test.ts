import { caughtFailure, lastRequestTo, setUpStandInClient } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { MaintenanceService } from './maintenance-service';

const standIn = setUpStandInClient((client) => apiClientProvider.override(client));
const { signIn } = standIn;
const API = '/api/v1';

describe('maintenance requests', () => {
  it('lists the seeded requests and files a new one first', async () => {
    await signIn();
    const maintenance = new MaintenanceService(standIn.parts().client);
    // Must run before the create below, because it expects exactly the four seeded requests.
    expect((await maintenance.list()).map((r) => r.status)).toEqual(['open', 'in_progress', 'resolved', 'cancelled']);
    await maintenance.create({ listingId: 12, title: 'Протекает кран', description: 'Капает', priority: 'normal' });
    // Pins the wire format: listingId travels as property_listing_id.
    expect((await lastRequestTo(standIn.service(), `${API}/maintenance-requests`, 'POST')).body).toEqual({ property_listing_id: 12, title: 'Протекает кран', description: 'Капает', priority: 'normal' });
    expect((await maintenance.list())[0]).toMatchObject({ title: 'Протекает кран', status: 'open', priority: 'normal' });
    // A refusal reaches the caller of create with its status code; listing 999999 gives 422.
    expect((await caughtFailure(maintenance.create({ listingId: 999_999, title: 'x', description: 'y', priority: 'normal' }))).statusCode).toBe(422);
  });
});
