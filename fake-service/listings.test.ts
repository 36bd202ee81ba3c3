/*
 * Exercises the listings endpoint of a test service over HTTP: its paging, the JSON shape of the
 * listings, and the catalogue staying the same across a reset. One service is started for the
 * whole suite and shared through a module variable, and its state is reset before each test so
 * that no test sees another's changes. The listing requests go through one helper that insists on
 * a 200 answer and hands back the parsed body.
 */
import { startTestService, type TestService } from './testing';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The result of reset is returned rather than dropped, so the runner waits for it before the test
// body starts.
beforeEach(() => service.control.reset());

interface Page {
  data: Record<string, unknown>[];
  meta: { current_page: number; last_page: number; per_page: number; total: number };
}

/**
 * The query is appended as it stands, so it must bring its own leading question mark.
 */
async function page(query = ''): Promise<Page> {
  const res = await fetch(`${service.apiRoot}/listings${query}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Page;
}

describe('GET /api/v1/listings', () => {
  it('pages the seeded catalogue, 15 per page by default, newest first', async () => {
    const first = await page();
    // 200 listings at 15 per page fill 13 pages and leave 5 over, hence 14 pages.
    expect(first.meta).toEqual({ current_page: 1, last_page: 14, per_page: 15, total: 200 });
    expect(first.data.map((l) => l.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    const dates = first.data.map((l) => Date.parse(l.published_at as string));
    // Sorting works on a copy because sort reorders in place; listings with equal dates still
    // pass.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);

    const last = await page('?page=14&per_page=15');
    // The 13 full pages hold ids 1 to 195, so the last page starts at 196.
    expect(last.data.map((l) => l.id)).toEqual(Array.from({ length: 5 }, (_, i) => 196 + i));
    // A page past the end is still a 200 answer, with no data.
    expect((await page('?page=99')).data).toEqual([]);
  });

  it('answers every field of the listing model with the right JSON kinds', async () => {
    const { data } = await page('?per_page=100');
    const kinds = new Set(data.map((l) => l.type));
    expect([...kinds].every((t) => ['rent', 'sale', 'hotel', 'mess', 'land', 'commercial', 'office', 'room', 'vacation', 'parking'].includes(t as string))).toBe(true);
    expect(kinds.size).toBeGreaterThanOrEqual(8);
    for (const l of data) {
      expect(l).toMatchObject({
        id: expect.any(Number),
        title: expect.any(String),
        price: expect.any(Number),
        // The amount alone, grouped as the app groups amounts: the app adds the period.
        price_display: expect.stringMatching(/^\d{1,3}(\u00a0\d{3})* Br$/),
        currency: 'BYN',
        address: expect.any(String),
        zone: { id: expect.any(Number), name: expect.any(String) },
        cover_image: expect.stringMatching(/\/images\/listings\/\d+\.png$/),
        furnished: expect.any(Boolean),
        parking: expect.any(Boolean),
        is_verified: expect.any(Boolean),
        is_featured: expect.any(Boolean),
        status: 'active',
        owner: { id: expect.any(Number), name: expect.any(String) },
        reviews_count: expect.any(Number),
        favorites_count: expect.any(Number),
        lat: expect.any(Number),
        lng: expect.any(Number),
      });
      // Answers decoded by fetch come from another realm: arrays are checked with isArray.
      expect(Array.isArray(l.amenities)).toBe(true);
      const images = l.images as { id: number; url: string; is_cover: boolean }[];
      expect(images.length).toBeGreaterThan(0);
      expect(images[0]?.url).toBe(l.cover_image);
      for (const key of ['bedrooms', 'bathrooms', 'floor', 'total_floors', 'max_guests', 'min_nights']) {
        // A key that is absent fails here, since undefined is neither null nor an integer.
        expect(l[key] === null || Number.isInteger(l[key])).toBe(true);
      }
    }
    // The owner account has listings of its own.
    expect(data.filter((l) => (l.owner as { id: number }).id === 2).length).toBe(20);
  });

  it('gives the same catalogue after a reset and serves the photos it names', async () => {
    const before = await page('?per_page=100&page=2');
    await service.control.reset();
    expect(await page('?per_page=100&page=2')).toEqual(before);
    const photo = await fetch(before.data[0]?.cover_image as string);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });
});
