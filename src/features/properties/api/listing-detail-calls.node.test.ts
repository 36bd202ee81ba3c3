import { caughtFailure as failure, setUpStandInClient } from '@/core/network/network-test-kit';
import { apiClientProvider } from '@/core/providers/core-providers';
import { requestOnlineViewing, translateListingDescription } from './listing-detail-calls';

const standIn = setUpStandInClient((client) => apiClientProvider.override(client));
const { signIn } = standIn;

const API = '/api/v1';

describe('translation and online viewing', () => {
  it('translates into Russian without the session, and gives null when the answer has no description', async () => {
    await signIn();
    expect(await translateListingDescription(196)).toMatch(/^Светлая квартира/);
    const [sent] = await standIn.service().control.requests(`${API}/listings/196/translate`);
    expect(sent?.body).toEqual({ target: 'ru' });
    // The user is signed in at this point, so a missing header shows that the call itself leaves
    // the session out.
    expect(sent?.headers.authorization).toBeUndefined();
    await standIn.service().control.fault({ path: `${API}/listings/196/translate`, body: { data: {} } });
    // An empty "data" object is a valid answer without a description, unlike the wrongly typed
    // values below, which throw.
    expect(await translateListingDescription(196)).toBeNull();
  });

  it.each([
    ['"data" that is no object', { data: 'перевод' }],
    ['a description that is no text', { data: { description: 7 } }],
  ])('fails on a translation with %s', async (_, body) => {
    await standIn.service().control.fault({ path: `${API}/listings/196/translate`, body });
    await expect(translateListingDescription(196)).rejects.toThrow(TypeError);
  });

  it('asks for an online viewing with the session and gives the room address; a guest is refused', async () => {
    // Must come before signing in, while there is no session to send.
    expect((await failure(requestOnlineViewing(25))).statusCode).toBe(401);
    await signIn();
    expect(await requestOnlineViewing(25)).toMatch(/^https:\/\/meet\.velrano\.example\/room\/25-/);
    // A room address of spaces is trimmed to nothing and counts as no room.
    await standIn.service().control.fault({ path: `${API}/listings/25/online-viewing`, body: { data: { room_url: '  ' } } });
    expect(await requestOnlineViewing(25)).toBeNull();
  });
});
