import { caughtFailure as failure, setUpStandInClient } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { startConversation } from './conversation-service';

const standIn = setUpStandInClient((client) => apiClientProvider.override(client));
const { signIn } = standIn;

describe('starting a conversation', () => {
  it('starts a conversation about a listing and gives its id; an empty message is refused', async () => {
    await signIn();
    expect(await startConversation(25, 'Здравствуйте! Дом свободен на выходные?')).toBeGreaterThan(0);
    // The three spaces go out untrimmed; the 422 comes back with its errors keyed by field.
    const refused = await failure(startConversation(25, '   '));
    expect([refused.statusCode, Object.keys(refused.errors ?? {})]).toEqual([422, ['message']]);
  });
});
