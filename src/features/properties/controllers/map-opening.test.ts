/*
 * Checks the two head starts made for the map: a first load begun at the button press, and the
 * list of tiles under the opening view. The load is started in one call and taken in another, with
 * the filter and the clock deciding whether it still fits. One test passes the taking function to
 * a real map controller to show that no second request follows.
 */
import { deferred } from '@/shared/testing/deferred';
import { PropertyFilter } from '../models/property-filter';
import { PropertyModel } from '../models/property-model';
import { MAP_FIRST_LOAD_KEPT_MS, MAP_INITIAL_CENTER, openingTileUrls, startMapFirstLoad, takeMapFirstLoad } from '../api/map-opening';
import { MapSearchController } from './map-search-controller';

/**
 * The id shifts the longitude, so listing 1 lies at 27.51 and listing 2 at 27.52, and both pass
 * the controller's coordinate filter.
 */
const listing = (id: number) => PropertyModel.fromJson({ id, title: `Квартира ${id}`, lat: 53.9, lng: 27.5 + id / 100, price: 100 });

function source() {
  const calls: { filter: PropertyFilter; options: { page: number; perPage: number } }[] = [];
  const answer = deferred<{ items: readonly PropertyModel[] }>();
  return {
    calls,
    answer,
    fetchProperties: (filter: PropertyFilter, options: { page: number; perPage: number }) => {
      calls.push({ filter, options });
      return answer.promise;
    },
  };
}

describe('the map button starts the map first load', () => {
  // A started load is held between calls outside the objects a test creates, which is why a take
  // runs after each test.
  afterEach(() => takeMapFirstLoad(new PropertyFilter()));

  it('the map takes the answer of the press for its first load instead of asking again', async () => {
    const filter = new PropertyFilter({ beds: 2 });
    const pressed = source();
    startMapFirstLoad(pressed, filter, null);
    expect(pressed.calls).toEqual([{ filter, options: { page: 1, perPage: 80 } }]);

    const ownRequests: unknown[] = [];
    const controller = new MapSearchController({
      repository: () => ({
        // The call is recorded before an empty page is returned, so a second request would show up
        // in the array.
        fetchProperties: (...args) => (ownRequests.push(args), Promise.resolve({ items: [] })),
        fetchInBounds: () => Promise.resolve([]),
        fetchByRadius: () => Promise.resolve([]),
        fetchByPolygon: () => Promise.resolve([]),
      }),
      filter: () => filter,
      userLocation: () => null,
      startedFirstLoad: takeMapFirstLoad,
    });
    // With no known position, "ready" leads to the first load, which asks for a started one before
    // it turns to the repository.
    controller.handle({ type: 'ready', camera: { north: 54, east: 28, south: 53.8, west: 27.4, lat: 53.9, lng: 27.7, zoom: 12 } });
    pressed.answer.resolve({ items: [listing(1), listing(2)] });
    // A zero timeout runs after the waiting promise callbacks, so the controller has applied the
    // answer by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ownRequests).toEqual([]);
    expect(controller.state.results.map((p) => p.id)).toEqual([1, 2]);
    expect(controller.state.command).not.toBeNull();
    controller.dispose();
  });

  // One condition changes per row: the first asks at the same moment with other criteria, the
  // second keeps the filter and asks 1 ms past the limit.
  it.each([
    ['another filter', new PropertyFilter({ beds: 3 }), 0],
    ['a press longer ago than the map waits', null, MAP_FIRST_LOAD_KEPT_MS + 1],
  ])('is not taken for %s', (_, other, later) => {
    const filter = new PropertyFilter({ beds: 2 });
    startMapFirstLoad(source(), filter, null, 1000);
    expect(takeMapFirstLoad(other ?? filter, 1000 + later)).toBeNull();
  });

  it('is taken once, and asks nothing when the position is known (the map searches its visible area)', () => {
    const filter = new PropertyFilter();
    startMapFirstLoad(source(), filter, null, 0);
    expect(takeMapFirstLoad(filter, 10)).not.toBeNull();
    expect(takeMapFirstLoad(filter, 20)).toBeNull();
    const located = source();
    startMapFirstLoad(located, filter, { lat: 52.1, lng: 23.7 }, 0);
    expect(located.calls).toEqual([]);
    expect(takeMapFirstLoad(filter, 10)).toBeNull();
  });
});

describe('the opening tiles', () => {
  it('are the tiles under the opening view, row by row, as the tile layer asks for them', () => {
    // The city centre at zoom 12 lies in tile (2361, 1316), 105 px from its left and 215 px from its top edge.
    const urls = openingTileUrls('https://t.test/{z}/{x}/{y}.png', MAP_INITIAL_CENTER, 12, 412, 800);
    // The view covers three columns (2360 to 2362) and four rows (1315 to 1318). The comparison is
    // ordered, so x must run through a row before y moves on.
    const tiles = urls.map((u) => u.replace('https://t.test/12/', '').replace('.png', ''));
    expect(tiles).toEqual(['2360/1315', '2361/1315', '2362/1315', '2360/1316', '2361/1316', '2362/1316', '2360/1317', '2361/1317', '2362/1317', '2360/1318', '2361/1318', '2362/1318']);
  });

  it('stay inside the world at its edges', () => {
    // At zoom 0 the world is one tile of 256 px, so a 1000 px view reaches 372 px past it on each
    // side, where there are no tiles to ask for.
    expect(openingTileUrls('{z}/{x}/{y}', { lat: 0, lng: 0 }, 0, 1000, 1000)).toEqual(['0/0/0']);
  });
});
