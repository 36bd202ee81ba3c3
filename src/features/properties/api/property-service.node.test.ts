/*
 * Runs the listing service and its repository against a fake HTTP service, checking both the
 * request that went out and the value parsed from the answer. One service instance is started for
 * the whole file and reset before each test, so recorded requests and changed listings do not leak
 * between cases. A test usually builds a client, optionally arms a fault for a path, makes the
 * call, and then reads the recorded request back. A fault replaces one answer: tests that need a
 * bad answer twice arm it twice, and retries rely on the next request getting the real data. The
 * last group drives the list controller through the same network path.
 */
import type { TestService } from '../../../../fake-service/testing';
import { ApiErrorType, ApiException } from '@/core/network/api-exception';
import { appendLocalFile as appendWebFile } from '@/core/network/local-file-part.web';
import { issueSession, makeClient, resetNetworkState, startNetworkService, stopNetworkService, type ClientParts, caughtFailure, requestsTo, lastRequestTo } from '@/core/network/network-test-kit';
import { PropertyListController } from '../controllers/property-list-controller';
import { ListingType } from '../models/listing-type';
import { PropertyFilter } from '../models/property-filter';
import { PropertyModel } from '../models/property-model';
import { PropertySort } from '../models/property-sort';
import { PropertyRepository } from './property-repository';
import { PropertyService, type ListingFields } from './property-service';

/**
 * Assigned only in beforeAll, so the helpers below must be called inside a test and not while the
 * describe blocks are being collected.
 */
let service: TestService;
beforeAll(async () => {
  service = await startNetworkService();
});
afterAll(() => stopNetworkService(service));
// Several tests edit, publish or delete listings and others count requests or expect exact totals
// such as 200, so they depend on this reset.
beforeEach(() => resetNetworkState(service));

/**
 * The path as the service records it, with the prefix that the client puts before its own
 * "/listings".
 */
const LISTINGS = '/api/v1/listings';
// A 1×1 PNG, as the web build's image picker hands it over.
const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * What a test gets: the client pieces, plus the service and the repository built on that same
 * client.
 */
interface Parts extends ClientParts {
  api: PropertyService;
  repo: PropertyRepository;
}

/**
 * Every call makes a separate client with its own token store. That lets a signed-in test call
 * parts() again to act as a guest beside it. The web file appender is passed in because the image
 * tests use a data URL and an http URL.
 */
function parts(): Parts {
  const client = makeClient(service);
  const api = new PropertyService(client.client, { appendLocalFile: appendWebFile });
  return { ...client, api, repo: new PropertyRepository(api) };
}

/**
 * The token is saved before the parts are returned, so the first call already carries the session.
 * The default account can edit listing 5 but is refused on listing 1, which the owner tests rely
 * on.
 */
async function signedIn(email = 'oleg.owner@velrano.test'): Promise<Parts> {
  const p = parts();
  const session = await issueSession(service, { email });
  await p.tokens.saveToken(session.accessToken);
  return p;
}

/**
 * Both shortcuts read the service variable when called, so they can be defined here before it is
 * assigned.
 */
const requests = (path: string, method?: string) => requestsTo(service, path, method);
const lastRequest = (path: string, method?: string) => lastRequestTo(service, path, method);

describe('listing search', () => {
  it('sends the filter as query keys without the session and parses the page', async () => {
    const { repo, tokens } = parts();
    // A token is stored on purpose: the missing authorization header checked below then proves
    // that the search leaves the session out, not merely that there was none.
    await tokens.saveToken('some-token');
    const filter = new PropertyFilter({ search: 'квартира', type: ListingType.rent, zoneId: 2, minPrice: 500, maxPrice: 3000, beds: 2, furnished: true, verified: true, sort: PropertySort.priceLow });
    const page = await repo.fetchProperties(filter, { page: 1 });

    const seen = await lastRequest(LISTINGS);
    // Strict equality also catches extra keys. Only the page was passed, so per_page is the
    // default page size of 15, and a zone id brings include_children with it. Booleans travel as
    // '1'.
    expect(seen.query).toEqual({
      page: '1',
      per_page: '15',
      keyword: 'квартира',
      type: 'rent',
      zone_id: '2',
      include_children: '1',
      min_price: '500',
      max_price: '3000',
      bedrooms: '2',
      furnished: '1',
      verified: '1',
      sort: 'price_asc',
    });
    expect(seen.headers.authorization).toBeUndefined();

    // Without this check an empty page would skip the loop and pass.
    expect(page.items.length).toBeGreaterThan(0);
    for (const item of page.items) {
      expect(item).toBeInstanceOf(PropertyModel);
      expect(item).toMatchObject({ type: ListingType.rent, furnished: true, isVerified: true, bedrooms: 2 });
      expect(item.price).toBeGreaterThanOrEqual(500);
    }
    const prices = page.items.map((i) => i.price ?? 0);
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and pass in any order.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    // The total counts matches on all pages, so it may exceed the items on this one.
    expect(page.total).toBeGreaterThanOrEqual(page.items.length);
  });

  it('pages the catalogue 15 at a time, and the last page reports no more', async () => {
    const { repo } = parts();
    const first = await repo.fetchProperties(new PropertyFilter());
    // 200 listings at 15 a page give 14 pages; the first 13 hold 195, which leaves 5 for the last.
    expect([first.items.length, first.currentPage, first.lastPage, first.total]).toEqual([15, 1, 14, 200]);
    const last = await repo.fetchProperties(new PropertyFilter(), { page: 14 });
    expect([last.items.length, last.currentPage, last.lastPage]).toEqual([5, 14, 14]);
    expect(first.items[0]).toMatchObject({ id: 1, coverImage: expect.stringMatching(/\.png$/), zoneId: expect.any(Number) });
    expect(first.items[0]?.sizeM2).toBeGreaterThan(0);
  });

  it('parses a page of bad listings to defaults and skips what is no listing', async () => {
    const { repo } = parts();
    // Five elements go in and three listings come out: the text and the null are skipped, while an
    // empty object still becomes a listing of defaults.
    await service.control.fault({
      path: LISTINGS,
      body: {
        data: [
          {},
          { id: '7', price: '1500', bedrooms: '3', type: 'castle', title: null, images: null, zone: 'Минск', owner: 5, is_favorite: 'true' },
          'not a listing',
          null,
          { id: 8.9, price: 'free', area_sqft: '538', amenities: [1, null, { key: 'tv' }], published_at: 'yesterday' },
        ],
        meta: { current_page: '1', last_page: 'x', total: null },
      },
    });
    const page = await repo.fetchProperties(new PropertyFilter());
    // Numeric text is accepted for id, price and bedrooms, and the fraction of id 8.9 is cut to 8.
    // A zone or owner that is no object gives a null id, and the text 'true' does not count as a
    // favourite.
    expect(page.items.map((i) => [i.id, i.title, i.type.name, i.price, i.bedrooms, i.zoneId, i.ownerId, i.isFavorite])).toEqual([
      [0, 'Untitled', 'unknown', null, null, null, null, false],
      [7, 'Untitled', 'unknown', 1500, 3, null, null, false],
      [8, 'Untitled', 'unknown', null, null, null, null, false],
    ]);
    // A number in amenities becomes text, null is dropped, and an object is reduced to its key. An
    // unreadable date gives null.
    expect(page.items[2]).toMatchObject({ amenities: ['1', 'tv'], publishedAt: null });
    // 538 square feet is about 49.98 square metres, which comes out as 50.
    expect(page.items[2]?.sizeM2).toBe(50);
    // The unreadable last_page falls back to 1, and the null total to the number of listings
    // parsed, not the five elements received.
    expect([page.currentPage, page.lastPage, page.total]).toEqual([1, 1, 3]);
  });

  it('fails with the service error, and with a type error for an envelope that is not one', async () => {
    const { repo } = parts();
    await service.control.fault({ path: LISTINGS, status: 503 });
    expect((await caughtFailure(repo.fetchProperties(new PropertyFilter()))).type).toBe(ApiErrorType.server);
    // For a refused request the service's own message must reach the caller, since it is what can
    // be shown to the user.
    await service.control.fault({ path: LISTINGS, status: 422, body: { message: 'The selected type is invalid.', errors: { type: ['The selected type is invalid.'] } } });
    expect((await caughtFailure(repo.fetchProperties(new PropertyFilter()))).message).toBe('The selected type is invalid.');
    // Here data is an object where a list is expected. That is rejected, unlike a bad element
    // inside a list, which can be skipped or defaulted.
    await service.control.fault({ path: LISTINGS, body: { data: { id: 1 } } });
    await expect(repo.fetchProperties(new PropertyFilter())).rejects.toThrow(TypeError);
  });
});

describe('listing keys read strictly', () => {
  // The counterpart of the tolerant test above: a missing or null title gets a default, but a
  // value of the wrong type in these keys throws.
  it.each([
    ['a number as a title', { id: 2, title: 42 }],
    ['a text as max_guests', { id: 2, max_guests: '4' }],
    ['a text zone id', { id: 2, zone: { id: '7', name: 'Минск' } }],
  ])('%s in one listing fails the whole page; the list controller shows the generic failure with retry', async (_name, bad) => {
    const { repo } = parts();
    // The first listing is well formed, so the failure shows that one bad listing rejects the page
    // instead of being dropped from it.
    const page = { data: [{ id: 1, title: 'Квартира' }, bad], meta: { current_page: 1, last_page: 1, total: 2 } };
    await service.control.fault({ path: LISTINGS, body: page });
    await expect(repo.fetchProperties(new PropertyFilter())).rejects.toThrow(TypeError);

    // Armed again because the direct call above used up the first fault.
    await service.control.fault({ path: LISTINGS, body: page });
    // The currency subscription is a stub that never calls back and returns an empty unsubscribe
    // function, so only the explicit loads reach the repository.
    const controller = new PropertyListController({ repository: () => repo, onCurrencyChange: () => () => undefined });
    await controller.load();
    // The controller turns the parser's type error into its generic failure and does not show the
    // good listing from the rejected page.
    expect(controller.state).toMatchObject({ isLoading: false, items: [], error: ApiException.unknownFailure });
    expect(controller.state.isInitialError).toBe(true);
    // The retry: the service's own seeds are well formed.
    await controller.load();
    expect(controller.state.items.length).toBeGreaterThan(0);
    controller.dispose();
  });
});

describe('map searches', () => {
  // Shared by the map tests; its type and sort must survive when the repository strips the paging
  // keys.
  const filter = new PropertyFilter({ type: ListingType.rent, sort: PropertySort.priceHigh });

  it('asks for the first 100 listings in the bounds with every criterion but the page', async () => {
    const { repo } = parts();
    // The corners go in as north, east, south, west. South and west become sw_lat and sw_lng,
    // north and east become ne_lat and ne_lng; mixing up the order would still type-check, as all
    // four are numbers.
    const found = await repo.fetchInBounds(undefined, filter, 53.95, 27.7, 53.85, 27.4);
    const seen = await lastRequest(LISTINGS);
    expect(seen.query).toEqual({ type: 'rent', sort: 'price_desc', sw_lat: '53.85', sw_lng: '27.4', ne_lat: '53.95', ne_lng: '27.7', per_page: '100', page: '1' });
    expect(found.length).toBeGreaterThan(0);
    for (const l of found) {
      expect(l.type).toBe(ListingType.rent);
      expect(l.lat).toBeGreaterThanOrEqual(53.85);
      expect(l.lng).toBeLessThanOrEqual(27.7);
    }
  });

  it('asks by radius and by polygon, with the polygon in bracketed keys', async () => {
    const { repo } = parts();
    const near = await repo.fetchByRadius(undefined, new PropertyFilter(), 53.9006, 27.559, 2.5);
    // An empty filter still sends its default sort.
    expect((await lastRequest(LISTINGS)).query).toEqual({ sort: 'newest', lat: '53.9006', lng: '27.559', radius_km: '2.5', per_page: '100', page: '1' });
    expect(near.length).toBeGreaterThan(0);
    // Whole numbers go as reals, the way the service reads them.
    await repo.fetchByRadius(undefined, new PropertyFilter(), 54, 27.559, 5);
    expect((await lastRequest(LISTINGS)).query).toMatchObject({ lat: '54.0', radius_km: '5.0' });

    const vertices = [
      { lat: 53.85, lng: 27.45 },
      { lat: 53.95, lng: 27.45 },
      { lat: 53.95, lng: 27.62 },
    ];
    const inside = await repo.fetchByPolygon(undefined, filter, vertices);
    // The service class passes the vertices as a list of objects, and they arrive flattened into
    // indexed keys. The three points go as given: the first is not repeated to close the shape.
    expect((await lastRequest(LISTINGS)).query).toEqual({
      type: 'rent',
      sort: 'price_desc',
      'polygon[0][lat]': '53.85',
      'polygon[0][lng]': '27.45',
      'polygon[1][lat]': '53.95',
      'polygon[1][lng]': '27.45',
      'polygon[2][lat]': '53.95',
      'polygon[2][lng]': '27.62',
      per_page: '100',
      page: '1',
    });
    expect(inside.every((l) => l.type === ListingType.rent)).toBe(true);
  });

  it('sends page 1 of 100 whatever page the filter was on, and is cancelled by its signal', async () => {
    const { api } = parts();
    // Calls the service class directly because the repository would remove the page first. Page 3
    // is in the incoming query, and the fixed page 1 wins because it is spread in after it.
    await api.listInBounds(new PropertyFilter().toQuery({ page: 3 }), 1, 1, 0, 0);
    expect((await lastRequest(LISTINGS)).query).toMatchObject({ page: '1', per_page: '100' });

    const { repo } = parts();
    // The delay is far longer than the 50 ms before the abort, so the answer cannot arrive first.
    await service.control.fault({ path: LISTINGS, delayMs: 2000 });
    const abort = new AbortController();
    // Left unawaited so that the abort can hit the request while it is in flight.
    const pending = repo.fetchInBounds(abort.signal, filter, 53.95, 27.7, 53.85, 27.4);
    setTimeout(() => abort.abort(), 50);
    expect((await caughtFailure(pending)).type).toBe(ApiErrorType.cancel);
  });

  it('gives an empty list for an answer without data', async () => {
    const { repo } = parts();
    await service.control.fault({ path: LISTINGS, body: { data: null } });
    // A null data counts as no listings and not as a malformed answer.
    expect(await repo.fetchByRadius(undefined, filter, 1, 1, 1)).toEqual([]);
  });
});

describe('listing detail calls', () => {
  it('parses the detail from "data", or from the body when there is none', async () => {
    const { repo } = parts();
    expect(await repo.fetchDetail(3)).toMatchObject({ id: 3, status: 'active' });
    // This body has no data key, so the repository parses the body itself as the listing.
    await service.control.fault({ path: `${LISTINGS}/3`, body: { id: 3, title: 'Без обёртки', type: 'land' } });
    expect(await repo.fetchDetail(3)).toMatchObject({ id: 3, title: 'Без обёртки', type: ListingType.land });
    expect((await caughtFailure(repo.fetchDetail(9999))).statusCode).toBe(404);
  });

  it('asks for availability by local calendar dates and returns the "data" object', async () => {
    const { api } = parts();
    // Months count from zero, so these are 5 March and 4 May. The times sit near midnight so that
    // a conversion to UTC would move a date in most zones: 23:30 shifts west of UTC, 00:05 shifts
    // east of it.
    const data = await api.availability(3, new Date(2025, 2, 5, 23, 30), new Date(2025, 4, 4, 0, 5));
    expect((await lastRequest(`${LISTINGS}/3/availability`)).query).toEqual({ from: '2025-03-05', to: '2025-05-04' });
    // Both ends are included: 27 days of March, 30 of April and 4 of May make 61.
    expect(data.dates).toHaveLength(61);
    await service.control.fault({ path: `${LISTINGS}/3/availability`, body: {} });
    // An answer without data gives an empty object, so callers do not have to handle null.
    expect(await api.availability(3, new Date(), new Date())).toEqual({});
  });

  it('reveals the phone with the session, and none when the answer holds none', async () => {
    const { api } = await signedIn('anna@velrano.test');
    expect(await api.revealContact(5)).toBe('+375294445566');
    expect((await lastRequest(`${LISTINGS}/5/reveal-contact`)).headers.authorization).toMatch(/^Bearer /);
    // A successful answer whose data lacks the phone gives null; only a failed request throws.
    await service.control.fault({ path: `${LISTINGS}/5/reveal-contact`, body: { data: {} } });
    expect(await api.revealContact(5)).toBeNull();
    // A new client without a token, so the refusal comes from the missing session.
    expect((await caughtFailure(parts().api.revealContact(5))).type).toBe(ApiErrorType.unauthorized);
  });

  it('reads the share link', async () => {
    const { api } = parts();
    expect(await api.share(5)).toMatchObject({ url: expect.stringMatching(/\/properties\/5$/) });
  });
});

describe('owner calls', () => {
  // Parking is false to show that a false flag is sent, not left out.
  const fields: ListingFields = { zoneId: 11, type: 'rent', title: 'Квартира у парка', price: 900, furnished: true, parking: false };

  it('creates a listing as multipart fields in order, then one image part per file', async () => {
    const { api } = await signedIn();
    const image = `${service.url}/images/listings/11.png`;
    // Empty text is treated differently by key: description and address are dropped, while
    // allowedFor is left out only for null or undefined, so its empty text is sent.
    await api.createListing({ ...fields, description: '', address: '', allowedFor: '', bedrooms: 2, areaSqft: 538.2, imagePaths: [PNG_DATA_URL, image] });
    const seen = await lastRequest(LISTINGS, 'POST');
    expect(seen.headers.authorization).toMatch(/^Bearer /);
    expect(seen.headers['x-request-id']).toBeUndefined();
    // The list comparison fixes the order too: required fields, optional ones, then images in the
    // order given. The data URL yields the name image.png, and the http URL keeps its own file
    // name.
    expect(seen.form).toEqual([
      { name: 'zone_id', value: '11' },
      { name: 'type', value: 'rent' },
      { name: 'title', value: 'Квартира у парка' },
      { name: 'price', value: '900' },
      { name: 'furnished', value: '1' },
      { name: 'parking', value: '0' },
      { name: 'bedrooms', value: '2' },
      { name: 'area_sqft', value: '538.2' },
      { name: 'allowed_for', value: '' },
      { name: 'images[]', fileName: 'image.png', type: 'image/png', size: expect.any(Number) },
      { name: 'images[]', fileName: '11.png', type: 'image/png', size: expect.any(Number) },
    ]);

    // Read back with the owner's session, where the new listing shows up although its status is
    // still pending.
    const mine = await api.ownerListings(2);
    const created = (mine.data as { title: string; status: string; images: unknown[] }[]).find((l) => l.title === 'Квартира у парка');
    expect(created).toMatchObject({ status: 'pending' });
    expect(created?.images).toHaveLength(2);
  });

  it('sends description, bathrooms and address when given, and reports a refused form', async () => {
    const { api } = await signedIn();
    await api.createListing({ ...fields, description: 'Светлая', bathrooms: 1, address: 'ул. Ленина, 1' });
    expect((await lastRequest(LISTINGS, 'POST')).form?.map((p) => p.name)).toEqual(['zone_id', 'type', 'title', 'price', 'furnished', 'parking', 'description', 'bathrooms', 'address']);
    // The blank title is sent as it is; the service refuses it, and its per-field errors reach the
    // caller.
    const refused = await caughtFailure(api.createListing({ ...fields, title: ' ' }));
    expect([refused.type, refused.message, refused.errors?.title]).toEqual([ApiErrorType.validation, 'The title field is required.', ['The title field is required.']]);
  });

  it('updates a listing with a JSON body of its keys in order', async () => {
    const { api } = await signedIn();
    // The empty description and the null bathrooms are both left out of the body, so neither key
    // appears below.
    await api.updateListing(5, { ...fields, description: '', bedrooms: 3, bathrooms: null, areaSqft: 700, allowedFor: 'family', address: 'ул. Ленина, 2' });
    const seen = await lastRequest(`${LISTINGS}/5`, 'PUT');
    // Comparing entries checks key order, which comparing objects would ignore. Unlike the
    // multipart form, JSON keeps numbers and booleans as they are.
    expect(Object.entries(seen.body as Record<string, unknown>)).toEqual([
      ['zone_id', 11],
      ['type', 'rent'],
      ['title', 'Квартира у парка'],
      ['price', 900],
      ['furnished', true],
      ['parking', false],
      ['bedrooms', 3],
      ['area_sqft', 700],
      ['allowed_for', 'family'],
      ['address', 'ул. Ленина, 2'],
    ]);
    // A separate guest client reads the change, so it must have been stored by the service.
    expect(await parts().repo.fetchDetail(5)).toMatchObject({ title: 'Квартира у парка', bedrooms: 3, zoneId: 11 });
    expect((await caughtFailure(api.updateListing(1, fields))).statusCode).toBe(403);
  });

  it('uploads photos (nothing for none), deletes one, publishes and deletes the listing', async () => {
    const { api } = await signedIn();
    await api.uploadMedia(5, []);
    // An empty list returns before any request is made.
    expect(await requests(`${LISTINGS}/5/media`)).toHaveLength(0);
    await api.uploadMedia(5, [PNG_DATA_URL]);
    expect((await lastRequest(`${LISTINGS}/5/media`, 'POST')).form).toEqual([{ name: 'images[]', fileName: 'image.png', type: 'image/png', size: expect.any(Number) }]);

    const photos = (await parts().repo.fetchDetail(5)).imageItems;
    // The media id has to come from the detail just read. The fallback 0 only satisfies the type:
    // with no photos the count check below could not pass.
    await api.deleteMedia(5, photos[0]?.id ?? 0);
    expect((await lastRequest(`${LISTINGS}/5/media/image/${photos[0]?.id}`, 'DELETE')).headers.authorization).toMatch(/^Bearer /);
    expect((await parts().repo.fetchDetail(5)).imageItems).toHaveLength(photos.length - 1);

    await api.updateStatus(201, 'active');
    expect((await lastRequest(`${LISTINGS}/201/status`, 'PATCH')).body).toEqual({ status: 'active' });
    expect(await parts().repo.fetchDetail(201)).toMatchObject({ id: 201, status: 'active' });

    await api.deleteListing(201);
    // The delete is confirmed by the detail call failing, since the delete itself returns nothing.
    expect((await caughtFailure(parts().repo.fetchDetail(201))).statusCode).toBe(404);
  });

  it('asks for an owner’s listings by owner id, 50 per page, with the session', async () => {
    const { api } = await signedIn();
    const body = await api.ownerListings(42);
    const seen = await lastRequest(LISTINGS);
    // This call sends neither a page nor a sort, only the owner and the page size.
    expect(seen.query).toEqual({ owner_id: '42', per_page: '50' });
    expect(seen.headers.authorization).toMatch(/^Bearer /);
    expect(body.data).toEqual([]);
    // 44 listings fit into the single page of 50 that the call asks for.
    expect(((await api.ownerListings(2)).meta as { total: number }).total).toBe(44);
  });
});

describe('the list controller over the network', () => {
  it('loses no loaded listing when a next page fails, and the retry brings that page', async () => {
    const { repo } = parts();
    const controller = new PropertyListController({ repository: () => repo, onCurrencyChange: () => () => undefined });
    await controller.load();
    expect(controller.state.items.map((i) => i.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));

    // The fault hits only the request for page 2, so the retry below gets the real answer.
    await service.control.fault({ path: LISTINGS, status: 500 });
    await controller.loadMore();
    // The first page stays in place beside the error.
    expect(controller.state.items).toHaveLength(15);
    expect(controller.state.error?.statusCode).toBe(500);

    await controller.retryLoadMore();
    // Ids 1 to 30 in order: page 2 is appended once, without gaps or repeats.
    expect(controller.state.items.map((i) => i.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(controller.state).toMatchObject({ error: null, page: 2, hasMore: true, total: 200 });
    // Page 2 is asked for twice: the failed attempt must not advance the page, or the retry would
    // skip 15 listings.
    expect((await requests(LISTINGS)).map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });
});
