/*
 * Runs the map search controller against a fake repository and a fake map surface, with timers
 * under the test's control. Surface messages pass through the real message reader into the
 * controller, the repository records the resulting calls, and the test settles their answers in
 * the order it needs. The cases follow the first load, the debounce, overlapping fetches, the
 * radius and polygon modes, selection and disposal. The last group tests the message and pin
 * readers alone.
 */
import { deferred } from '@/shared/testing/deferred';
import { PropertyFilter } from '../models/property-filter';
import { PropertyModel } from '../models/property-model';
import type { MapCamera, MapMessage, MapPoint } from '../widgets/map/map-messages';
import { readMapMessage, readMapPins } from '../widgets/map/map-messages';
import { MAP_DEBOUNCE_MS, MapSearchController, type MapSearchRepository } from './map-search-controller';

/**
 * The extra fields are spread last, so they replace the defaults of the same name.
 */
const listing = (id: number, lat: number | null, lng: number | null, extra: Record<string, unknown> = {}) =>
  PropertyModel.fromJson({ id, title: `Квартира ${id}`, lat, lng, price: 100 * id, ...extra });

/**
 * The edges are not derived from the centre or zoom. A test changes one edge, such as north to 60,
 * and uses that number to tell which camera a later request was built from.
 */
const camera = (over: Partial<MapCamera> = {}): MapCamera => ({ north: 54, east: 28, south: 53.8, west: 27.4, lat: 53.9, lng: 27.7, zoom: 12, ...over });

/**
 * The signal is absent for "all", because the first load is not given one.
 */
type Call = { kind: 'all' | 'bounds' | 'radius' | 'polygon'; args: unknown[]; signal?: AbortSignal; answer: ReturnType<typeof deferred<PropertyModel[]>> };

/** A repository whose answers the test gives, one per call. */
function fakeRepository() {
  const calls: Call[] = [];
  // Each call gets its own pending answer, so an older request can be settled after a newer one.
  const record = (kind: Call['kind'], args: unknown[], signal?: AbortSignal) => {
    const answer = deferred<PropertyModel[]>();
    calls.push({ kind, args, signal, answer });
    return answer.promise;
  };
  const repository: MapSearchRepository = {
    fetchProperties: (filter, options) => record('all', [filter, options]).then((items) => ({ items })),
    // The filter is stored first and the signal apart from the arguments, so args[1] is the north
    // edge and slice(1) gives the four edges.
    fetchInBounds: (signal, filter, n, e, s, w) => record('bounds', [filter, n, e, s, w], signal),
    fetchByRadius: (signal, filter, lat, lng, km) => record('radius', [filter, lat, lng, km], signal),
    fetchByPolygon: (signal, filter, points) => record('polygon', [filter, points], signal),
  };
  return { repository, calls };
}

/** The map surface as the controller sees it: it only sends messages and receives state. */
function setUp({ location = null as MapPoint | null } = {}) {
  const { repository, calls } = fakeRepository();
  const filter = new PropertyFilter({ beds: 2 });
  const controller = new MapSearchController({ repository: () => repository, filter: () => filter, userLocation: () => location });
  const surface = {
    send(raw: unknown) {
      // A message the reader refuses does not reach the controller, so a malformed one leaves the
      // state as it was.
      const message = readMapMessage(raw);
      if (message) controller.handle(message);
    },
    ready(cam = camera()) {
      this.send({ type: 'ready', camera: cam });
    },
    pan(cam = camera(), user = true) {
      this.send({ type: 'camera', camera: cam, user });
    },
    tap(lat: number, lng: number) {
      this.send({ type: 'tap', point: { lat, lng } });
    },
  };
  return { controller, surface, calls, filter };
}

/**
 * A timeout would not fire under fake timers, so waiting callbacks are let through by promise
 * turns instead. Returning a promise from then() adds enough turns for the page wrapper and the
 * controller's own await.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('map search controller', () => {
  it('without a known position loads 80 listings, keeps those with both coordinates and fits the camera to them', async () => {
    const { controller, surface, calls, filter } = setUp();
    expect(controller.initialCenter()).toEqual({ lat: 53.893009, lng: 27.567444 });
    surface.ready();
    expect(calls.map((c) => c.kind)).toEqual(['all']);
    expect(calls[0]?.args).toEqual([filter, { page: 1, perPage: 80 }]);
    expect(controller.state).toMatchObject({ loading: true, fitPending: true });
    // Listings 2 and 4 lack one coordinate each, and either gap is enough to drop a listing.
    calls[0]?.answer.resolve([listing(1, 53.9, 27.5), listing(2, null, 27.6), listing(3, 53.95, 27.7), listing(4, 53.8, null)]);
    await flush();
    expect(controller.state.results.map((p) => p.id)).toEqual([1, 3]);
    expect(controller.state).toMatchObject({ loading: false, fitPending: false });
    // The box is taken from the kept listings 1 and 3. South is therefore 53.9, although the
    // dropped listing 4 has a latitude of 53.8.
    expect(controller.state.command).toMatchObject({ south: 53.9, north: 53.95, west: 27.5, east: 27.7, padding: 60, maxZoom: 15 });
  });

  it('a failed first load stops the wait for the fit, so the opening view draws its tiles', async () => {
    const { controller, surface, calls } = setUp();
    surface.ready();
    calls[0]?.answer.reject(new Error('offline'));
    await flush();
    // With no listings there is no box to fit, so no camera command is given. Both flags still
    // have to be cleared, or the map would go on waiting.
    expect(controller.state).toMatchObject({ loading: false, fitPending: false, command: null, results: [] });
  });

  it('with a known position opens there and searches the visible area at once', () => {
    const { controller, surface, calls } = setUp({ location: { lat: 52.1, lng: 23.7 } });
    expect(controller.initialCenter()).toEqual({ lat: 52.1, lng: 23.7 });
    // No fit is coming: the map loads the tiles of its opening view at once.
    expect(controller.state.fitPending).toBe(false);
    surface.ready(camera({ north: 52.2, east: 23.9, south: 52.0, west: 23.5 }));
    expect(calls.map((c) => c.kind)).toEqual(['bounds']);
    expect(calls[0]?.args.slice(1)).toEqual([52.2, 23.9, 52.0, 23.5]);
  });

  it('numbers the first load too: a slow first answer never fits the camera after the user panned', async () => {
    const { controller, surface, calls } = setUp();
    surface.ready();
    // The pan takes a new number at once, not when its timer fires. Otherwise the first answer,
    // arriving within the 600 ms, would still count as current and move the camera.
    surface.pan(camera({ north: 60 }));
    // The user's view is the one to draw: its tiles wait for nothing.
    expect(controller.state.fitPending).toBe(false);
    calls[0]?.answer.resolve([listing(1, 53.9, 27.5)]);
    await flush();
    expect(controller.state.command).toBeNull();
    expect(controller.state.results).toEqual([]);
    // The debounced search runs now and reads the camera stored by the pan, which is why its north
    // edge is 60.
    jest.advanceTimersByTime(MAP_DEBOUNCE_MS);
    expect(calls.map((c) => c.kind)).toEqual(['all', 'bounds']);
    expect(calls[1]?.args[1]).toBe(60);
  });

  it('waits 600 ms after the last gesture, so a pan and a zoom send one request for the final area; programmatic moves send none', () => {
    const { surface, calls } = setUp();
    surface.ready();
    // A move not made by the user returns before any timer is set, so even twice the delay brings
    // no request.
    surface.pan(camera(), false);
    jest.advanceTimersByTime(MAP_DEBOUNCE_MS * 2);
    expect(calls).toHaveLength(1);
    surface.pan(camera({ north: 55 }));
    jest.advanceTimersByTime(MAP_DEBOUNCE_MS - 1);
    surface.pan(camera({ north: 56, zoom: 13 }));
    // By now 1198 ms have passed since the first gesture but 599 since the second, which restarted
    // the wait. One more millisecond completes it.
    jest.advanceTimersByTime(MAP_DEBOUNCE_MS - 1);
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(calls.map((c) => c.kind)).toEqual(['all', 'bounds']);
    expect(calls[1]?.args[1]).toBe(56);
  });

  it('applies only the newest fetch: an older one is aborted and its late answer or failure changes nothing', async () => {
    const { controller, surface, calls } = setUp({ location: { lat: 53.9, lng: 27.5 } });
    surface.ready();
    // Closing the radius sheet without a choice gives null, which changes no state and sends
    // nothing.
    await controller.applyRadius(null);
    // Not awaited, because the promise stays open until the test answers. The request itself goes
    // out synchronously, so the next line can already see it.
    void controller.applyRadius(7);
    expect(calls.map((c) => c.kind)).toEqual(['bounds', 'radius']);
    expect(calls[0]?.signal?.aborted).toBe(true);
    // The centre comes from the camera, at longitude 27.7, and not from the user's position at
    // 27.5.
    expect(calls[1]?.args.slice(1)).toEqual([53.9, 27.7, 7]);
    // The map draws the searched circle around that centre.
    expect(controller.state.radiusCircle).toEqual({ lat: 53.9, lng: 27.7, radiusKm: 7 });
    calls[1]?.answer.resolve([listing(5, 53.9, 27.6)]);
    // The aborted fetch rejects after the newer one was answered. The controller compares numbers
    // before it reports a failure, so no notice appears.
    calls[0]?.answer.reject(new Error('cancelled'));
    await flush();
    expect(controller.state.results.map((p) => p.id)).toEqual([5]);
    expect(controller.state.notice).toBeNull();
    expect(controller.state.loading).toBe(false);
  });

  it('in radius mode ignores gestures; "by area" leaves it and searches the visible area', async () => {
    const { controller, surface, calls } = setUp({ location: { lat: 53.9, lng: 27.5 } });
    surface.ready();
    calls[0]?.answer.resolve([]);
    void controller.applyRadius(5);
    // The gesture starts no timer in radius mode, but its camera is still stored. That is how the
    // search after leaving the mode gets 58 as its north edge.
    surface.pan(camera({ north: 58 }));
    jest.advanceTimersByTime(MAP_DEBOUNCE_MS * 2);
    expect(calls.map((c) => c.kind)).toEqual(['bounds', 'radius']);
    // A value below 0 clears the radius and its circle first, then searches at once without the
    // debounce.
    void controller.applyRadius(-1);
    expect(controller.state.radiusKm).toBeNull();
    expect(controller.state.radiusCircle).toBeNull();
    expect(calls.map((c) => c.kind)).toEqual(['bounds', 'radius', 'bounds']);
    expect(calls[2]?.args[1]).toBe(58);
  });

  it('a failed area fetch keeps the previous pins and says so', async () => {
    const { controller, surface, calls } = setUp({ location: { lat: 53.9, lng: 27.5 } });
    surface.ready();
    calls[0]?.answer.resolve([listing(1, 53.9, 27.5)]);
    await flush();
    void controller.fetchVisible();
    calls[1]?.answer.reject(new Error('offline'));
    await flush();
    // A failure changes the loading flag and the notice and does not touch the results.
    expect(controller.state.results.map((p) => p.id)).toEqual([1]);
    expect(controller.state.loading).toBe(false);
    expect(controller.state.notice?.kind).toBe('loadFailed');
  });

  it('polygon mode: taps add points in order, under three points nothing is sent, turning it off clears them', async () => {
    const { controller, surface, calls } = setUp();
    surface.ready();
    controller.togglePolygonMode();
    expect(controller.state.notice?.kind).toBe('polygonOn');
    surface.tap(53.9, 27.5);
    surface.tap(53.95, 27.6);
    // This can be awaited, since with two points it resolves without a request. The one call
    // recorded is the first load from "ready".
    await controller.fetchPolygon();
    expect(controller.state.notice?.kind).toBe('polygonTooFew');
    expect(calls.map((c) => c.kind)).toEqual(['all']);
    surface.tap(53.85, 27.65);
    void controller.fetchPolygon();
    expect(calls[1]?.kind).toBe('polygon');
    // The points keep the order of the taps, because that order defines the outline: the same
    // three or more points joined differently can enclose another area.
    expect(calls[1]?.args[1]).toEqual([
      { lat: 53.9, lng: 27.5 },
      { lat: 53.95, lng: 27.6 },
      { lat: 53.85, lng: 27.65 },
    ]);
    // Sending the polygon leaves its points in the state; they go when the mode is switched off.
    expect(controller.state.polygon).toHaveLength(3);
    controller.togglePolygonMode();
    expect(controller.state).toMatchObject({ polygonMode: false, polygon: [] });
    expect(controller.state.notice?.kind).toBe('polygonOff');
  });

  it('a pin selects its listing, which stays selected after a new search; a map tap outside polygon mode closes it', async () => {
    const { controller, surface, calls } = setUp({ location: { lat: 53.9, lng: 27.5 } });
    surface.ready();
    calls[0]?.answer.resolve([listing(1, 53.9, 27.5), listing(2, 53.91, 27.51)]);
    await flush();
    // The id is looked up among the current results, so the answer has to be applied before the
    // pin can select anything.
    surface.send({ type: 'pin', id: 2 });
    expect(controller.state.selected?.id).toBe(2);
    expect(MapSearchController.pinsOf(controller.state.results, controller.state.selected).map((p) => p.selected)).toEqual([false, true]);
    void controller.fetchVisible();
    calls[1]?.answer.resolve([listing(1, 53.9, 27.5)]);
    await flush();
    // The state holds the selected listing itself rather than its id, so listing 2 survives an
    // answer that contains listing 1 alone.
    expect(controller.state.selected?.id).toBe(2);
    surface.tap(53.9, 27.5);
    expect(controller.state.selected).toBeNull();
  });

  it('a single listing is centred at zoom 15; dispose drops the pending timer and the running fetch', async () => {
    const { controller, surface, calls } = setUp();
    surface.ready();
    calls[0]?.answer.resolve([listing(1, 53.9, 27.5)]);
    await flush();
    // With one listing the box shrinks to a point, which sets no zoom of its own, so the maximum
    // of 15 is what bounds it.
    expect(controller.state.command).toMatchObject({ north: 53.9, south: 53.9, west: 27.5, east: 27.5, maxZoom: 15 });
    void controller.fetchVisible();
    // The pan must follow the fetch, because starting a fetch clears a waiting timer. In this
    // order both a running request and a pending timer exist when the controller is disposed.
    surface.pan();
    controller.dispose();
    jest.advanceTimersByTime(MAP_DEBOUNCE_MS * 2);
    // The two calls are the first load and the explicit fetch. A third would mean that the timer
    // outlived the controller.
    expect(calls).toHaveLength(2);
    expect(calls[1]?.signal?.aborted).toBe(true);
  });
});

describe('map bridge messages', () => {
  // Values are checked and not converted: the id "7" is refused although it looks like a number,
  // and NaN is refused although its type is number. An unknown message type also reads as null.
  it.each<[unknown, MapMessage | null]>([
    [{ type: 'tap', point: { lat: 53.9, lng: 27.5 } }, { type: 'tap', point: { lat: 53.9, lng: 27.5 } }],
    [{ type: 'pin', id: 7 }, { type: 'pin', id: 7 }],
    [{ type: 'pin', id: '7' }, null],
    [{ type: 'tap', point: { lat: 'x', lng: 1 } }, null],
    [{ type: 'camera', camera: camera(), user: 'yes' }, null],
    [{ type: 'camera', camera: { ...camera(), zoom: Number.NaN }, user: true }, null],
    [{ type: 'navigate', url: 'https://evil.example' }, null],
    ['ready', null],
    [null, null],
  ])('%j reads as %j', (raw, expected) => {
    expect(readMapMessage(raw)).toEqual(expected);
  });

  // Entries are judged one by one, so an unreadable pin is left out while the good one stays. The
  // label comes back character for character, markup included.
  it('keeps only pins with an id, both coordinates and a text label, labels untouched', () => {
    const label = '<img src=x onerror=alert(1)>';
    expect(
      readMapPins([
        { id: 1, lat: 53.9, lng: 27.5, label, selected: true },
        { id: 2, lat: null, lng: 27.5, label: '1 Br', selected: false },
        { id: 3, lat: 53.9, lng: 27.5, label: 5 },
        { id: 'x', lat: 53.9, lng: 27.5, label: '1 Br' },
      ]),
    ).toEqual([{ id: 1, lat: 53.9, lng: 27.5, label, selected: true }]);
  });
});
