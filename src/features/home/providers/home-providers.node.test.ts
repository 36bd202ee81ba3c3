import { caughtError, makeClient, resetNetworkState, startNetworkService, stopNetworkService } from '@/core/network/network-test-kit';
import { JsonTypeError } from '@/core/utils/json-readers';
import type { TestService } from '../../../../fake-service/testing';
import { BannerRepository } from './home-providers';

let service: TestService;
beforeAll(async () => {
  service = await startNetworkService();
});
afterAll(() => stopNetworkService(service));
beforeEach(() => resetNetworkState(service));

// One answer of the stand-in replaced by `body`.
async function answer(path: string, body: unknown): Promise<void> {
  await service.control.fault({ path: `/api/v1${path}`, status: 200, body });
}

describe('banners', () => {
  it('lists the banners of every position, the hostile link as it is; a "data" object fails', async () => {
    const banners = await new BannerRepository(makeClient(service).client).active();
    expect(banners.map((b) => b.position)).toEqual(['home_top', 'home_top', 'home_middle', 'home_middle', 'listing_sidebar']);
    expect(banners[2]?.link).toBe('javascript:alert(1)');
    // The status stays 200 and only the shape is wrong, an object where a list belongs, so the
    // failure comes from reading the JSON.
    await answer('/banners', { data: { name: 'x' } });
    expect(await caughtError(new BannerRepository(makeClient(service).client).active())).toBeInstanceOf(JsonTypeError);
  });
});
