import type { TestService } from '../../../../fake-service/testing';
import { caughtFailure as failure, issueSession, makeClient, resetNetworkState, startNetworkService, stopNetworkService, type ClientParts } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { CommunityService } from './community-service';

let service: TestService;
let parts: ClientParts;
beforeAll(async () => {
  service = await startNetworkService();
});
afterAll(() => stopNetworkService(service));
beforeEach(async () => {
  await resetNetworkState(service);
  parts = makeClient(service);
  apiClientProvider.override(parts.client);
});

const API = '/api/v1';
const ANNA = 'anna@velrano.test';

async function signIn(email = ANNA): Promise<void> {
  await parts.tokens.saveToken((await issueSession(service, { email })).accessToken);
}

describe('reporting and blocking', () => {
  it('reports a listing with the reason and trimmed details, and refuses an unknown reason', async () => {
    await signIn();
    const community = new CommunityService(parts.client);
    await community.reportListing({ listingId: 15, reason: 'fraud', details: '  Просят предоплату  ' });
    await community.reportListing({ listingId: 15, reason: 'spam', details: '   ' });
    expect((await service.control.requests(`${API}/reports`)).map((r) => r.body)).toEqual([
      { reportable_type: 'listing', reportable_id: 15, reason: 'fraud', details: 'Просят предоплату' },
      { reportable_type: 'listing', reportable_id: 15, reason: 'spam' },
    ]);
    expect((await failure(community.reportListing({ listingId: 15, reason: 'boring' }))).statusCode).toBe(422);
  });

  it('blocks the owner with the session; a guest is refused', async () => {
    const community = new CommunityService(parts.client);
    expect((await failure(community.blockUser(101))).statusCode).toBe(401);
    await signIn();
    await community.blockUser(101);
    expect((await failure(community.blockUser(999_999))).statusCode).toBe(404);
  });
});
