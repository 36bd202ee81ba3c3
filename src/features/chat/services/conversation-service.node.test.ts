import type { TestService } from '../../../../fake-service/testing';
import { caughtFailure as failure, issueSession, makeClient, resetNetworkState, startNetworkService, stopNetworkService, type ClientParts } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { startConversation } from './conversation-service';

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

const ANNA = 'anna@velrano.test';

async function signIn(email = ANNA): Promise<void> {
  await parts.tokens.saveToken((await issueSession(service, { email })).accessToken);
}

describe('starting a conversation', () => {
  it('starts a conversation about a listing and gives its id; an empty message is refused', async () => {
    await signIn();
    expect(await startConversation(25, 'Здравствуйте! Дом свободен на выходные?')).toBeGreaterThan(0);
    const refused = await failure(startConversation(25, '   '));
    expect([refused.statusCode, Object.keys(refused.errors ?? {})]).toEqual([422, ['message']]);
  });
});
