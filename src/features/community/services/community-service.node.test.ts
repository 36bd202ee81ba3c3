/*
 * Runs the community service against the test kit's service instead of the network: the kit's
 * client is put into `apiClientProvider`, and the requests or failures it gives back are what the
 * tests check.
 */
import { caughtFailure as failure, setUpStandInClient } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { CommunityService } from './community-service';

const standIn = setUpStandInClient((client) => apiClientProvider.override(client));
const { signIn } = standIn;

const API = '/api/v1';

describe('reporting and blocking', () => {
  it('reports a listing with the reason and trimmed details, and refuses an unknown reason', async () => {
    await signIn();
    const community = new CommunityService(standIn.parts().client);
    await community.reportListing({ listingId: 15, reason: 'fraud', details: '  Просят предоплату  ' });
    // Details of spaces only are dropped from the body, so the second expected request has no
    // `details`.
    await community.reportListing({ listingId: 15, reason: 'spam', details: '   ' });
    expect((await standIn.service().control.requests(`${API}/reports`)).map((r) => r.body)).toEqual([
      { reportable_type: 'listing', reportable_id: 15, reason: 'fraud', details: 'Просят предоплату' },
      { reportable_type: 'listing', reportable_id: 15, reason: 'spam' },
    ]);
    // The community service passes the reason on unchecked, so this 422 is the answer to a request
    // that was sent.
    expect((await failure(community.reportListing({ listingId: 15, reason: 'boring' }))).statusCode).toBe(422);
  });

  it('blocks the owner with the session; a guest is refused', async () => {
    const community = new CommunityService(standIn.parts().client);
    // The guest's call has to come before `signIn`, as both use the same client.
    expect((await failure(community.blockUser(101))).statusCode).toBe(401);
    await signIn();
    await community.blockUser(101);
    expect((await failure(community.blockUser(999_999))).statusCode).toBe(404);
  });
});
