/*
 * Checks the zone routes over HTTP against the seeded countries, cities and districts: listing and
 * searching, the country list, and finding the zone at a coordinate. The tests only read, so one
 * service is shared without resets between them. Expected ids, names and counts come straight from
 * the zone seed, and a change there has to be matched here.
 */
import { startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

interface Zone {
  id: number;
  name: string;
  slug: string;
  type: string;
  lat: number;
  lng: number;
  parent_id: number | null;
  parent: { id: number; name: string } | null;
  children_count: number;
}

/**
 * The path goes in as written, so a query that needs a literal space spells it %20.
 */
async function get(path: string): Promise<{ status: number; body: { data: unknown; meta?: Record<string, number>; errors?: Record<string, string[]> } }> {
  const res = await fetch(`${service.apiRoot}${path}`);
  return { status: res.status, body: (await res.json()) as { data: unknown } };
}

describe('zones', () => {
  it('lists cities with every field, searched by name or slug', async () => {
    const cities = await get('/zones?type=city&per_page=50');
    const data = cities.body.data as Zone[];
    // The order is alphabetical by Russian name, not by id: Минск has id 2 but comes fifth.
    expect(data.map((z) => z.name)).toEqual(['Брест', 'Витебск', 'Гомель', 'Гродно', 'Минск', 'Могилёв']);
    // `toEqual` also fails on an extra field, so this pins the whole shape; the 9 children are the
    // Minsk districts.
    expect(data.find((z) => z.name === 'Минск')).toEqual({
      id: 2,
      name: 'Минск',
      slug: 'minsk',
      type: 'Город',
      lat: 53.9006,
      lng: 27.559,
      parent_id: 1,
      parent: { id: 1, name: 'Беларусь' },
      children_count: 9,
    });
    expect(cities.body.meta).toMatchObject({ current_page: 1, total: 6, per_page: 50 });

    // Search ignores case and outer spaces, treats е and ё alike, and matches part of a slug; all
    // four spellings find id 7.
    for (const search of ['МОГИЛЕВ', 'могилёв', 'mogil', '%20Могилёв%20']) {
      expect(((await get(`/zones?search=${search}&type=city&per_page=50`)).body.data as Zone[]).map((z) => z.id)).toEqual([7]);
    }
    expect((await get('/zones?search=Минск&type=city')).body.data).toHaveLength(1);
    expect((await get('/zones?search=нигде&type=city')).body.data).toEqual([]);
    // A city search finds the districts that cards name, too.
    expect(((await get('/zones?search=центральный&type=city&per_page=50')).body.data as Zone[]).map((z) => [z.name, z.type, z.parent])).toEqual([
      ['Центральный', 'Район', { id: 2, name: 'Минск' }],
    ]);
    // Districts too when no kind is asked.
    expect(((await get('/zones?search=ский')).body.data as Zone[]).every((z) => z.type === 'Район')).toBe(true);
    // An unknown kind is refused, not answered with an empty list.
    expect((await get('/zones?type=planet')).status).toBe(422);
  });

  it('lists the countries', async () => {
    const data = (await get('/zones/countries')).body.data as Zone[];
    expect(data.map((z) => [z.name, z.type, z.parent])).toEqual([
      ['Беларусь', 'Страна', null],
      ['Литва', 'Страна', null],
      ['Польша', 'Страна', null],
    ]);
  });

  // Each row is a title, a query and the expected zone id. The first point lies 0.001° from the
  // centre of district 10; Brest has no seeded districts, so the city itself answers; a point far
  // from every zone gives 200 with null data.
  it.each([
    ['a Minsk district', 'lat=53.915&lng=27.536', 10],
    ['Brest', 'lat=52.1&lng=23.7', 3],
    ['nowhere known', 'lat=0&lng=0', null],
  ])('resolves %s', async (_name, query, id) => {
    const answer = await get(`/zones/resolve?${query}`);
    expect(answer.status).toBe(200);
    expect(answer.body.data === null ? null : (answer.body.data as Zone).id).toBe(id);
  });

  // In turn: a missing longitude, a latitude that is not a number, and one beyond the 90° limit.
  it.each(['lat=53.9', 'lat=abc&lng=27.5', 'lat=91&lng=27.5'])('refuses to resolve %s', async (query) => {
    const answer = await get(`/zones/resolve?${query}`);
    expect(answer.status).toBe(422);
  });
});
