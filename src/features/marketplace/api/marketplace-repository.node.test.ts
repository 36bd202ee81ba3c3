import { answerOnce, caughtError, makeClient, setUpStandInClient } from '@/core/network/network-test-kit';
import { JsonTypeError } from '@/core/utils/json-readers';
import { QueryClient } from '@tanstack/react-query';
import { MarketplaceRepository, marketplaceRepositoryProvider, projectDetailProvider } from './marketplace-repository';

/**
 * No provider is overridden here, since the tests construct their repositories themselves.
 */
const standIn = setUpStandInClient(() => undefined);
const service = () => standIn.service();

/**
 * Takes the path without the /api/v1 prefix, unlike the recorded requests, whose paths include it.
 */
const answer = (path: string, body: unknown) => answerOnce(service(), path, body);

describe('the catalogue', () => {
  it('lists agencies, agents, projects and testimonials in order, without the session', async () => {
    const parts = makeClient(service());
    // A token is saved so that the last check means something: the four calls must leave the
    // authorization header out even when one is available.
    await parts.tokens.saveToken('tok');
    const repo = new MarketplaceRepository(parts.client);
    const [agencies, agents, projects, testimonials] = await Promise.all([repo.agencies(), repo.agents(), repo.projects(), repo.testimonials()]);
    expect(agencies.map((a) => [a.name, a.isVerified, a.zone])).toEqual([
      ['Столичная недвижимость', true, 'Минск'],
      ['Дом у Немана', true, 'Гродно'],
      ['Брест-Риэлт', false, 'Брест'],
      ['Квадратный метр', false, null],
    ]);
    expect(agents.map((a) => a.displayTitle)).toEqual(['Ведущий риелтор', 'Павел Громов', 'Агент по аренде', 'Агент']);
    // A project without a starting price gives null, not 0.
    expect(projects.map((p) => p.priceFrom)).toEqual([185000, 96500, null]);
    expect(testimonials.map((t) => t.rating)).toEqual([5, 4, 3, null]);
    const seen = await service().control.requests('/api/v1/*');
    expect(seen.map((r) => r.headers.authorization)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('opens a project by a slug with a blank and Cyrillic letters, and none for an unknown one', async () => {
    const repo = new MarketplaceRepository(makeClient(service()).client);
    expect((await repo.project('жк сосны'))?.title).toBe('ЖК «Сосны»');
    const [seen] = await service().control.requests('/api/v1/projects/*');
    // One path segment: the stand-in records it decoded.
    expect(seen?.path).toBe('/api/v1/projects/жк сосны');
    // In the repository an unknown slug is an error, while an answer without a project, as in the
    // next step, reads as null.
    expect(await caughtError(repo.project('nope'))).toMatchObject({ statusCode: 404 });
    await answer('/projects/minsk-city', {});
    expect(await repo.project('minsk-city')).toBeNull();
  });

  it('reads a refused or unknown project as none on the detail screen', async () => {
    // The detail query takes its repository from this shared provider, so it is replaced here and
    // reset in the finally block. Without the reset, a failed expectation would leave it in place
    // for later tests.
    marketplaceRepositoryProvider.override(new MarketplaceRepository(makeClient(service()).client));
    try {
      const queries = new QueryClient();
      expect((await queries.fetchQuery(projectDetailProvider('жк сосны')))?.title).toBe('ЖК «Сосны»');
      // The same 404 that the repository throws becomes null at this level.
      expect(await queries.fetchQuery(projectDetailProvider('nope'))).toBeNull();
    } finally {
      marketplaceRepositoryProvider.reset();
    }
  });

  // The first case has two elements: 'B' is no object and is dropped, which leaves 1. Its
  // is_verified is the text 'true', which must not count as verified.
  it.each([
    [{ data: [{ name: 'A', is_verified: 'true' }, 'B'] }, 1],
    [{ data: [] }, 0],
    [{}, 0],
  ])('keeps the object elements of %j', async (body, count) => {
    await answer('/agencies', body);
    const agencies = await new MarketplaceRepository(makeClient(service()).client).agencies();
    expect(agencies).toHaveLength(count);
    expect(agencies.some((a) => a.isVerified)).toBe(false);
  });

  // Here nothing is skipped: a price sent as text spoils the whole list, and so does data that is
  // a single object.
  it.each([[{ data: [{ slug: 'a', price_from: '100' }] }], [{ data: { slug: 'a' } }]])('fails the whole list for %j', async (body) => {
    await answer('/projects', body);
    expect(await caughtError(new MarketplaceRepository(makeClient(service()).client).projects())).toBeInstanceOf(JsonTypeError);
  });
});
