import { answerOnce, caughtError, makeClient, setUpStandInClient } from '@/core/network/network-test-kit';
import { JsonTypeError } from '@/core/utils/json-readers';
import { BannerRepository } from './home-service';

const standIn = setUpStandInClient(() => undefined);
const service = () => standIn.service();

const answer = (path: string, body: unknown) => answerOnce(service(), path, body);

describe('banners', () => {
  it('lists the banners of every position, the hostile link as it is; a "data" object fails', async () => {
    const banners = await new BannerRepository(makeClient(service()).client).active();
    expect(banners.map((b) => b.position)).toEqual(['home_top', 'home_top', 'home_middle', 'home_middle', 'listing_sidebar']);
    // The repository passes links through unchanged; deciding what a tap does is left to
    // bannerLinkAction.
    expect(banners[2]?.link).toBe('javascript:alert(1)');
    // An object under "data" must raise an error, not count as an empty list.
    await answer('/banners', { data: { name: 'x' } });
    expect(await caughtError(new BannerRepository(makeClient(service()).client).active())).toBeInstanceOf(JsonTypeError);
  });
});
