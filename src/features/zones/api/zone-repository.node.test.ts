/*
 * Checks which requests the zone repository sends, how strictly it reads the answers, and how the
 * query options choose between countries and cities. The first group calls a repository built
 * directly on a test client. The second goes through zoneRepositoryProvider and a real
 * QueryClient, then reads the recorded requests to see which path was taken.
 */
import { QueryClient } from '@tanstack/react-query';
import { ApiErrorType, ApiException } from '@/core/network/api-exception';
import { makeClient, setUpNetworkService } from '@/core/network/network-test-kit';
import { JsonTypeError } from '@/core/utils/json-readers';
import { ZoneModel } from '../models/zone-model';
import { citiesProvider, ZoneRepository, zoneRepositoryProvider, zoneSearchProvider } from './zone-repository';

const service = setUpNetworkService();
// The provider is shared by the whole module, so the override made in the last group has to be
// undone.
afterEach(() => zoneRepositoryProvider.reset());

const ZONES = '/api/v1/zones';

function repository(): ZoneRepository {
  return new ZoneRepository(makeClient(service).client);
}

describe('ZoneRepository', () => {
  it('searches cities with the text as typed, "city" and 50 per page, without the session', async () => {
    const parts = makeClient(service);
    // A saved token gives the later header check its meaning: without one, a missing authorization
    // header would prove nothing.
    await parts.tokens.saveToken('tok');
    const zones = await new ZoneRepository(parts.client).zones('Мин');
    expect(zones.map((z) => [z.id, z.displayName, z.type])).toEqual([[2, 'Минск, Беларусь', 'Город']]);
    const [seen] = await service.control.requests(ZONES);
    // Comparing entries instead of an object also fixes the order of the parameters.
    expect(Object.entries(seen?.query ?? {})).toEqual([
      ['search', 'Мин'],
      ['type', 'city'],
      ['per_page', '50'],
    ]);
    expect(seen?.headers.authorization).toBeUndefined();

    // An empty text and no text must send the same request, with no search parameter at all.
    await repository().zones('');
    await repository().zones();
    const later = await service.control.requests(ZONES);
    // The slice skips the first request, the one for 'Мин'.
    expect(later.slice(1).map((r) => r.query)).toEqual([
      { type: 'city', per_page: '50' },
      { type: 'city', per_page: '50' },
    ]);
  });

  it('lists the countries and resolves a position', async () => {
    const repo = repository();
    expect((await repo.countries()).map((z) => z.name)).toEqual(['Беларусь', 'Литва', 'Польша']);
    expect(await repo.resolve(53.915, 27.536)).toMatchObject({ id: 10, displayName: 'Центральный, Минск' });
    const [seen] = await service.control.requests(`${ZONES}/resolve`);
    // The coordinates went in as numbers but are recorded from the query string, hence the text.
    expect(seen?.query).toEqual({ lat: '53.915', lng: '27.536' });
    // Here null means that no zone was found; it is not the ZoneModel.none value.
    expect(await repo.resolve(0, 0)).toBeNull();
  });

  // Missing data counts as an empty list, and elements that are not objects are skipped without
  // losing the good ones.
  it.each<[string, unknown, number[]]>([
    ['no data', {}, []],
    ['null data', { data: null }, []],
    ['elements that are no zones', { data: [1, 'x', null, { id: 4, name: 'Гродно' }] }, [4]],
  ])('reads an answer with %s', async (_name, body, ids) => {
    await service.control.fault({ path: `${ZONES}/countries`, body });
    expect((await repository().countries()).map((z) => z.id)).toEqual(ids);
  });

  // By contrast, a wrong container or a wrongly typed field rejects the call, even if other
  // elements could be read.
  it.each<[string, unknown]>([
    ['a data object instead of a list', { data: { id: 1 } }],
    ['an id written as text', { data: [{ id: '1', name: 'Беларусь' }] }],
  ])('fails the whole answer for %s', async (_name, body) => {
    await service.control.fault({ path: `${ZONES}/countries`, body });
    await expect(repository().countries()).rejects.toThrow(JsonTypeError);
  });

  it('passes request failures on as ApiException', async () => {
    await service.control.fault({ path: `${ZONES}/resolve`, status: 503 });
    // The catch turns the rejection into a value so that both its class and its type can be
    // checked; a call that succeeded would fail the first check.
    const error = await repository()
      .resolve(1, 1)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).type).toBe(ApiErrorType.server);
  });
});

describe('zone state holders', () => {
  it('shows the countries for a blank text and the trimmed city search otherwise', async () => {
    // The options look up the repository when they fetch, so the override has to come first.
    zoneRepositoryProvider.override(repository());
    const client = new QueryClient();
    // Three spaces trim to an empty text, which selects the countries.
    expect((await client.fetchQuery(zoneSearchProvider('   '))).map((z) => z.type)).toEqual(['Страна', 'Страна', 'Страна']);
    expect((await client.fetchQuery(zoneSearchProvider('  Брест '))).map((z: ZoneModel) => z.name)).toEqual(['Брест']);
    expect((await client.fetchQuery(citiesProvider())).length).toBe(6);
    // Sending 'Брест' without its spaces shows that the trimmed text is used for the request as
    // well as for the key.
    const sent = (await service.control.requests(`${ZONES}*`)).map((r) => [r.path, r.query.search ?? null]);
    expect(sent).toEqual([
      [`${ZONES}/countries`, null],
      [ZONES, 'Брест'],
      [ZONES, null],
    ]);
    client.clear();
  });
});
