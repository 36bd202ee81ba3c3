import { caughtFailure as failure, setUpStandInClient } from '@/core/network/network-test-kit';
import { BlockedUser } from '../models/community-models';
import { CommunityService } from './community-service';

const standIn = setUpStandInClient(() => undefined);
const { signIn } = standIn;
const API = '/api/v1';

/**
 * A function, so the client is fetched at each use and not while the file loads.
 */
const service = () => new CommunityService(standIn.parts().client);

describe('reporting a listing', () => {
  it('sends the reason by its wire value and the details trimmed, leaving out blank details', async () => {
    await signIn();
    await service().report(15, 'spam', '');
    await service().report(15, 'scam', '  Просят предоплату  ');
    await service().report(15, 'wrongInfo', '   ');
    // Blank details must leave the key out, not send an empty string; the first and third bodies
    // show this for '' and for spaces.
    expect((await standIn.service().control.requests(`${API}/reports`)).map((r) => r.body)).toEqual([
      { reportable_type: 'listing', reportable_id: 15, reason: 'spam' },
      { reportable_type: 'listing', reportable_id: 15, reason: 'scam', details: 'Просят предоплату' },
      { reportable_type: 'listing', reportable_id: 15, reason: 'wrong_information' },
    ]);
  });

  it('is refused for a guest and for a listing that does not exist', async () => {
    // Must run before signIn: the same report gets 401 as a guest, while the later 422 is about
    // the unknown listing.
    expect((await failure(service().report(15, 'spam', ''))).statusCode).toBe(401);
    await signIn();
    expect((await failure(service().report(999_999, 'spam', ''))).statusCode).toBe(422);
  });
});

describe('blocking', () => {
  it('lists the seeded block, blocks the owner and lifts both blocks', async () => {
    await signIn();
    expect((await service().blockedUsers()).map((u) => [u.id, u.name])).toEqual([[104, 'Агентство «Минск Недвижимость»']]);
    await service().blockUser(2);
    // The new block comes after the seeded 104; the comparison depends on that order.
    expect((await service().blockedUsers()).map((u) => u.id)).toEqual([104, 2]);
    await service().unblockUser(104);
    await service().unblockUser(2);
    expect(await service().blockedUsers()).toEqual([]);
    // User 2 was unblocked just above, so lifting the block a second time is a 404 and not a
    // silent success.
    expect((await failure(service().unblockUser(2))).statusCode).toBe(404);
    expect((await failure(service().blockUser(999_999))).statusCode).toBe(404);
  });
});

describe('BlockedUser.fromJson', () => {
  it.each([
    [{ blocked: { id: 7, name: 'Ирина' } }, 7, 'Ирина'],
    [{ user: { id: 9 } }, 9, null],
    [{ blocked_id: 10 }, 10, null],
    [{ blocked: 'Павел', blocked_id: 11 }, 11, null],
    [{ blocked_id: 12.9 }, 12, null],
    [{}, 0, null],
  ])('%j gives id %d', (json, id, name) => {
    // A fraction is cut, not rounded (12.9 gives 12), a missing id becomes 0, and a `blocked` that
    // is mere text falls back to blocked_id with no name.
    expect(BlockedUser.fromJson(json)).toEqual(new BlockedUser(id, name));
  });

  it('fails on an id given as text', () => {
    expect(() => BlockedUser.fromJson({ blocked: { id: '7' } })).toThrow(TypeError);
  });
});
